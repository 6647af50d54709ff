import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiGetDeliveryRestriction, apiGetUserAddresses, apiSaveUserAddress, apiUpdateUserAddress } from '../../api';
import { testAlerts } from '../../platform/alerts/testing';
import { makeAuthUser } from '../../platform/auth/testing';
import { geocodeAnswer, testGeocoding } from '../../platform/geocoding/testing';
import { testMaps } from '../../platform/maps/testing';
import type { SavedAddress } from '../../model';
import { flushAddresses, renderAddressRoute, signInForAddresses, type AddressScene } from '../../testing/addressScene';
import { deliveryAreasFixture, places } from '../../testing/deliveryAreas';
import { ok, offline } from '../../testing/results';
import { AddressScreen } from './AddressScreen';
import { UserAddressScreen } from './UserAddressScreen';

jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../platform/alerts', () => jest.requireActual('../../platform/alerts/testing'));
jest.mock('../../platform/links', () => ({ links: jest.requireActual('../../platform/links/testing').testLinks }));
jest.mock('../../platform/location', () => ({ location: jest.requireActual('../../platform/location/testing').testLocation }));
jest.mock('../../platform/crashlog', () => ({ crashlog: jest.requireActual('../../platform/crashlog/testing').testCrashlog }));
jest.mock('../../platform/geocoding', () => jest.requireActual('../../testing/platformStandIns').geocodingModule());
jest.mock('../../platform/maps', () => jest.requireActual('../../testing/platformStandIns').mapsModule());
// The client's real exports stay, while the four requests become bare mocks: until one is given an
// answer it returns undefined, not a promise.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api/client'),
  apiGetDeliveryRestriction: jest.fn(),
  apiGetUserAddresses: jest.fn(),
  apiSaveUserAddress: jest.fn(),
  apiUpdateUserAddress: jest.fn(),
}));

const update = apiUpdateUserAddress as jest.Mock;
const save = apiSaveUserAddress as jest.Mock;
/**
 * The uid returns in the update parameters as 'u-7'; the address edited there has the number 7 as
 * its id, so the two cannot be mixed up unnoticed.
 */
const customer = makeAuthUser({ uid: 'u-7', displayName: 'Huda', phoneNumber: '+971507777777' });

const home: SavedAddress = {
  id: 7,
  house_number: 'Villa 7',
  building_number: 'Al Wasl Villas',
  street: '14',
  area: 'Jumeirah 1',
  city: 'Dubai',
  latitude: 25.215,
  longitude: 55.25,
  label: 'home',
  label_name: '',
  directions: 'Blue gate',
};
/**
 * Lacking a label it is titled "Other", so its edit button reads "Edit Other: 3, B3, S3, Deira,
 * Dubai".
 */
const old: SavedAddress = { id: 8, house_number: '3', building_number: 'B3', street: 'S3', area: 'Deira', city: 'Dubai', latitude: 25.27, longitude: 55.31 };
/**
 * Has to equal `addressLine(home)` in English: flat, building, street, area and city joined by ",
 * ". Changing one of those fields in `home` means changing this too, or its edit button is not
 * found.
 */
const HOME_LINE = 'Villa 7, Al Wasl Villas, 14, Jumeirah 1, Dubai';

const flush = () => flushAddresses();

/**
 * Passes on the selected address's city, or empty text when the scene selects none. The 'Address'
 * route is registered together with an Availability screen that draws nothing.
 */
const open = (route: 'UserAddress' | 'Address', scene: AddressScene) =>
  renderAddressRoute(route === 'UserAddress' ? { UserAddress: UserAddressScreen } : { Address: AddressScreen, Availability: () => null }, route, scene, {
    city: scene.selected?.city ?? '',
  });

/**
 * Looked up again on each call, because the sheet is redrawn between steps. `getByTestId` throws
 * when there is no sheet, so each query made through it also requires the sheet to be on screen.
 */
const sheet = () => screen.getByTestId('add-address-sheet');
const field = (label: string) => within(sheet()).getByLabelText(label);
const saveChanges = () => within(sheet()).getByRole('button', { name: 'Save changes' });
const editButton = (title: string, line: string) => screen.getByRole('button', { name: `Edit ${title}: ${line}` });

beforeEach(() => {
  // Must come before the render, so that the timers the screens start are the fake ones.
  jest.useFakeTimers();
  signInForAddresses(customer);
  testAlerts.reset();
  (apiGetDeliveryRestriction as jest.Mock).mockResolvedValue(ok(deliveryAreasFixture));
  (apiGetUserAddresses as jest.Mock).mockResolvedValue(ok([]));
  // A reset drops both the recorded calls and the answer. Without it `mock.calls[0]` could belong
  // to an earlier test, and a test that forgot to set an answer would pass on a leftover one.
  update.mockReset();
  save.mockReset();
});

