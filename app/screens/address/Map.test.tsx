/*
 * Exercises the map picker as a customer uses it: the map is moved under the pin, "Confirm" is
 * pressed, and the outcome is read from the messages on screen, the setPlace mock and the list of
 * geocoding requests. The delivery areas, geocoding, map view and crash log are replaced, so each
 * test decides what they answer and can count what was asked. These doubles are shared by the
 * whole module and are put back before each test. The areas arrive asynchronously, so a test lets
 * them load before it relies on inside or outside. The last group runs on fake timers, because the
 * pin's label asks only after a pause.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { apiGetDeliveryRestriction } from '../../api';
import { testCrashlog } from '../../platform/crashlog/testing';
import { geocodeAnswer, NO_RESULTS, testGeocoding } from '../../platform/geocoding/testing';
import { testMaps } from '../../platform/maps/testing';
import { createAppStore, initialSettingsState, initialUserLocationState, type RootState } from '../../store';
import { deliveryAreasFixture, places } from '../../testing/deliveryAreas';
import { OUTSIDE_AREA_MESSAGE, ZOOM_IN_MESSAGE } from './deliveryAreas';
import { DEFAULT_CENTRE, Map, MAP_HINT } from './Map';
import { PIN_LABEL_PAUSE_MS } from './usePinLabel';
import { emptyPlace, type PickedPlace } from './place';
import { offline } from '../../testing/results';
import { palettes } from '../../components/colors';
import { ThemeProvider, type ColorScheme } from '../../components';

// Jest lifts these calls above the imports, so Map already receives the replacements when it
// loads. That is also why the factories fetch what they need with jest.requireActual instead of
// using the imported names.
jest.mock('../../api', () => ({ apiGetDeliveryRestriction: jest.fn() }));
jest.mock('../../platform/crashlog', () => ({ crashlog: jest.requireActual('../../platform/crashlog/testing').testCrashlog }));
jest.mock('../../platform/geocoding', () => jest.requireActual('../../testing/platformStandIns').geocodingModule());
jest.mock('../../platform/maps', () => jest.requireActual('../../testing/platformStandIns').mapsModule());

const getAreas = apiGetDeliveryRestriction as jest.Mock;
const MAPS_KEY = 'AIzaSyBackendSuppliedMapsKey000000000000';
/**
 * Each pair is a text and its component type. The tests below expect number and route to join into
 * "17 Hessa Street", and the sublocality to become the area.
 */
const dubaiStreet = geocodeAnswer(['17', 'street_number'], ['Hessa Street', 'route'], ['Al Barsha', 'sublocality'], ['Dubai', 'locality'], ['Dubai', 'administrative_area_level_1']);

/**
 * Turns a lat/lng point into the region shape the map reports. The spans equal the ones Map starts
 * with, so moving here changes the centre but not the zoom.
 */
const at = (point: { lat: number; lng: number }) => ({ latitude: point.lat, longitude: point.lng, latitudeDelta: 0.09, longitudeDelta: 0.02 });

/**
 * The store is made once per call and kept across rerender, so a change of scheme meets the same
 * mounted Map with its state intact. Without options, the device position is a known point and the
 * place is empty.
 */
function renderMap(options: { coords?: RootState['userLocation']['coords']; place?: PickedPlace; scheme?: ColorScheme } = {}) {
  let scheme = options.scheme ?? 'light';
  const store = createAppStore({
    userLocation: { ...initialUserLocationState(), coords: options.coords ?? { lat: 25.2, lng: 55.27 } },
    settings: { ...initialSettingsState(), google_map_api_key: MAPS_KEY },
  });
  const setPlace = jest.fn();
  // A function rather than one stored element, so each call reads the current scheme; rerendering
  // an identical element would show nothing new.
  const tree = () => (
    <Provider store={store}>
      <ThemeProvider scheme={scheme}>
        <Map place={options.place ?? emptyPlace()} setPlace={setPlace} />
      </ThemeProvider>
    </Provider>
  );
  const rendered = render(tree());
  return {
    setPlace,
    rerender: (next?: ColorScheme) => {
      scheme = next ?? scheme;
      rendered.rerender(tree());
    },
  };
}

