import { useEffect, useRef } from 'react';

import { apiUpdateUserLocation } from '../../api';
import { colors } from '../../components';
import { RouteMap, type MapPoint } from '../../platform/directions';
import { location } from '../../platform/location';
import type { AuthUser } from '../../platform/auth';
import { selectCoords, selectGoogleMapApiKey, setCoordsAction, useAppDispatch, useAppSelector } from '../../store';
import { LOCATION_RATIONALE, POSITION_OPTIONS } from '../address/Location';
import { iconMarker, toMapPoint } from './markerPictures';
import { MAP_HEIGHT } from './DirectionMap';

/** How often the device position is read and reported; the first time two minutes after the map opens. */
export const POSITION_REFRESH_MS = 120000;

// The same permission question and position reading as the address screens.
export { LOCATION_RATIONALE, POSITION_OPTIONS };

export type RestaurantDirectionProps = {
  user: AuthUser | null;
  /** The branch. */
  destination: { lat: number | string; lng: number | string };
};

const ignore = () => undefined;

/** A stored device position, unless it is missing or lies on latitude or longitude 0. */
function devicePoint(coords: { lat: number | null; lng: number | null } | undefined): MapPoint | null {
  const point = toMapPoint(coords);
  return point && point.latitude !== 0 && point.longitude !== 0 ? point : null;
}

/** The branch route map: the customer's own position, followed as it moves, and the driving route to the branch. */
export function RestaurantDirection({ user, destination }: RestaurantDirectionProps) {
  const dispatch = useAppDispatch();
  const apiKey = useAppSelector(selectGoogleMapApiKey);
  const device = devicePoint(useAppSelector(selectCoords));
  const branch = toMapPoint(destination);

  const getUserLocation = async () => {
    const granted = await location.requestPermission(LOCATION_RATIONALE).catch(() => false);
    if (!granted) {
      console.debug('Location not granted');
      return;
    }
    let position;
    try {
      position = await location.getCurrentPosition(POSITION_OPTIONS);
    } catch {
      console.debug('Location Error');
      return;
    }
    dispatch(setCoordsAction({ lat: position.lat, lng: position.lng }));
    if (user) apiUpdateUserLocation(user, { uid: user.uid, lat: position.lat, lng: position.lng }).catch(ignore);
  };
  const latest = useRef(getUserLocation);
  useEffect(() => {
    latest.current = getUserLocation;
  });

  useEffect(() => {
    const timer = setInterval(() => {
      latest.current().catch(ignore);
    }, POSITION_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);

  if (!device || !branch) return null;
  return (
    <RouteMap
      height={MAP_HEIGHT}
      provider="google"
      initialRegion={{ ...branch, latitudeDelta: 0.09, longitudeDelta: 0.02 }}
      camera={{ center: device, pitch: 1, heading: 1, zoom: 12 }}
      showsTraffic
      showsUserLocation
      followsUserLocation
      accessibilityLabel="Route to the branch"
      markers={[iconMarker('branch', 'location', branch, 'Branch')]}
      route={{
        origin: device,
        destination: branch,
        apiKey,
        strokeColor: colors.route,
        strokeWidth: 4,
        precision: 'high',
        departNow: true,
      }}
    />
  );
}