afterEach(() => jest.useRealTimers());

describe('the saved addresses with their labels', () => {
  it('name each address, show its directions, and call an old one "Other"', async () => {
    await open('UserAddress', { addresses: [home, old, { ...old, id: 9, label: 'other', label_name: 'Gym', directions: '' }] });
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(screen.getByText('Directions: Blue gate')).toBeOnTheScreen();
    // The customer's own words take their own direction: in an Arabic line an English sentence's
    // full stop would otherwise jump to its start.
    expect(screen.getByText('Blue gate')).toHaveStyle({ writingDirection: 'auto' });
    // `getByText` fails on two matches, so this also shows that the third address, labelled
    // 'other' but named, appears as "Gym" and not as a second "Other".
    expect(screen.getByText('Other')).toBeOnTheScreen();
    expect(screen.getByText('Gym')).toBeOnTheScreen();
    // Three addresses but one line: `old` has no directions and the Gym's are empty text, and
    // neither may leave a bare "Directions:" behind.
    expect(screen.getAllByText(/^Directions:/)).toHaveLength(1);
  });

  it('can each be edited with five saved, when none can be added', async () => {
    // Copies of `old` with their own id and house number, so the buttons run from "Edit Other: 1,
    // B3, …" to "Edit Other: 5, B3, …".
    const five = [1, 2, 3, 4, 5].map((id) => ({ ...old, id, house_number: `${id}` }));
    await open('UserAddress', { addresses: five });
    expect(screen.queryByRole('button', { name: 'Add address' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Edit Other: / })).toHaveLength(5);
  });
});