/**
 * Lets promises that are already resolved, such as the areas answer, reach the component inside
 * act. Skipped after rendering, the areas would still be empty and every point would count as
 * outside. It waits on promises and not on a timer, so it also works under fake timers.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * The move must come before the press: Map keeps the last reported region in a ref, and "Confirm"
 * reads its centre from there.
 */
async function confirmAt(point: { lat: number; lng: number }) {
  act(() => testMaps.moveTo(at(point)));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await flush();
}

beforeEach(() => {
  testGeocoding.reset();
  testCrashlog.clear();
  testMaps.reset();
  // mockReset also removes the answer set earlier, so the default one has to be given after it.
  getAreas.mockReset();
  getAreas.mockResolvedValue({ kind: 'ok', status: 200, data: deliveryAreasFixture });
});

it('shows the hint and a map at the device position with both area outlines and the centre pin', async () => {
  renderMap({ coords: { lat: 25.1, lng: 55.2 } });
  await flush();
  expect(screen.getByText(MAP_HINT)).toBeTruthy();
  // No startAt is passed, so the wide spans apply and not the close-up ones used for a found
  // place.
  expect(testMaps.current?.initialRegion).toEqual({ latitude: 25.1, longitude: 55.2, latitudeDelta: 0.09, longitudeDelta: 0.02 });
  expect(testMaps.current?.centrePin).toBe(true);
  expect(testMaps.current?.height).toBe(450);
  expect(screen.getByText('polygon Dubai of 8 points')).toBeTruthy();
  expect(screen.getByText('polygon Abu Dhabi of 6 points')).toBeTruthy();
  expect(testMaps.current?.polygons?.map((p) => [p.strokeColor, p.strokeWidth])).toEqual([
    ['#FF0000', 2],
    ['#FF0000', 2],
  ]);
});

describe('the area outline at night', () => {
  const outlines = () => testMaps.current?.polygons?.map((p) => p.strokeColor);

  it('is drawn in the night colour on the dark map', async () => {
    renderMap({ scheme: 'dark' });
    await flush();
    expect(testMaps.current?.colorScheme).toBe('dark');
    expect(outlines()).toEqual([palettes.dark.deliveryArea, palettes.dark.deliveryArea]);
    // Were the two palettes to share one colour, the checks on the night outline could no longer
    // tell the schemes apart.
    expect(palettes.dark.deliveryArea).not.toBe(palettes.light.deliveryArea);
  });

  // The areas stay the same across the switch, so the memoised polygons are rebuilt only because
  // the outline colour is among their dependencies.
  it('follows a switch of scheme while the map is shown', async () => {
    const { rerender } = renderMap();
    await flush();
    expect(outlines()).toEqual([palettes.light.deliveryArea, palettes.light.deliveryArea]);
    rerender('dark');
    await flush();
    expect(outlines()).toEqual([palettes.dark.deliveryArea, palettes.dark.deliveryArea]);
  });
});

// Zero is a finite number, yet 0/0 is treated as no position, just like null and NaN.
it.each([
  ['unknown', { lat: null, lng: null }],
  ['not a finite number', { lat: NaN, lng: NaN }],
  ['zero', { lat: 0, lng: 0 }],
])('a device position that is %s starts the map on the default centre, never NaN', async (_name, coords) => {
  renderMap({ coords: coords as never });
  await flush();
  expect(testMaps.current?.initialRegion).toEqual({ ...DEFAULT_CENTRE, latitudeDelta: 0.09, longitudeDelta: 0.02 });
});

it('a centre outside both areas gives the outside message, clears the place and asks nothing', async () => {
  // The place starts filled in, so that the emptied coordinates, street and area show up as a
  // change.
  const picked = { lat: 25.2, lng: 55.27, street: '3', area: 'Deira', city: '' };
  const { setPlace } = renderMap({ place: picked });
  await flush();
  await confirmAt(places.seaOffDubai);
  expect(screen.getByText(OUTSIDE_AREA_MESSAGE)).toBeTruthy();
  expect(setPlace).toHaveBeenCalledWith({ lat: '', lng: '', street: '', area: '', city: '' });
  // The area check runs before any geocoding, so a point outside costs no request.
  expect(testGeocoding.requests).toHaveLength(0);
  expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
});

