import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiDeleteUserAddress, apiGetDeliveryRestriction, apiGetUserAddresses, apiSaveUserAddress } from '../../api';
import { testAlerts } from '../../platform/alerts/testing';
import { makeAuthUser } from '../../platform/auth/testing';
import { testCrashlog } from '../../platform/crashlog/testing';
import { geocodeAnswer, testGeocoding } from '../../platform/geocoding/testing';
import { PositionUnavailableError, testLocation } from '../../platform/location/testing';
import { testMaps } from '../../platform/maps/testing';
import type { SavedAddress } from '../../model';
import { DUBAI, flushAddresses, renderAddressRoute, signInForAddresses, type AddressScene } from '../../testing/addressScene';
import { deliveryAreasFixture, places } from '../../testing/deliveryAreas';
import { deleteAfterConfirming } from '../../testing/deletion';
import { LOCATION_RATIONALE } from '../../components/Location';
import { UserAddressScreen } from './UserAddressScreen';
import { offline } from '../../testing/results';

jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../platform/alerts', () => jest.requireActual('../../platform/alerts/testing'));
jest.mock('../../platform/links', () => ({ links: jest.requireActual('../../platform/links/testing').testLinks }));
jest.mock('../../platform/location', () => ({ location: jest.requireActual('../../platform/location/testing').testLocation }));
jest.mock('../../platform/crashlog', () => ({ crashlog: jest.requireActual('../../platform/crashlog/testing').testCrashlog }));
jest.mock('../../platform/geocoding', () => jest.requireActual('../../testing/platformStandIns').geocodingModule());
jest.mock('../../platform/maps', () => jest.requireActual('../../testing/platformStandIns').mapsModule());
// The exports of the real client are spread in first and stay as they are; the entries after them
// replace just the calls that would go to the server.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api/client'),
  apiGetDeliveryRestriction: jest.fn(),
  apiGetUserAddresses: jest.fn(),
  apiDeleteUserAddress: jest.fn(),
  apiSaveUserAddress: jest.fn(),
}));

/**
 * The imports are already mocks at this point; the casts only let the tests set answers on them.
 */
const getAddresses = apiGetUserAddresses as jest.Mock;
const deleteAddress = apiDeleteUserAddress as jest.Mock;
const saveAddress = apiSaveUserAddress as jest.Mock;
/**
 * The uid is repeated in the request bodies the tests expect, so the two have to change together.
 */
const customer = makeAuthUser({ uid: 'u-4', displayName: 'Noor', phoneNumber: '+971503333333' });
/**
 * Written out in full instead of being taken from the screen's own constant, so that a change in
 * the wording or the number makes the test fail.
 */
const BOUND = 'Cannot delete as address is bound to current order. If you want to change delivery address for current order, please call us at 043000000';

const address = (id: number): SavedAddress => ({ id, house_number: `${id}`, building_number: `B${id}`, street: `S${id}`, area: 'Al Barsha', city: 'Dubai' });
/**
 * Has to follow the order in which the screen joins the fields of address(id): for 3 it gives "3,
 * B3, S3, Al Barsha, Dubai".
 */
const lineOf = (id: number) => `${id}, B${id}, S${id}, Al Barsha, Dubai`;
/**
 * Ids count from 1, so several(4) followed by address(5) equals several(5); the test for adding an
 * address relies on this.
 */
const several = (count: number) => Array.from({ length: count }, (_, i) => address(i + 1));

const flush = () => flushAddresses();

/**
 * With no scene given, the list starts empty and the position is known, so addresses are requested
 * on arrival but the position is not.
 */
const openAddresses = (scene: AddressScene = {}) => renderAddressRoute({ UserAddress: UserAddressScreen }, 'UserAddress', scene);

/** Confirms the deletion of an address and lets the one-second wait pass. */
function deleteConfirmed(id: number) {
  // The button is found by its spoken label, which holds the whole address line, so the right row
  // is pressed when several are listed.
  return deleteAfterConfirming(
    `Delete address ${lineOf(id)}`,
    { title: 'Delete Address', message: 'Are you sure you want to remove this address?' },
    deleteAddress,
  );
}

/**
 * Gives null when the button is absent instead of throwing, so the tests can tell a hidden button
 * from a disabled one.
 */
const addButton = () => screen.queryByRole('button', { name: 'Add address' });

