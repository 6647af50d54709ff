import { useEffect } from 'react';
import { Text, View } from 'react-native';
import type { MapViewProps, Region } from './types';

/**
 * A maps view for component tests: it draws its polygons and markers as texts and keeps the
 * props of its last drawing, so a test can read what the map shows and move it.
 */
export interface TestMaps {
  /** The props of the map drawn last, or null when none is drawn. */
  readonly current: MapViewProps | null;
  /** Moves the map drawn last, as a drag ending on `region` would. */
  moveTo(region: Region): void;
  reset(): void;
}

let last: MapViewProps | null = null;

export const testMaps: TestMaps = {
  get current() {
    return last;
  },
  moveTo(region) {
    if (!last) throw new Error('No map is drawn');
    last.onRegionChange?.(region);
  },
  reset() {
    last = null;
  },
};

export function TestMapView(props: MapViewProps) {
  useEffect(() => {
    last = props;
    return () => {
      if (last === props) last = null;
    };
  }, [props]);
  const { polygons = [], markers = [], centrePin, accessibilityLabel, testID } = props;
  return (
    <View accessibilityLabel={accessibilityLabel} testID={testID}>
      {polygons
        .filter((polygon) => polygon.points.length > 0)
        .map((polygon) => (
          <Text key={polygon.key}>{`polygon ${polygon.key} of ${polygon.points.length} points`}</Text>
        ))}
      {markers.map((marker) => (
        <Text key={marker.key}>{`marker ${marker.title ?? marker.key}`}</Text>
      ))}
      {centrePin && <Text>centre pin</Text>}
    </View>
  );
}
