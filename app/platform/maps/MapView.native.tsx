/*
 * Draws a native map with outlines, markers and an optional centre pin, all from props. The map
 * moves by itself after its first region; each change it reports is copied, kept as the pin's
 * position and passed to the caller. The caller therefore learns of moves but does not steer the
 * map through `initialRegion`.
 */
import { useState } from 'react';
import RNMapView, { Marker, Polygon, type Region as NativeRegion } from 'react-native-maps';
import { DARK_MAP_STYLE } from './darkMapStyle';
import type { MapPoint, MapViewProps, Region } from './types';

const BRAND = '#D52323';

/**
 * Copying the four fields by name keeps anything else on the native object from reaching callers.
 */
const toRegion = (region: NativeRegion): Region => ({
  latitude: region.latitude,
  longitude: region.longitude,
  latitudeDelta: region.latitudeDelta,
  longitudeDelta: region.longitudeDelta,
});

/** The maps view on the phone (Google Maps on Android, the system map on iOS). */
export function MapView({
  initialRegion,
  onRegionChange,
  polygons = [],
  markers = [],
  centrePin = false,
  height,
  colorScheme,
  accessibilityLabel,
  testID,
}: MapViewProps) {
  const [centre, setCentre] = useState<MapPoint>({ latitude: initialRegion.latitude, longitude: initialRegion.longitude });
  // Kept without a setter, so the redraw after each move hands the map the same region object, and
  // a later `initialRegion` has no effect.
  const [startRegion] = useState(initialRegion);
  return (
    <RNMapView
      style={{ height, width: '100%' }}
      userInterfaceStyle={colorScheme}
      customMapStyle={colorScheme === 'dark' ? DARK_MAP_STYLE : undefined}
      initialRegion={startRegion}
      zoomEnabled
      zoomControlEnabled
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onRegionChange={(next) => {
        const region = toRegion(next);
        setCentre({ latitude: region.latitude, longitude: region.longitude });
        onRegionChange?.(region);
      }}
    >
      {polygons
        .filter((polygon) => polygon.points.length > 0)
        .map((polygon) => (
          <Polygon
            key={polygon.key}
            coordinates={polygon.points}
            strokeColor={polygon.strokeColor}
            strokeWidth={polygon.strokeWidth}
            fillColor={polygon.fillColor ?? 'transparent'}
          />
        ))}
      {markers.map((marker) => (
        <Marker key={marker.key} coordinate={marker.coordinate} title={marker.title} pinColor={marker.color ?? BRAND} />
      ))}
      {centrePin && <Marker key="centre-pin" coordinate={centre} pinColor={BRAND} tracksViewChanges={false} />}
    </RNMapView>
  );
}
