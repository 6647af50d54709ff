import L from 'leaflet';
import { useEffect, useMemo, useRef, useState } from 'react';
import { CircleMarker, Marker, Polyline, useMap } from 'react-leaflet';

import { config } from '../../config';
import type { FirstView } from '../maps/firstView';
import { LeafletMap } from '../maps/leafletMap';
import { pointsKey } from '../maps/region';
import { directionsServiceUrl, fetchDrivingRoute } from './route';
import type { DrivingRoute, MapPoint, RouteMapCamera, RouteMapProps } from './types';

const toLatLng = (p: MapPoint): L.LatLngTuple => [p.latitude, p.longitude];

/** Keeps the map on the device's position as it moves. */
function FollowCamera({ camera }: { camera: RouteMapCamera }) {
  const map = useMap();
  const { latitude, longitude } = camera.center;
  useEffect(() => {
    map.setView([latitude, longitude], camera.zoom);
  }, [map, latitude, longitude, camera.zoom]);
  return null;
}

/** Room kept around the points in view, in pixels: a marker's picture stands above its point. */
const FIT_PADDING: L.PointTuple = [36, 36];
const FIT_MAX_ZOOM = 16;

/** Keeps `points` (and the route's line) in view: fitted at once, and again whenever they move. */
function FitView({ points, line }: { points: readonly MapPoint[]; line: L.LatLngTuple[] | null }) {
  const map = useMap();
  const key = `${pointsKey(points)}|${line?.length ?? 0}`;
  const first = useRef(true);
  useEffect(() => {
    const all: L.LatLngTuple[] = [...points.map(toLatLng), ...(line ?? [])];
    if (all.length === 0) return;
    const bounds = L.latLngBounds(all);
    // The first fit comes before anything is seen; a later one moves the view smoothly.
    map.fitBounds(bounds, { padding: FIT_PADDING, maxZoom: FIT_MAX_ZOOM, animate: !first.current });
    first.current = false;
    // Followed by value: a new list of the same points fits nothing anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, key]);
  return null;
}

/** The route's line, asked for again whenever either end moves. */
function RouteLine({ route, onLine }: { route: DrivingRoute; onLine?: (line: L.LatLngTuple[] | null) => void }) {
  const [line, setLine] = useState<L.LatLngTuple[] | null>(null);
  useEffect(() => {
    onLine?.(line);
  }, [line, onLine]);
  const callbacks = useRef(route);
  useEffect(() => {
    callbacks.current = route;
  });
  const { origin, destination, apiKey, precision, departNow } = route;
  const from = `${origin.latitude},${origin.longitude}`;
  const to = `${destination.latitude},${destination.longitude}`;
  useEffect(() => {
    let current = true;
    fetchDrivingRoute(directionsServiceUrl(config.googleApiUrl), { origin, destination, apiKey, precision, departNow })
      .then((answer) => {
        if (!current) return;
        setLine(answer.coordinates.map(toLatLng));
        callbacks.current.onReady?.(answer.durationMinutes);
      })
      .catch((error: unknown) => {
        if (!current) return;
        setLine(null);
        callbacks.current.onError?.(error);
      });
    return () => {
      current = false;
    };
    // The ends are compared by value: a new object at the same place asks nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [from, to, apiKey, precision, departNow]);
  if (!line || line.length < 2) return null;
  return <Polyline positions={line} pathOptions={{ color: route.strokeColor, weight: route.strokeWidth, interactive: false }} />;
}

/** A map with markers and a driving route in the browser: Leaflet, with the directions service's route, opening at `start`. */
export function LeafletRouteMap({
  start,
  height,
  colorScheme,
  markers,
  route,
  showsUserLocation = false,
  followsUserLocation = false,
  camera,
  fitTo,
  userPosition,
  accessibilityLabel,
  testID,
}: Omit<RouteMapProps, 'initialRegion'> & { start: FirstView }) {
  const [line, setLine] = useState<L.LatLngTuple[] | null>(null);
  const dot = userPosition ?? (showsUserLocation ? camera?.center : undefined);
  const icons = useMemo(
    () =>
      markers.map((marker) => ({
        marker,
        icon: L.divIcon({
          className: 'tavolin-route-marker',
          html: marker.svg,
          iconSize: [marker.width, marker.height],
          iconAnchor: [marker.width / 2, marker.height],
        }),
      })),
    [markers],
  );
  return (
    <LeafletMap start={start} height={height} colorScheme={colorScheme} accessibilityLabel={accessibilityLabel} testID={testID}>
      {route ? <RouteLine route={route} onLine={setLine} /> : null}
      {fitTo && fitTo.length > 0 ? <FitView points={fitTo} line={route ? line : null} /> : null}
      {icons.map(({ marker, icon }) => (
        <Marker key={marker.key} position={toLatLng(marker.coordinate)} icon={icon} title={marker.title} alt={marker.title} />
      ))}
      {showsUserLocation && dot ? (
        <CircleMarker
          center={toLatLng(dot)}
          radius={7}
          pathOptions={{ color: '#ffffff', weight: 2, fillColor: '#1a73e8', fillOpacity: 1 }}
        />
      ) : null}
      {followsUserLocation && camera ? <FollowCamera camera={camera} /> : null}
    </LeafletMap>
  );
}
