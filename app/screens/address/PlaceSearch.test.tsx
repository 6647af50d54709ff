import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { apiGetDeliveryRestriction } from '../../api';
import { loadLanguage } from '../../i18n';
import { ar } from '../../i18n/ar';
import { testGeocoding } from '../../platform/geocoding/testing';
import { PositionUnavailableError, testLocation } from '../../platform/location/testing';
import { testMaps } from '../../platform/maps/testing';
import { createAppStore, initialSettingsState, initialUserLocationState } from '../../store';
import { deliveryAreasFixture } from '../../testing/deliveryAreas';
import { Map, NO_POSITION } from './Map';
import { emptyPlace } from './place';
import { NO_PLACES, SEARCH_FAILED, SEARCH_LABEL, SEARCH_PAUSE_MS } from './PlaceSearch';
import { labelFromAnswer, PIN_LABEL_PAUSE_MS } from './usePinLabel';

jest.mock('../../api', () => ({ apiGetDeliveryRestriction: jest.fn() }));
jest.mock('../../platform/crashlog', () => ({ crashlog: jest.requireActual('../../platform/crashlog/testing').testCrashlog }));
jest.mock('../../platform/location', () => ({ location: jest.requireActual('../../platform/location/testing').testLocation }));
jest.mock('../../platform/geocoding', () => jest.requireActual('../../testing/platformStandIns').geocodingModule());
jest.mock('../../platform/maps', () => jest.requireActual('../../testing/platformStandIns').mapsModule());

const MAPS_KEY = 'AIzaSyBackendSuppliedMapsKey000000000000';
const burj = { name: 'Burj Khalifa', address: 'Downtown Dubai, Dubai, United Arab Emirates', lat: 25.1972, lng: 55.2744 };
const marina = { name: 'Dubai Marina', address: 'Dubai, United Arab Emirates', lat: 25.08, lng: 55.14 };
/**
 * The address parts are left empty, so a label can come only from the formatted line.
 */
const streetAt = (formatted: string) => ({ status: 'OK', results: [{ formatted_address: formatted, address_components: [] }] });

async function flush() {
  await act(async () => {
    // Answers pass through several chained promises, and one turn would reach only the first of
    // them. No fake time passes here, so a pause that is still running stays running.
    for (let i = 0; i < 4; i += 1) await Promise.resolve();
  });
}
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // The timer that has just fired only starts a request; its answer comes in later promise turns,
  // which have to run before the screen is checked.
  await flush();
};

async function renderMap() {
  // The map starts from this known position. Tests in which nothing should move compare the centre
  // with the same 25.2, 55.27.
  const store = createAppStore({
    userLocation: { ...initialUserLocationState(), coords: { lat: 25.2, lng: 55.27 } },
    settings: { ...initialSettingsState(), google_map_api_key: MAPS_KEY },
  });
  render(
    <Provider store={store}>
      <Map place={emptyPlace()} setPlace={jest.fn()} />
    </Provider>,
  );
  // Promises started by the first drawing settle here, so that they do not change the screen in
  // the middle of a test.
  await flush();
  return store;
}

/**
 * Reads the region the map was first drawn with, not where it was dragged to. A new centre
 * therefore shows up only when the app draws the map again at another place.
 */
const centre = () => ({ lat: testMaps.current?.initialRegion.latitude, lng: testMaps.current?.initialRegion.longitude });

beforeEach(() => {
  // Fake timers have to be in place before the map is drawn, or the typing and pin pauses would
  // run on the real clock.
  jest.useFakeTimers();
  testGeocoding.reset();
  testLocation.reset();
  testMaps.reset();
  (apiGetDeliveryRestriction as jest.Mock).mockReset().mockResolvedValue({ kind: 'ok', status: 200, data: deliveryAreasFixture });
});
afterEach(() => jest.useRealTimers());

