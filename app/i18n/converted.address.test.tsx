/*
 * Takes the address screens, the place search and the location prompt through their states in the
 * pseudo-language and expects every unmarked text to be address data, a place found or something
 * typed. Most tests open a screen through `open`, let the mocked answers arrive with `flush`, act
 * on the screen and then compare `shownTexts` with a list of allowed texts. Auth, alerts,
 * location, geocoding and maps are shared test doubles, reset before each test, and time is faked
 * so that pauses pass only when a test moves the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { apiDeleteUserAddress, apiGetDeliveryRestriction, apiGetUserAddresses, apiSaveUserAddress } from '../api';
import { testAlerts } from '../platform/alerts/testing';
import { makeAuthUser, testAuth } from '../platform/auth/testing';
import { geocodeAnswer, testGeocoding } from '../platform/geocoding/testing';
import { testLocation } from '../platform/location/testing';
import { testMaps } from '../platform/maps/testing';
import { AddressScreen } from '../screens/address/AddressScreen';
import { Location } from '../components/Location';
import { emptyPlace } from '../screens/address/place';
import { Map } from '../screens/address/Map';
import { SEARCH_PAUSE_MS } from '../screens/address/PlaceSearch';
import { UserAddressScreen } from '../screens/address/UserAddressScreen';
import { createAppStore, initialSettingsState, initialUserLocationState } from '../store';
import type { SavedAddress } from '../model';
import { userLocationOf, type AddressScene } from '../testing/addressScene';
import { deliveryAreasFixture, places } from '../testing/deliveryAreas';
import { inPseudoLanguage, notFromCatalogue, shownTexts as allShown } from '../testing/pseudoLanguage';
import { renderInStack } from '../testing/signinHarness';

jest.mock('../platform/auth', () => ({ auth: jest.requireActual('../platform/auth/testing').testAuth }));
jest.mock('../platform/alerts', () => jest.requireActual('../platform/alerts/testing'));
jest.mock('../platform/links', () => ({ links: jest.requireActual('../platform/links/testing').testLinks }));
jest.mock('../platform/location', () => ({ location: jest.requireActual('../platform/location/testing').testLocation }));
jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));
jest.mock('../platform/geocoding', () => jest.requireActual('../testing/platformStandIns').geocodingModule());
jest.mock('../platform/maps', () => jest.requireActual('../testing/platformStandIns').mapsModule());
// Whatever the client module exports stays real, and the four address calls become stubs whose
// answers are set before each test. Any other export of `../api` is undefined here, so a screen
// that starts using one needs it added.
jest.mock('../api', () => ({
  ...jest.requireActual('../api/client'),
  apiGetDeliveryRestriction: jest.fn(),
  apiGetUserAddresses: jest.fn(),
  apiDeleteUserAddress: jest.fn(),
  apiSaveUserAddress: jest.fn(),
}));

inPseudoLanguage();

// The kit's button sets its text off with a no-break space; the test map draws its own labels.
const standInMap = /^(polygon .+ of \d+ points|centre pin)$/;
const shownTexts = () =>
  allShown()
    .map((text) => text.trim())
    .filter((text) => !standInMap.test(text));

const address: SavedAddress = { id: 1, house_number: '1', building_number: 'B1', street: 'S1', area: 'Al Barsha', city: 'Dubai' };
/**
 * The address above as one line, its fields in the order house, building, street, area, city. It
 * serves both as an allowed text and as the pattern that finds the buttons of the row, so it has
 * to change along with the address.
 */
const LINE = '1, B1, S1, Al Barsha, Dubai';

