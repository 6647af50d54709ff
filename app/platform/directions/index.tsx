import RNMapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import { DARK_MAP_STYLE } from '../maps/darkMapStyle';
import MapViewDirections from 'react-native-maps-directions';
import { SvgXml } from 'react-native-svg';

import { config } from '../../config';
import { directionsServiceUrl } from './route';
import type { RouteMapProps } from './types';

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
  accessibilityLabel,
  testID,
}: RouteMapProps) {
  return (
    <RNMapView
      style={{ height, width: '100%' }}
      userInterfaceStyle={colorScheme}
      customMapStyle={colorScheme === 'dark' ? DARK_MAP_STYLE : undefined}
      provider={provider === 'google' ? PROVIDER_GOOGLE : undefined}
      mapType="standard"
      initialRegion={initialRegion}
      camera={camera}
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
          onReady={(result) => route.onReady?.(result.duration)}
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