beforeEach(() => {
  jest.useFakeTimers();
  signInForAddresses(customer);
  testAlerts.reset();
  testCrashlog.clear();
  // A reset drops the answers as well as the recorded calls, including a one-time answer left
  // unused by an earlier test.
  for (const mock of [getAddresses, deleteAddress, saveAddress]) mock.mockReset();
  (apiGetDeliveryRestriction as jest.Mock).mockResolvedValue({ kind: 'ok', status: 200, data: deliveryAreasFixture });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the list', () => {
  it('loads an empty list once and shows it', async () => {
    getAddresses.mockResolvedValue({ kind: 'ok', status: 200, data: [address(1), address(2)] });
    const { store } = await openAddresses();
    expect(getAddresses).toHaveBeenCalledWith(customer, { uid: 'u-4' });
    expect(screen.getByText('Manage Addresses')).toBeOnTheScreen();
    expect(screen.getByText('You can add up to 5 addresses')).toBeOnTheScreen();
    expect(screen.getByText(lineOf(1))).toBeOnTheScreen();
    expect(screen.getByText(lineOf(2))).toBeOnTheScreen();
    expect(store.getState().userLocation.addresses).toEqual([address(1), address(2)]);
    // Counted at the end, once the answer has been stored and drawn, so a second request caused by
    // that change would be seen.
    expect(getAddresses).toHaveBeenCalledTimes(1);
  });

  it('a list already held is shown without a request', async () => {
    await openAddresses({ addresses: [address(1)] });
    expect(getAddresses).not.toHaveBeenCalled();
    expect(screen.getByText(lineOf(1))).toBeOnTheScreen();
  });

  // Both kinds of failure leave the list empty, and the customer sees the same text as with no
  // saved addresses.
  it.each([
    ['a refusal', () => getAddresses.mockResolvedValue({ kind: 'rejected', status: 500, error: 'Request failed with status code 500' })],
    ['no answer', () => getAddresses.mockResolvedValue(offline())],
  ])('after %s: "No addresses found"', async (_case, arrange) => {
    arrange();
    await openAddresses();
    expect(screen.getByText('No addresses found')).toBeOnTheScreen();
  });

  // The two sides of the limit: 4 is below 5 and shows the button, 5 is not and hides it.
  it.each([
    [4, true],
    [5, false],
  ])('with %p addresses "Add address" is shown: %p', async (count, shown) => {
    await openAddresses({ addresses: several(count) });
    expect(addButton() !== null).toBe(shown);
  });

  it('without a known position "Add address" is shown but disabled, and the position is asked for once', async () => {
    getAddresses.mockResolvedValue({ kind: 'ok', status: 200, data: [] });
    // The request is held open so that the disabled button can be seen before a position arrives.
    testLocation.setPosition('pending');
    const { store } = await openAddresses({ coords: { lat: null, lng: null } });
    expect(addButton()).toBeDisabled();
    expect(testLocation.positionRequests).toHaveLength(1);
    await act(async () => testLocation.resolvePending({ lat: 25.1, lng: 55.2 }));
    expect(store.getState().userLocation.coords).toEqual({ lat: 25.1, lng: 55.2 });
    expect(addButton()).toBeEnabled();
    // Storing the position draws the screen again; the count has to stay at one even so.
    expect(testLocation.positionRequests).toHaveLength(1);
  });

  it('with a known position nothing is asked on arrival', async () => {
    await openAddresses({ addresses: [address(1)] });
    // Permission is asked before any position is read, so no permission request means the whole
    // lookup was left out.
    expect(testLocation.permissionRequests).toHaveLength(0);
  });
});