describe('editing an address', () => {
  it('opens the form filled in with it, and saves every field under the same id', async () => {
    // This is the server's answer, with the texts already trimmed. The store is later compared
    // with it.
    const edited = { ...home, house_number: 'Villa 9', label: 'other' as const, label_name: 'Beach house', directions: 'Side door, ring twice' };
    update.mockResolvedValue(ok(edited));
    // `old` is there as a neighbour, to show that the edit replaces one entry and leaves the order
    // alone.
    const { store } = await open('UserAddress', { addresses: [home, old] });
    fireEvent.press(editButton('Home', HOME_LINE));
    await flush();
    expect(within(sheet()).getByRole('header', { name: 'Edit address' })).toBeOnTheScreen();
    expect(field('Flat/Villa Number').props.value).toBe('Villa 7');
    expect(field('Building Number').props.value).toBe('Al Wasl Villas');
    expect(field('Street').props.value).toBe('14');
    expect(field('Directions to the door (optional)').props.value).toBe('Blue gate');
    expect(within(sheet()).getByRole('radio', { name: 'Home' }).props.accessibilityState).toMatchObject({ checked: true });

    fireEvent.changeText(field('Flat/Villa Number'), 'Villa 9');
    fireEvent.press(within(sheet()).getByRole('radio', { name: 'Other' }));
    // "Other" needs a name before it can be saved.
    expect(saveChanges()).toBeDisabled();
    // Leaving the name empty brings up the reason; the disabled button alone would not tell the
    // customer what is missing.
    fireEvent(field('Name'), 'blur');
    expect(within(sheet()).getByText('Please give this address a name')).toBeOnTheScreen();
    fireEvent.changeText(field('Name'), '  Beach house ');
    // A line break typed into the directions is a space: they are one paragraph.
    fireEvent.changeText(field('Directions to the door (optional)'), 'Side door,\nring twice ');
    // The space at the end stays while the customer is still typing, and is cut only from what is
    // sent: 'Side door, ring twice'.
    expect(field('Directions to the door (optional)').props.value).toBe('Side door, ring twice ');
    fireEvent.press(saveChanges());
    await flush();

    expect(update).toHaveBeenCalledTimes(1);
    // The second argument holds the parameters; the first is the user. Comparing the whole object
    // means fields nobody touched must be sent as well, such as the area, the city and the pin
    // 25.215, 55.25.
    expect(update.mock.calls[0][1]).toEqual({
      uid: 'u-7',
      address_id: 7,
      house_number: 'Villa 9',
      building_number: 'Al Wasl Villas',
      street: '14',
      area: 'Jumeirah 1',
      city: 'Dubai',
      latitude: 25.215,
      longitude: 55.25,
      label: 'other',
      label_name: 'Beach house',
      directions: 'Side door, ring twice',
    });
    // An edit must not go through the request for new addresses, which would leave the customer
    // with two.
    expect(save).not.toHaveBeenCalled();
    // In place, in its place: no address added.
    expect(store.getState().userLocation.addresses).toEqual([edited, old]);
    // No time passes by itself under fake timers, so the clock is moved on before the sheet is
    // expected to be gone.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByRole('header', { name: 'Edit address' })).toBeNull();
    expect(screen.getByText('Beach house')).toBeOnTheScreen();
  });

  it('moves the pin: the map starts at the address, the new spot is checked, and what was typed stays', async () => {
    // Echoes the parameters back as the saved address, with `address_id` as its id, so the answer
    // fits whatever the form sent.
    update.mockImplementation(async (_user, params) => ok({ ...params, id: params.address_id }));
    await open('UserAddress', { addresses: [home] });
    fireEvent.press(editButton('Home', HOME_LINE));
    await flush();
    // Typed before the map opens, so the text has to outlive the switch from form to map and back.
    fireEvent.changeText(field('Flat/Villa Number'), 'Villa 12');
    fireEvent.changeText(field('Directions to the door (optional)'), 'Next to the mosque');
    fireEvent.press(within(sheet()).getByRole('button', { name: 'Show map' }));
    await flush();
    const start = testMaps.current!.initialRegion;
    expect([start.latitude, start.longitude]).toEqual([25.215, 55.25]);

    // Out at sea: refused on the map, and nothing is sent.
    act(() => testMaps.moveTo({ latitude: places.seaOffDubai.lat, longitude: places.seaOffDubai.lng, latitudeDelta: 0.01, longitudeDelta: 0.01 }));
    fireEvent.press(within(sheet()).getByRole('button', { name: 'Confirm' }));
    await flush();
    expect(within(sheet()).getByText(/outside our delivery area/)).toBeOnTheScreen();

    // Set before the pin moves, as the lookup reads it. Each pair is a text and its component
    // type: the route fills Street and the sublocality fills Area.
    testGeocoding.answer(geocodeAnswer(['Al Saada Street', 'route'], ['Downtown Dubai', 'sublocality'], ['Dubai', 'locality']));
    // `fireEvent` brings its own `act`, but `moveTo` is a plain call, so the state it changes
    // needs one here.
    act(() => testMaps.moveTo({ latitude: places.downtownDubai.lat, longitude: places.downtownDubai.lng, latitudeDelta: 0.01, longitudeDelta: 0.01 }));
    fireEvent.press(within(sheet()).getByRole('button', { name: 'Confirm' }));
    await flush();
    // Typed fields come back as they were, while street and area are replaced by what the geocoder
    // found at the new pin.
    expect(field('Flat/Villa Number').props.value).toBe('Villa 12');
    expect(field('Street').props.value).toBe('Al Saada Street');
    expect(field('Area').props.value).toBe('Downtown Dubai');
    expect(field('Directions to the door (optional)').props.value).toBe('Next to the mosque');
    fireEvent.press(saveChanges());
    await flush();
    expect(update.mock.calls[0][1]).toMatchObject({
      address_id: 7,
      house_number: 'Villa 12',
      street: 'Al Saada Street',
      area: 'Downtown Dubai',
      latitude: places.downtownDubai.lat,
      longitude: places.downtownDubai.lng,
      directions: 'Next to the mosque',
    });
  });

  it('starts from the saved address again after an edit left without saving', async () => {
    await open('UserAddress', { addresses: [home] });
    fireEvent.press(editButton('Home', HOME_LINE));
    await flush();
    fireEvent.changeText(field('Flat/Villa Number'), 'Villa 99');
    fireEvent.press(within(sheet()).getByRole('button', { name: 'Show map' }));
    await flush();
    // Closed from the map step, so both the typed 'Villa 99' and the open map have to be
    // forgotten.
    fireEvent.press(within(sheet()).getByRole('button', { name: 'Close' }));
    await act(async () => jest.advanceTimersByTime(1000));
    fireEvent.press(editButton('Home', HOME_LINE));
    await flush();
    expect(field('Flat/Villa Number').props.value).toBe('Villa 7');
    // And "Add address" afterwards is a new address, not the edit.
    fireEvent.press(within(sheet()).getByRole('button', { name: 'Close' }));
    await act(async () => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Add address' }));
    await flush();
    expect(within(sheet()).getByRole('header', { name: 'Add address' })).toBeOnTheScreen();
    // A new address begins at the map, whereas an edit begins at the filled-in form.
    expect(testMaps.current).not.toBeNull();
  });

  it('opens an address kept on the device from before labels as "Other", to be named', async () => {
    // `old` has no label, name or directions, as an address stored before them.
    await open('UserAddress', { addresses: [old] });
    fireEvent.press(editButton('Other', '3, B3, S3, Deira, Dubai'));
    await flush();
    expect(within(sheet()).getByRole('radio', { name: 'Other' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(field('Name').props.value).toBe('');
    // An address without a label cannot be saved unchanged: it needs a name, or another label such
    // as Work.
    expect(saveChanges()).toBeDisabled();
  });

  // Only an answer that carries a `reason` has its own words shown. The others get the general
  // message, and the technical `error` text is not what the customer reads.
  it.each([
    ['refused with the reason', { kind: 'rejected', status: 400, error: 'Request failed with status code 400', reason: 'Sorry, we do not deliver to this address' }, 'Sorry, we do not deliver to this address'],
    ['gone meanwhile', { kind: 'notFound', status: 404, error: 'Request failed with status code 404' }, 'Your changes could not be saved. Please try again.'],
    ['left without an answer', offline(), 'Your changes could not be saved. Please try again.'],
  ])('an edit %s changes nothing and keeps the form open with why', async (_case, answer, shown) => {
    // A failed request resolves with a `kind` instead of rejecting, so the screen has to look at
    // the answer to know that nothing was saved.
    update.mockResolvedValue(answer);
    const { store } = await open('UserAddress', { addresses: [home] });
    fireEvent.press(editButton('Home', HOME_LINE));
    await flush();
    fireEvent.changeText(field('Street'), '15');
    fireEvent.press(saveChanges());
    await flush();
    expect(within(sheet()).getByText(shown)).toBeOnTheScreen();
    expect(field('Street').props.value).toBe('15');
    // The store may change only after a successful answer, so the list still holds the street '14'
    // although the form shows '15'.
    expect(store.getState().userLocation.addresses).toEqual([home]);
  });
});

describe('the address chosen for the delivery in progress', () => {
  it('follows its edit, city included, so the cart goes to the edited address', async () => {
    // Nothing is changed in the form in this test. The new city, area and pin come from the answer
    // alone, which shows that the store takes the server's version and not the parameters sent.
    const moved = { ...home, city: 'Abu Dhabi', area: 'Al Khalidiyah', latitude: 24.47, longitude: 54.35, directions: 'Tower B' };
    update.mockResolvedValue(ok(moved));
    const { store } = await open('Address', { addresses: [home, old], selected: home });
    fireEvent.press(editButton('Home', HOME_LINE));
    await flush();
    fireEvent.press(saveChanges());
    await flush();
    const location = store.getState().userLocation;
    expect(location.selected_address).toEqual(moved);
    // The city is kept beside the selected address as a field of its own, so it has to be updated
    // along with it.
    expect(location.city).toBe('Abu Dhabi');
    expect(location.addresses).toEqual([moved, old]);
    // Still the chosen one.
    expect(screen.getByRole('radio', { name: 'Home, Villa 7, Al Wasl Villas, 14, Al Khalidiyah, Abu Dhabi' }).props.accessibilityState).toMatchObject({ checked: true });
  });

  it('an edit of another address leaves the chosen one as it was', async () => {
    update.mockResolvedValue(ok({ ...old, label: 'work' }));
    const { store } = await open('Address', { addresses: [home, old], selected: home });
    fireEvent.press(editButton('Other', '3, B3, S3, Deira, Dubai'));
    await flush();
    // Work needs no name, so choosing it is enough to enable saving an address that had no label.
    fireEvent.press(within(sheet()).getByRole('radio', { name: 'Work' }));
    fireEvent.press(saveChanges());
    await flush();
    expect(store.getState().userLocation.selected_address).toEqual(home);
    // Index 1 is where `old` stood, so the edited entry keeps its place.
    expect(store.getState().userLocation.addresses[1]).toMatchObject({ id: 8, label: 'work' });
  });
});

describe('a new address', () => {
  // The labels are tried in the order home, work, other. "Other" is where it ends once the first
  // two are taken.
  it.each([
    ['none saved', [], 'Home'],
    ['a home saved', [home], 'Work'],
    ['a home and a work saved', [home, { ...old, label: 'work' as const }], 'Other'],
  ])('is offered the first free label with %s', async (_case, addresses, offered) => {
    // The answer must name a city, since a picked place shows the address form only once it has
    // one.
    testGeocoding.answer(geocodeAnswer(['Al Saada Street', 'route'], ['Downtown Dubai', 'sublocality'], ['Dubai', 'locality']));
    await open('UserAddress', { addresses });
    fireEvent.press(screen.getByRole('button', { name: 'Add address' }));
    await flush();
    act(() => testMaps.moveTo({ latitude: places.downtownDubai.lat, longitude: places.downtownDubai.lng, latitudeDelta: 0.01, longitudeDelta: 0.01 }));
    // The labels belong to the form, so the pin has to be confirmed inside the delivery area
    // before they can be read.
    fireEvent.press(within(sheet()).getByRole('button', { name: 'Confirm' }));
    await flush();
    expect(within(sheet()).getByRole('radio', { name: offered }).props.accessibilityState).toMatchObject({ checked: true });
  });
});
