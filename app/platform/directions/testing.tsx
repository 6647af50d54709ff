import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { RouteMapProps } from './types';

/** A route map for component tests: it names its markers and keeps the props of its last drawing. */
export interface TestRouteMaps {
  /** The props of the map drawn last, or null when none is shown. */
  readonly current: RouteMapProps | null;
  /** The directions service answers the route of the map drawn last with this travel time. */
  routeReady(durationMinutes: number): void;
  /** The directions service finds no route for the map drawn last. */
  routeFails(error?: unknown): void;
  reset(): void;
}

let last: RouteMapProps | null = null;

export const testRouteMaps: TestRouteMaps = {
  get current() {
    return last;
  },
  routeReady(minutes) {
    if (!last?.route) throw new Error('No route is drawn');
    last.route.onReady?.(minutes);
  },
  routeFails(error = new Error('No route')) {
    if (!last?.route) throw new Error('No route is drawn');
    last.route.onError?.(error);
  },
  reset() {
    last = null;
  },
};

export function TestRouteMap(props: RouteMapProps) {
  useEffect(() => {
    last = props;
    return () => {
      if (last === props) last = null;
    };
  }, [props]);
  return (
    <View accessibilityLabel={props.accessibilityLabel} testID={props.testID}>
      {props.markers.map((marker) => (
        <Text key={marker.key}>{`marker ${marker.key}`}</Text>
      ))}
    </View>
  );
}