it('takes the outside message away as soon as the pin moves back inside, and not before', async () => {
  renderMap();
  await flush();
  await confirmAt(places.seaOffDubai);
  expect(screen.getByText(OUTSIDE_AREA_MESSAGE)).toBeTruthy();
  // Al Ain is another point outside both areas: moving alone does not clear the message, only
  // arriving inside does, and no second press is needed.
  act(() => testMaps.moveTo(at(places.alAin)));
  expect(screen.getByText(OUTSIDE_AREA_MESSAGE)).toBeTruthy();
  act(() => testMaps.moveTo(at(places.downtownDubai)));
  expect(screen.queryByText(OUTSIDE_AREA_MESSAGE)).toBeNull();
  expect(testGeocoding.requests).toHaveLength(0);
});

it.each([
  ['Dubai', places.downtownDubai],
  ['Abu Dhabi (outside the Dubai area)', places.abuDhabiIsland],
])('a centre inside %s is geocoded with the maps key and fills the place', async (_name, point) => {
  testGeocoding.answer(dubaiStreet);
  const { setPlace } = renderMap();
  await flush();
  await confirmAt(point);
  expect(testCrashlog.lines).toEqual(['[Map] Geo decode']);
  expect(testGeocoding.requests).toEqual([{ point, key: MAPS_KEY, language: 'en' }]);
  // The city comes from the geocoding answer, not from the polygon that was hit: the Abu Dhabi row
  // also expects "Dubai", because both rows get the same answer.
  expect(setPlace).toHaveBeenCalledWith({ lat: point.lat, lng: point.lng, street: '17 Hessa Street', area: 'Al Barsha', city: 'Dubai' });
  expect(screen.queryByText(OUTSIDE_AREA_MESSAGE)).toBeNull();
});

it('an answer without results asks to zoom in; a later result clears the message', async () => {
  testGeocoding.answer(NO_RESULTS);
  const { setPlace } = renderMap();
  await flush();
  await confirmAt(places.downtownDubai);
  expect(screen.getByText(ZOOM_IN_MESSAGE)).toBeTruthy();
  expect(setPlace).not.toHaveBeenCalled();

  testGeocoding.answer({ results: [{ address_components: [] }] });
  // The centre shifts by 0.001 degrees, which makes it a new point with a request of its own.
  await confirmAt({ lat: places.downtownDubai.lat + 0.001, lng: places.downtownDubai.lng });
  // Components empty: the message goes, the place stays as it was.
  expect(screen.queryByText(ZOOM_IN_MESSAGE)).toBeNull();
  expect(setPlace).not.toHaveBeenCalled();
});

it('a failed request is recorded and keeps the message and the place; the button works again', async () => {
  const { setPlace } = renderMap();
  await flush();
  await confirmAt(places.seaOffDubai);
  // The press outside has already called setPlace to clear the place; forgetting that call makes
  // the check below speak of the failed request alone.
  setPlace.mockClear();
  testGeocoding.answer(new Error('Network Error'));
  await confirmAt(places.downtownDubai);
  expect(testCrashlog.errorMessages()).toEqual(['Network Error']);
  // The outside message was cleared when the centre turned out inside; the place is untouched.
  expect(setPlace).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
});

it('while the geocoding request runs the button shows it is busy and ignores presses', async () => {
  // A pending answer holds the request open until settle is called, which keeps the button busy in
  // between.
  testGeocoding.answer('pending');
  renderMap();
  await flush();
  await confirmAt(places.downtownDubai);
  const button = screen.getByRole('button', { name: 'Confirm' });
  expect(button).toBeDisabled();
  fireEvent.press(button);
  expect(testGeocoding.requests).toHaveLength(1);
  await act(async () => testGeocoding.settle(dubaiStreet));
  expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
});

// The rows hold functions because the answer must be set inside the test, after beforeEach has
// installed the default. The last row has a valid outline filed under another city's name, so the
// name decides whether it counts.
it.each([
  ['the areas request gets no answer', () => getAreas.mockResolvedValue(offline())],
  ['the areas request is refused', () => getAreas.mockResolvedValue({ kind: 'rejected', status: 500, error: 'Request failed with status code 500' })],
  ['the areas lack both cities', () => getAreas.mockResolvedValue({ kind: 'ok', status: 200, data: { Sharjah: deliveryAreasFixture.Dubai } })],
])('when %s nothing is drawn and every point is outside', async (_name, arrange) => {
  arrange();
  renderMap();
  await flush();
  expect(screen.queryByText(/^polygon/)).toBeNull();
  await confirmAt(places.downtownDubai);
  expect(screen.getByText(OUTSIDE_AREA_MESSAGE)).toBeTruthy();
  expect(testGeocoding.requests).toHaveLength(0);
});