describe('deleting an address', () => {
  it('"Cancel" writes its log line and sends nothing', async () => {
    await openAddresses({ addresses: [address(1)] });
    fireEvent.press(screen.getByRole('button', { name: `Delete address ${lineOf(1)}` }));
    await flush();
    await act(async () => testAlerts.press('Cancel'));
    // Two seconds is longer than the one-second wait before a deletion, so a request started in
    // spite of "Cancel" would have gone out by now.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(testCrashlog.lines).toEqual(['Address deletion canceled']);
    expect(deleteAddress).not.toHaveBeenCalled();
  });

  it('one of five: after a second the remaining list replaces it, the chosen address is cleared and "Add address" comes back', async () => {
    // The server answers with the addresses that remain, and that list takes the place of the
    // stored one.
    deleteAddress.mockResolvedValue({ kind: 'ok', status: 200, data: [address(1), address(2), address(4), address(5)] });
    // The chosen address is 1 and the deleted one is 3: the choice is cleared even though it was
    // not the address removed.
    const { store } = await openAddresses({ addresses: several(5), selected: address(1) });
    expect(addButton()).toBeNull();
    await deleteConfirmed(3);
    expect(deleteAddress).toHaveBeenCalledWith(customer, { uid: 'u-4', address_id: 3 });
    expect(screen.queryByText(lineOf(3))).toBeNull();
    expect(store.getState().userLocation.addresses).toHaveLength(4);
    expect(store.getState().userLocation.selected_address).toEqual({});
    expect(addButton()).toBeEnabled();
  });

  it('a 409 shows the message with the restaurant\'s number and keeps the address; the next deletion clears it', async () => {
    // This answer serves one call only; the second deletion gets the one set further down.
    deleteAddress.mockResolvedValueOnce({ kind: 'conflict', status: 409, error: 'Request failed with status code 409' });
    const { store } = await openAddresses({ addresses: [address(1), address(2)], selected: address(1) });
    await deleteConfirmed(1);
    expect(screen.getByText(BOUND)).toBeOnTheScreen();
    expect(screen.getByText(lineOf(1))).toBeOnTheScreen();
    // A refused deletion leaves the choice alone, unlike a successful one.
    expect(store.getState().userLocation.selected_address).toEqual(address(1));

    deleteAddress.mockResolvedValueOnce({ kind: 'ok', status: 200, data: [address(1)] });
    await deleteConfirmed(2);
    // The message belongs to the earlier attempt and must not stay beside a deletion that worked.
    expect(screen.queryByText(BOUND)).toBeNull();
    expect(screen.queryByText(lineOf(2))).toBeNull();
  });

  it.each([
    ['a refusal', () => deleteAddress.mockResolvedValue({ kind: 'rejected', status: 500, error: 'Request failed with status code 500' })],
    ['no answer', () => deleteAddress.mockResolvedValue(offline())],
  ])('after %s nothing changes', async (_case, arrange) => {
    arrange();
    const { store } = await openAddresses({ addresses: [address(1)], selected: address(1) });
    // The object itself is kept, not a copy: toBe below passes only if the store still holds this
    // very object, so even a change to equal values would fail.
    const before = store.getState().userLocation;
    await deleteConfirmed(1);
    expect(store.getState().userLocation).toBe(before);
    expect(screen.queryByText(BOUND)).toBeNull();
    // The button must work again after the failure, so that the customer can try once more.
    expect(screen.getByRole('button', { name: `Delete address ${lineOf(1)}` })).toBeEnabled();
  });
});

describe('adding an address', () => {
  it('refreshes the position and opens the sheet at once; a fifth saved address hides "Add address"', async () => {
    // The position stays open while the sheet is checked, which proves that the sheet does not
    // wait for it.
    testLocation.setPosition('pending');
    saveAddress.mockResolvedValue({ kind: 'ok', status: 200, data: address(5) });
    // Street, area and city come from this answer, which is why the test types only the flat and
    // building numbers.
    testGeocoding.answer(geocodeAnswer(['S5', 'route'], ['Al Barsha', 'sublocality'], ['Dubai', 'locality']));
    const { store } = await openAddresses({ addresses: several(4) });
    fireEvent.press(addButton()!);
    await flush();
    expect(testLocation.permissionRequests).toEqual([LOCATION_RATIONALE]);
    // The shared position options with forceRequest added.
    expect(testLocation.positionRequests).toEqual([{ enableHighAccuracy: true, timeout: 15000, maximumAge: 10000, forceRequest: true }]);
    const sheet = screen.getByTestId('add-address-sheet');
    expect(within(sheet).getByText('Add address')).toBeOnTheScreen();
    expect(testMaps.current).not.toBeNull();
    await act(async () => testLocation.resolvePending({ lat: 25.1, lng: 55.2 }));
    expect(store.getState().userLocation.coords).toEqual({ lat: 25.1, lng: 55.2 });

    act(() => testMaps.moveTo({ latitude: places.downtownDubai.lat, longitude: places.downtownDubai.lng, latitudeDelta: 0.09, longitudeDelta: 0.02 }));
    fireEvent.press(within(sheet).getByRole('button', { name: 'Confirm' }));
    await flush();
    fireEvent.changeText(screen.getByLabelText('Flat/Villa Number'), '5');
    fireEvent.changeText(screen.getByLabelText('Building Number'), 'B5');
    fireEvent.press(screen.getByRole('button', { name: 'Save address' }));
    await flush();
    // The saved address joins the end of the four held, without the list being loaded again.
    expect(store.getState().userLocation.addresses).toEqual(several(5));
    expect(screen.getByText(lineOf(5))).toBeOnTheScreen();
    expect(addButton()).toBeNull();
  });

  it.each([
    ['refused', () => testLocation.setPermission(false)],
    ['unavailable', () => testLocation.setPosition(new PositionUnavailableError('no fix'))],
  ])('a position that is %s only writes the log line; the sheet opens from the last position', async (_case, arrange) => {
    arrange();
    const { store } = await openAddresses({ addresses: [address(1)] });
    fireEvent.press(addButton()!);
    await flush();
    // Exactly one line: the position is already known, so nothing is asked on arrival and only the
    // press leads to a lookup.
    expect(testCrashlog.lines).toEqual(['Please grant location service in your app settings to enable delivery']);
    // The scene's starting position is kept, and the sheet can open from it.
    expect(store.getState().userLocation.coords).toEqual(DUBAI);
    expect(screen.getByTestId('add-address-sheet')).toBeOnTheScreen();
  });
});