async function flush() {
  await act(async () => {
    // Each turn lets one more link of a promise chain run, and the surrounding act applies the
    // state changes. Fake timers don't hold promises back, so no clock is moved here; a chain
    // longer than six links would need more turns.
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

function open(route: 'Address' | 'UserAddress', scene: AddressScene = {}) {
  const screens: Record<string, ComponentType> = route === 'Address' ? { Address: AddressScreen } : { UserAddress: UserAddressScreen };
  return renderInStack(screens, { initialRouteName: route, state: { userLocation: userLocationOf(scene) } });
}

beforeEach(() => {
  jest.useFakeTimers();
  testAuth.reset();
  testAuth.setCurrentUser(makeAuthUser({ uid: 'u-4', displayName: 'Noor', phoneNumber: '+971503333333' }));
  testAlerts.reset();
  testLocation.reset();
  testGeocoding.reset();
  testMaps.reset();
  (apiGetDeliveryRestriction as jest.Mock).mockResolvedValue({ kind: 'ok', status: 200, data: deliveryAreasFixture });
  (apiGetUserAddresses as jest.Mock).mockResolvedValue({ kind: 'ok', status: 200, data: [] });
  // The answer behind the "bound to current order" notice: the deletion is turned down with a
  // conflict. Saving is refused with a 500 below, which the add-address test needs for its last
  // step.
  (apiDeleteUserAddress as jest.Mock).mockResolvedValue({ kind: 'conflict', status: 409, error: 'Request failed with status code 409' });
  (apiSaveUserAddress as jest.Mock).mockResolvedValue({ kind: 'rejected', status: 500, error: 'Request failed with status code 500' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('every text of the address screens in the catalogue', () => {
  it.each([
    ['with an address', [address]],
    ['with none', []],
  ])('choosing the delivery address %s', async (_case, addresses) => {
    open('Address', { addresses });
    await flush();
    expect(notFromCatalogue(shownTexts(), [LINE])).toEqual([]);
  });

  it('saved addresses, a deletion the current order refuses, and its question', async () => {
    open('UserAddress', { addresses: [address] });
    await flush();
    // The row's edit button, then its delete button.
    fireEvent.press(screen.getAllByRole('button', { name: new RegExp(LINE) })[1]);
    const question = testAlerts.current()!;
    // The question goes to the phone's alert and is not drawn by the screen, so its title, message
    // and button labels are gathered by hand.
    expect(notFromCatalogue([question.title, question.message ?? '', ...question.buttons.map((b) => b.text ?? '')], [])).toEqual([]);
    // The second button goes ahead with the deletion. Its label is read from the question because
    // the pseudo-language changes the wording.
    await act(async () => testAlerts.press(question.buttons[1].text ?? ''));
    // The clock stands still by itself, so a second is passed for anything on a timer before the
    // promises are drained and the notice is looked for.
    await act(async () => jest.advanceTimersByTime(1000));
    await flush();
    expect(screen.getByText(/bound to current order/)).toBeOnTheScreen();
    expect(notFromCatalogue(shownTexts(), [LINE])).toEqual([]);
  });

  it('no saved address', async () => {
    open('UserAddress');
    await flush();
    expect(notFromCatalogue(shownTexts(), [])).toEqual([]);
  });

  it('the add-address sheet: the map outside the delivery area, then the form after a refused save', async () => {
    // The answer holds a street, an area and a city but no house or building number, so those two
    // fields are left for the test to fill in. It must be set before the map is confirmed.
    testGeocoding.answer(geocodeAnswer(['S5', 'route'], ['Al Barsha', 'sublocality'], ['Dubai', 'locality']));
    open('UserAddress', { addresses: [address] });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: /Add address/ }));
    await flush();
    const sheet = screen.getByTestId('add-address-sheet');
    // This point lies outside the fixture's delivery areas, so Confirm brings up the notice
    // instead of the form. The notice is checked before the map moves on to Downtown Dubai, where
    // Confirm leads to the form.
    act(() => testMaps.moveTo({ latitude: 24, longitude: 52, latitudeDelta: 0.09, longitudeDelta: 0.02 }));
    fireEvent.press(within(sheet).getByRole('button', { name: /Confirm/ }));
    await flush();
    expect(screen.getByText(/outside our delivery area/)).toBeOnTheScreen();
    expect(notFromCatalogue(shownTexts(), [LINE])).toEqual([]);

    act(() => testMaps.moveTo({ latitude: places.downtownDubai.lat, longitude: places.downtownDubai.lng, latitudeDelta: 0.09, longitudeDelta: 0.02 }));
    fireEvent.press(within(sheet).getByRole('button', { name: /Confirm/ }));
    await flush();
    // Leaving the field while it is empty raises the "required" message, which is checked before
    // the number is filled in. The label has a capital N in "Number" and the message a small one,
    // so the two patterns don't get mixed up.
    fireEvent(screen.getByLabelText(/Flat\/Villa Number/), 'blur');
    fireEvent.changeText(screen.getByLabelText(/Building Number/), 'B5');
    expect(screen.getByText(/Flat\/Villa number is required/)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText(/Flat\/Villa Number/), '5');
    fireEvent.press(screen.getByRole('button', { name: /Save address/ }));
    await flush();
    expect(screen.getByText(/could not be saved/)).toBeOnTheScreen();
    // The geocoded place and what the customer typed.
    expect(notFromCatalogue(shownTexts(), [LINE, 'S5', 'Al Barsha', 'Dubai', '5', 'B5'])).toEqual([]);
  });

  it('the edit sheet of a named address with directions, the name left empty', async () => {
    // Coordinates inside the delivery area and a name of its own are added to the plain address.
    // "Gym" and "Gate 3" are the customer's words and so are allowed below.
    const named: SavedAddress = { ...address, latitude: places.downtownDubai.lat, longitude: places.downtownDubai.lng, label: 'other', label_name: 'Gym', directions: 'Gate 3' };
    open('UserAddress', { addresses: [named] });
    await flush();
    expect(notFromCatalogue(shownTexts(), [LINE, 'Gym', 'Gate 3'])).toEqual([]);
    fireEvent.press(screen.getAllByRole('button', { name: new RegExp(LINE) })[0]);
    await flush();
    // The error about the missing name is looked for only after both steps: emptying the field and
    // leaving it.
    fireEvent.changeText(screen.getByLabelText(/Name/), '');
    fireEvent(screen.getByLabelText(/Name/), 'blur');
    expect(screen.getByText(/give this address a name/)).toBeOnTheScreen();
    // The list behind the sheet still shows the saved name; the emptied field asks for one.
    expect(notFromCatalogue(shownTexts(), [LINE, 'Gym', 'Gate 3', '1', 'B1', 'S1', 'Al Barsha', 'Dubai'])).toEqual([]);
  });

  it.each([
    ['places found', [{ name: 'Burj Khalifa', address: 'Downtown Dubai, Dubai', lat: 25.1972, lng: 55.2744 }]],
    ['no place found', []],
    ['a failed search', new Error('Network Error')],
  ])('the place search with %s', async (_case, answer) => {
    // The double takes either a list of places or an Error, which stands for a search that fails.
    // It is set before anything is typed, as the search runs once the pause is over.
    testGeocoding.answerSearch(answer);
    const store = createAppStore({
      userLocation: { ...initialUserLocationState(), coords: { lat: 25.2, lng: 55.27 } },
      settings: { ...initialSettingsState(), google_map_api_key: 'key' },
    });
    // `Map` is the screen component imported above and hides JavaScript's built-in Map in this
    // file. It is drawn outside a navigator here, so it gets its store from a Provider of its own.
    render(
      <Provider store={store}>
        <Map place={emptyPlace()} setPlace={jest.fn()} />
      </Provider>,
    );
    await flush();
    fireEvent.changeText(screen.getByLabelText(/Search for a building/), 'Burj');
    // The search waits for a pause in typing. Using the screen's own constant keeps the test in
    // step if the pause is changed, and the flush after it lets the answer arrive.
    await act(async () => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    await flush();
    expect(notFromCatalogue(shownTexts(), ['Burj Khalifa', 'Downtown Dubai, Dubai'])).toEqual([]);
  });

  it('the prompt for the location access, and the question the phone asks first', async () => {
    // Access is refused before the component is drawn, so the first answer it gets already leads
    // to the prompt.
    testLocation.setPermission(false);
    const store = createAppStore();
    render(
      <Provider store={store}>
        <Location onPosition={() => undefined} />
      </Provider>,
    );
    await flush();
    expect(screen.getByText(/we need access to your location/)).toBeOnTheScreen();
    expect(notFromCatalogue(shownTexts(), [])).toEqual([]);
    // These texts are handed to the phone for its own permission question and never appear among
    // the drawn ones, so they are read from the recorded request. Every value in it is checked,
    // whatever its key.
    expect(notFromCatalogue(Object.values(testLocation.permissionRequests[0]).map(String), [])).toEqual([]);
  });
});