describe('the pin label and its billed requests', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const marsa = { lat: 25.0805, lng: 55.1405 };
  // The region can be given separately, so a test can change the zoom while the centre stays put.
  // Advancing by exactly the pause is enough to set off the label's request.
  const settleAt = async (point: { lat: number; lng: number }, region = at(point)) => {
    act(() => testMaps.moveTo(region));
    await act(async () => jest.advanceTimersByTime(PIN_LABEL_PAUSE_MS));
    await flush();
  };

  it('asks once the pin has settled somewhere new, with the breadcrumb; a pause where it was asks nothing', async () => {
    testGeocoding.answer({ results: [{ formatted_address: 'Al Marsa Street - Dubai Marina - Dubai - United Arab Emirates', address_components: [] }] });
    renderMap();
    await flush();
    // Moving and stopping within the pause asks nothing.
    act(() => testMaps.moveTo(at(places.downtownDubai)));
    // One millisecond short of the pause. The next move starts the wait again, so downtown is
    // never asked about and the only request is for the marina.
    await act(async () => jest.advanceTimersByTime(PIN_LABEL_PAUSE_MS - 1));
    expect(testGeocoding.requests).toHaveLength(0);
    await settleAt(marsa);
    expect(testGeocoding.requests).toEqual([{ point: marsa, key: MAPS_KEY, language: 'en' }]);
    expect(testCrashlog.lines).toEqual(['[Map] Geo decode']);
    // With no address components, the label is built from the formatted address: the dashes become
    // commas and the country is dropped.
    expect(screen.getByTestId('pin-label')).toHaveTextContent('Al Marsa Street, Dubai Marina, Dubai');
    // A zoom at the same centre, and the map coming to rest there again, are no new place.
    await settleAt(marsa, { ...at(marsa), latitudeDelta: 0.01, longitudeDelta: 0.005 });
    await settleAt(marsa);
    expect(testGeocoding.requests).toHaveLength(1);
    expect(testCrashlog.lines).toEqual(['[Map] Geo decode']);
  });

  it('"Confirm" where the pin rests reuses the label\'s answer; after a move it asks again', async () => {
    testGeocoding.answer(dubaiStreet);
    const { setPlace } = renderMap();
    await flush();
    await settleAt(marsa);
    expect(testGeocoding.requests).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await flush();
    expect(testGeocoding.requests).toHaveLength(1);
    expect(setPlace).toHaveBeenCalledWith({ lat: marsa.lat, lng: marsa.lng, street: '17 Hessa Street', area: 'Al Barsha', city: 'Dubai' });

    testGeocoding.answer(dubaiStreet);
    await confirmAt(places.downtownDubai);
    // The clock stands still after the move, so the second request can only come from "Confirm",
    // not from the label.
    expect(testGeocoding.requests.map((r) => r.point)).toEqual([marsa, places.downtownDubai]);
    expect(testCrashlog.lines).toEqual(['[Map] Geo decode', '[Map] Geo decode']);
  });

  it('"Confirm" while the label\'s request is on its way waits for that one answer', async () => {
    testGeocoding.answer('pending');
    const { setPlace } = renderMap();
    await flush();
    await settleAt(marsa);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await flush();
    expect(testGeocoding.requests).toHaveLength(1);
    await act(async () => testGeocoding.settle(dubaiStreet));
    // Settling answers the shared request; this further turn lets the waiting "Confirm" carry on
    // to setPlace.
    await flush();
    expect(setPlace).toHaveBeenCalledWith(expect.objectContaining({ lat: marsa.lat, street: '17 Hessa Street' }));
    expect(testGeocoding.requests).toHaveLength(1);
  });

  it('a failed request is not kept: "Confirm" at that point asks again', async () => {
    testGeocoding.answer(new Error('Network Error'));
    renderMap();
    await flush();
    await settleAt(marsa);
    testGeocoding.answer(dubaiStreet);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await flush();
    // One request from the label, which failed, and one from "Confirm" at the same point. Had the
    // failure been kept like an answer, the count would stay at 1.
    expect(testGeocoding.requests).toHaveLength(2);
  });
});
