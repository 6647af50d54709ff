// react-native-maps ships no jest mock and needs its native module: its parts are drawn as plain
// views that keep their props, so screens with maps render in component tests.
import { forwardRef, type ReactNode } from 'react';
import { View } from 'react-native';

type Props = { children?: ReactNode; [prop: string]: unknown };

function part(name: string) {
  const Part = forwardRef<View, Props>(function MapPart({ children, ...props }, ref) {
    return (
      <View ref={ref} {...props} testID={(props.testID as string | undefined) ?? name}>
        {children}
      </View>
    );
  });
  Part.displayName = name;
  return Part;
}

export function reactNativeMapsMock() {
  const MapView = part('MapView');
  return {
    __esModule: true,
    default: MapView,
    MapView,
    Marker: part('Marker'),
    Polygon: part('Polygon'),
    Polyline: part('Polyline'),
    Circle: part('Circle'),
    Callout: part('Callout'),
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
  };
}
