import { useCallback, useEffect, useRef, useState } from 'react';
import RNMapView, { Marker, PROVIDER_GOOGLE, type LatLng } from 'react-native-maps';
import { DARK_MAP_STYLE } from '../maps/darkMapStyle';
import MapViewDirections from 'react-native-maps-directions';
import { SvgXml } from 'react-native-svg';

import { config } from '../../config';
import { pointsKey } from '../maps/region';
import { directionsServiceUrl } from './route';
import type { RouteMapProps } from './types';

// The same room on every side, so it needs no mirroring.
const EDGE = 48;
const FIT_PADDING = Object.fromEntries(['top', 'right', 'bottom', 'left'].map((side) => [side, EDGE])) as Record<'top' | 'right' | 'bottom' | 'left', number>;

export type { DrivingRoute, MapColorScheme, MapPoint, Region, RouteMapCamera, RouteMapMarker, RouteMapProps } from './types';

/**
 * A map with markers and a driving route on the phone: react-native-maps, with the route and its
 * travel time from the directions service (Google's, or the host the build's settings name).
 */
export function RouteMap({
  height,
  colorScheme,
  initialRegion,
  provider,
  markers,
  route,
  showsTraffic = false,
  showsUserLocation = false,
  followsUserLocation = false,
  camera,
  fitTo,
  accessibilityLabel,
  testID,
}: RouteMapProps) {
  const map = useRef<RNMapView>(null);
  const [ready, setReady] = useState(false);
  const [line, setLine] = useState<LatLng[]>([]);
  const key = `${pointsKey(fitTo)}|${line.length}`;
  // The points to keep in view (and the route's line), fitted once the map is laid out and
  // again whenever they move.
  useEffect(() => {
    if (!ready || !fitTo || fitTo.length === 0) return;
    map.current?.fitToCoordinates([...fitTo, ...line], { edgePadding: FIT_PADDING, animated: true });
    // Followed by value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, key]);
  const onReady = useCallback((result: { duration: number; coordinates: LatLng[] }) => {
    setLine(result.coordinates);
    route?.onReady?.(result.duration);
  }, [route]);
  return (
    <RNMapView
      ref={map}
      onMapReady={() => setReady(true)}
      style={{ height, width: '100%' }}
      userInterfaceStyle={colorScheme}
      customMapStyle={colorScheme === 'dark' ? DARK_MAP_STYLE : undefined}
      provider={provider === 'google' ? PROVIDER_GOOGLE : undefined}
      mapType="standard"
      initialRegion={initialRegion}
      camera={fitTo && fitTo.length > 0 ? undefined : camera}
      showsTraffic={showsTraffic}
      showsUserLocation={showsUserLocation}
      followsUserLocation={followsUserLocation}
      zoomEnabled
      zoomControlEnabled
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {route ? (
        <MapViewDirections
          origin={route.origin}
          destination={route.destination}
          apikey={route.apiKey}
          mode="DRIVING"
          directionsServiceBaseUrl={directionsServiceUrl(config.googleApiUrl)}
          precision={route.precision ?? 'low'}
          timePrecision={route.departNow ? 'now' : 'none'}
          strokeColor={route.strokeColor}
          strokeWidth={route.strokeWidth}
          onReady={onReady}
          onError={(error) => route.onError?.(error)}
        />
      ) : null}
      {markers.map((marker) => (
        <Marker key={marker.key} coordinate={marker.coordinate} title={marker.title} anchor={{ x: 0.5, y: 1 }}>
          <SvgXml xml={marker.svg} width={marker.width} height={marker.height} />
        </Marker>
      ))}
    </RNMapView>
  );
}
