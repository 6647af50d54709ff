import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

import { sendCustomerPosition } from '../../data';
import { useTheme } from '../../components';
import { useT } from '../../i18n';
import { appState } from '../../platform/appState';
import { RouteMap, type MapPoint } from '../../platform/directions';
import { location } from '../../platform/location';
import { selectCoords, selectGoogleMapApiKey, setCoordsAction, useAppDispatch, useAppSelector } from '../../store';
import { LOCATION_RATIONALE, POSITION_OPTIONS } from '../../components/Location';
import { iconMarker, toMapPoint } from './markerPictures';
import { MAP_HEIGHT } from './DirectionMap';

/** How often the device position is read and reported; the first time two minutes after the map opens. */
export const POSITION_REFRESH_MS = 120000;

// The same permission question and position reading as the address screens.
export { LOCATION_RATIONALE, POSITION_OPTIONS };

export type RestaurantDirectionProps = {
  /** The branch. */
  destination: { lat: number | string; lng: number | string };
};

const ignore = () => undefined;

/** A stored device position, unless it is missing or lies on latitude or longitude 0. */
function devicePoint(coords: { lat: number | null; lng: number | null } | undefined): MapPoint | null {
  const point = toMapPoint(coords);
  return point && point.latitude !== 0 && point.longitude !== 0 ? point : null;
}

/**
 * Whether the map is on screen: its screen is the one shown (not covered by another, not left)
 * and the app is in the foreground. Outside a navigator (a map drawn alone) only the latter counts.
 */
function useOnScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const stopFocus = navigation.addListener('focus', () => setFocused(true));
    const stopBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  const [foreground, setForeground] = useState(() => appState.current() === 'active');
  useEffect(() => appState.subscribe((next) => setForeground(next === 'active')), []);
  return focused && foreground;
}

/**
 * The branch route map: the customer's own position and the branch, both kept in view as the
 * customer moves, and the driving route to the branch. The position is read and sent only while the map is on screen.
 */
export function RestaurantDirection({ destination }: RestaurantDirectionProps) {
  const { colors, scheme } = useTheme();
  const t = useT();
  const dispatch = useAppDispatch();
  const apiKey = useAppSelector(selectGoogleMapApiKey);
  const device = devicePoint(useAppSelector(selectCoords));
  const branch = toMapPoint(destination);
  const onScreen = useOnScreen();
  const shown = useRef(onScreen);
  useEffect(() => {
    shown.current = onScreen;
  });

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
    // The map went off screen while the position was being read: it is not sent.
    if (!shown.current) return;
    dispatch(setCoordsAction({ lat: position.lat, lng: position.lng }));
    // Whatever the backend answers, or whether it answers at all, nothing on the map depends on it.
    sendCustomerPosition(position);
  };
  const latest = useRef(getUserLocation);
  useEffect(() => {
    latest.current = getUserLocation;
  });

  // Every two minutes while on screen, the first time two minutes after it is (again) shown.
  useEffect(() => {
    if (!onScreen) return undefined;
    const timer = setInterval(() => {
      latest.current().catch(ignore);
    }, POSITION_REFRESH_MS);
    return () => clearInterval(timer);
  }, [onScreen]);

  if (!device || !branch) return null;
  return (
    <RouteMap
      height={MAP_HEIGHT}
      colorScheme={scheme}
      provider="google"
      initialRegion={{ ...branch, latitudeDelta: 0.09, longitudeDelta: 0.02 }}
      // The customer and the branch both in view (and the route between them), fitted again as
      // the customer moves, rather than a camera on the customer that leaves the branch out.
      fitTo={[device, branch]}
      userPosition={device}
      showsTraffic
      showsUserLocation
      accessibilityLabel={t('orders.map.route')}
      markers={[iconMarker('branch', 'location', branch, t('orders.map.branchMarker'), colors.tavred)]}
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