describe('searching for a place on the map', () => {
  it('finds places as the customer types (once the typing pauses); choosing one moves the pin there and names it', async () => {
    testGeocoding.answerSearch([burj, marina]);
    await renderMap();
    const field = screen.getByLabelText(SEARCH_LABEL);
    fireEvent.changeText(field, 'B');
    fireEvent.changeText(field, 'Bu');
    fireEvent.changeText(field, 'Burj');
    // With a pause of 400 ms this stops at 350 ms, when nothing may have been sent yet; the next
    // 50 ms complete it. The three changes came without time between them, so only the last text
    // is searched.
    await wait(SEARCH_PAUSE_MS - 50);
    expect(testGeocoding.searches).toEqual([]);
    await wait(50);
    expect(testGeocoding.searches).toEqual(['Burj']);
    expect(screen.getByText(/^Dubai Marina/)).toBeOnTheScreen();
    // The name and the address are one text, so the pattern is tied to the start of the row and
    // leaves the end open.
    fireEvent.press(screen.getByText(/^Burj Khalifa/));
    await flush();
    expect(centre()).toEqual({ lat: burj.lat, lng: burj.lng });
    expect(screen.getByTestId('pin-label')).toHaveTextContent('Burj Khalifa, Downtown Dubai');
    expect(screen.queryByText(/^Dubai Marina/)).toBeNull();
    // The map drawn afresh there reports its place: the label stands, nothing more is asked.
    act(() => testMaps.moveTo({ latitude: burj.lat, longitude: burj.lng, latitudeDelta: 0.012, longitudeDelta: 0.006 }));
    await wait(PIN_LABEL_PAUSE_MS);
    expect(testGeocoding.requests).toEqual([]);
    expect(screen.getByTestId('pin-label')).toHaveTextContent('Burj Khalifa, Downtown Dubai');
  });

  it.each([
    ['nothing is found', () => testGeocoding.answerSearch([]), NO_PLACES],
    ['the search fails', () => testGeocoding.answerSearch(new Error('Network Error')), SEARCH_FAILED],
  ])('says so when %s', async (_label, arrange, text) => {
    // The table holds functions because its rows are built while the tests are collected. An
    // answer set there directly would come before beforeEach resets the geocoder.
    arrange();
    await renderMap();
    fireEvent.changeText(screen.getByLabelText(SEARCH_LABEL), 'Atlantis Tower');
    await wait(SEARCH_PAUSE_MS);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Neither an empty result nor a failure may move the pin from its starting point.
    expect(centre()).toEqual({ lat: 25.2, lng: 55.27 });
  });

  it('in Arabic asks in Arabic, for the search and for the place under the pin, and leaves the country out of the label', async () => {
    // The language is shared by the whole module, so the finally block puts English back even when
    // a check fails; later tests look for English labels.
    await act(() => loadLanguage('ar'));
    try {
      testGeocoding.answerSearch([{ name: 'برج خليفة', address: 'وسط مدينة دبي, دبي, الإمارات العربية المتحدة', lat: burj.lat, lng: burj.lng }]);
      testGeocoding.answer(streetAt('12 شارع المرسى - دبي مارينا - دبي - الإمارات العربية المتحدة'));
      await renderMap();
      // SEARCH_LABEL holds the English text, so the Arabic one is taken from its own table.
      fireEvent.changeText(screen.getByLabelText(ar['address.searchLabel']), 'برج خليفة');
      await wait(SEARCH_PAUSE_MS);
      expect(testGeocoding.searchLanguages).toEqual(['ar']);
      expect(screen.getByText(/^برج خليفة/)).toBeOnTheScreen();
      act(() => testMaps.moveTo({ latitude: 25.08, longitude: 55.14, latitudeDelta: 0.012, longitudeDelta: 0.006 }));
      await wait(PIN_LABEL_PAUSE_MS);
      expect(testGeocoding.requests.map((r) => r.language)).toEqual(['ar']);
      // The formatted line has four parts divided by dashes; the first three are joined with
      // commas and the last, the country, is dropped.
      expect(screen.getByTestId('pin-label')).toHaveTextContent('12 شارع المرسى, دبي مارينا, دبي');
    } finally {
      await act(() => loadLanguage('en'));
    }
  });

  it('once the map rests, the label names the place the geocoder finds under the pin; outside the areas, none', async () => {
    await renderMap();
    testGeocoding.answer(streetAt('17 Al Marsa Street - Dubai Marina - Dubai - United Arab Emirates'));
    act(() => testMaps.moveTo({ latitude: 25.081, longitude: 55.141, latitudeDelta: 0.09, longitudeDelta: 0.02 }));
    // The second move comes before the pause of the first has passed, so only 25.08, 55.14 is
    // asked about.
    act(() => testMaps.moveTo({ latitude: 25.08, longitude: 55.14, latitudeDelta: 0.09, longitudeDelta: 0.02 }));
    await wait(PIN_LABEL_PAUSE_MS);
    expect(testGeocoding.requests.map((r) => r.point)).toEqual([{ lat: 25.08, lng: 55.14 }]);
    expect(screen.getByTestId('pin-label')).toHaveTextContent('17 Al Marsa Street, Dubai Marina, Dubai');
    act(() => testMaps.moveTo({ latitude: 24.95, longitude: 55.6, latitudeDelta: 0.09, longitudeDelta: 0.02 }));
    // The label has to go at once, before any pause: the old name would otherwise stand over a
    // point it does not describe.
    expect(screen.queryByTestId('pin-label')).toBeNull();
    await wait(PIN_LABEL_PAUSE_MS);
    // Still the one request from the first place: a point outside the areas is not looked up even
    // after the full pause.
    expect(testGeocoding.requests).toHaveLength(1);
    expect(screen.queryByTestId('pin-label')).toBeNull();
  });

  it('"Use my location" recentres the pin on the device position and names the place there', async () => {
    const store = await renderMap();
    testLocation.setPosition({ lat: 25.215, lng: 55.25 });
    testGeocoding.answer(streetAt('40 Jumeirah Beach Road - Jumeirah 1 - Dubai - United Arab Emirates'));
    fireEvent.press(screen.getByRole('button', { name: 'Use my location' }));
    // Only promises run here and no time passes, so the name has to arrive without the pause that
    // follows a move of the map.
    await flush();
    expect(centre()).toEqual({ lat: 25.215, lng: 55.25 });
    expect(screen.getByTestId('pin-label')).toHaveTextContent('40 Jumeirah Beach Road, Jumeirah 1, Dubai');
    // The position read is the device's new position for the rest of the app.
    expect(store.getState().userLocation.coords).toEqual({ lat: 25.215, lng: 55.25 });
  });

  it.each([
    ['without a position', () => testLocation.setPosition(new PositionUnavailableError('No fix'))],
    ['with the permission refused', () => testLocation.setPermission(false)],
  ])('"Use my location" %s says so and leaves the map and the stored position', async (_label, arrange) => {
    const store = await renderMap();
    arrange();
    fireEvent.press(screen.getByRole('button', { name: 'Use my location' }));
    await flush();
    // A missing fix and a refused permission end in the same message, and both the map and the
    // store keep the position from renderMap.
    expect(screen.getByText(NO_POSITION)).toBeOnTheScreen();
    expect(centre()).toEqual({ lat: 25.2, lng: 55.27 });
    expect(store.getState().userLocation.coords).toEqual({ lat: 25.2, lng: 55.27 });
  });
});

describe('labelFromAnswer', () => {
  // The first row shows the country being dropped. The others are answers without a usable
  // address: no results, an address that is a number, and null. Each has to give an empty label
  // instead of throwing.
  it.each([
    [streetAt('5 Hessa Street - Al Barsha - Dubai - United Arab Emirates'), '5 Hessa Street, Al Barsha, Dubai'],
    [{ results: [] }, ''],
    [{ results: [{ formatted_address: 42 }] }, ''],
    [null, ''],
  ])('%j reads %p', (answer, label) => expect(labelFromAnswer(answer as never)).toBe(label));
});
