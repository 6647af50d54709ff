/*
 * Renders the phone's maps view with react-native-maps replaced by plain views and texts, so what
 * would be drawn natively can be read from the screen. Polygons and markers become sentences to
 * search for, while the map keeps its props for inspection. A region change fired on that map runs
 * the view's own handler, which must both inform the caller and move the centre pin.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MapView } from './index';

// react-native-maps ships no jest mock: draw its parts as plain views that show their props.
jest.mock('react-native-maps', () => {
  // Jest lifts this call above the imports, so the factory has to fetch its own modules.
  const { Text, View } = jest.requireActual('react-native');
  // `testID` follows the spread so that it wins over the one the view passes, which is undefined
  // in these tests.
  const MapViewMock = ({ children, onRegionChange, ...props }: { children?: unknown; onRegionChange?: unknown }) => (
    <View {...props} testID="native-map" onRegionChange={onRegionChange}>
      {children as never}
    </View>
  );
  const Polygon = ({ coordinates }: { coordinates: unknown[] }) => <Text>{`polygon of ${coordinates.length}`}</Text>;
  // The centre pin has no title, so it reads as "marker pin" and can be told from the branch.
  const Marker = ({ coordinate, title }: { coordinate: { latitude: number; longitude: number }; title?: string }) => (
    <Text>{`marker ${title ?? 'pin'} at ${coordinate.latitude},${coordinate.longitude}`}</Text>
  );
  // `__esModule` makes the default import resolve to the map mock instead of the whole object.
  return { __esModule: true, default: MapViewMock, Polygon, Marker };
});

const start = { latitude: 25.2, longitude: 55.27, latitudeDelta: 0.09, longitudeDelta: 0.02 };
const square = [
  { latitude: 25, longitude: 55 },
  { latitude: 25.3, longitude: 55 },
  { latitude: 25.3, longitude: 55.4 },
];

it('draws polygons that have vertices, the markers and a centre pin that follows the region', () => {
  const onRegionChange = jest.fn();
  render(
    <MapView
      colorScheme="light"
      initialRegion={start}
      height={450}
      centrePin
      onRegionChange={onRegionChange}
      polygons={[
        { key: 'dubai', points: square, strokeColor: '#FF0000', strokeWidth: 2 },
        { key: 'abu-dhabi', points: [], strokeColor: '#FF0000', strokeWidth: 2 },
      ]}
      markers={[{ key: 'branch', title: 'Tavolin Jumeirah', coordinate: { latitude: 25.21, longitude: 55.24 } }]}
    />,
  );
  expect(screen.getAllByText(/^polygon of/)).toHaveLength(1);
  expect(screen.getByText('marker Tavolin Jumeirah at 25.21,55.24')).toBeTruthy();
  expect(screen.getByText('marker pin at 25.2,55.27')).toBeTruthy();

  const map = screen.getByTestId('native-map');
  expect(map.props.initialRegion).toEqual(start);
  expect(map.props.zoomControlEnabled).toBe(true);
  // The second argument stands for the event details; the expectation below allows one argument,
  // so they must not reach the caller.
  fireEvent(map, 'regionChange', { latitude: 25.1, longitude: 55.1, latitudeDelta: 0.05, longitudeDelta: 0.01 }, { isGesture: true });
  expect(onRegionChange).toHaveBeenCalledWith({ latitude: 25.1, longitude: 55.1, latitudeDelta: 0.05, longitudeDelta: 0.01 });
  expect(screen.getByText('marker pin at 25.1,55.1')).toBeTruthy();
});

it.each([
  ['light', false],
  ['dark', true],
] as const)('draws in the %s scheme it is given (night style: %p)', (scheme, night) => {
  render(<MapView colorScheme={scheme} initialRegion={start} height={300} />);
  const map = screen.getByTestId('native-map');
  expect(map.props.userInterfaceStyle).toBe(scheme);
  // The light scheme must leave the style undefined, not pass an empty one.
  expect(map.props.customMapStyle !== undefined).toBe(night);
});
