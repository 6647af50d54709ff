/*
 * Runs the address screen inside a navigation stack and checks choosing, confirming and adding a
 * delivery address, together with the device position that adding depends on. Platform services
 * and three API calls are replaced by doubles that a test sets up before it renders, because the
 * screen starts its requests when it opens. Each scene seeds the store's `userLocation`; the tests
 * then act on the screen, let promises settle with `flush`, and read the result from the screen,
 * the store or the doubles' records.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SheetModal } from '../../components/SheetModal';
import { apiGetDeliveryRestriction, apiGetUserAddresses, apiSaveUserAddress } from '../../api';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { geocodeAnswer, testGeocoding } from '../../platform/geocoding/testing';
import { PositionUnavailableError, testLocation } from '../../platform/location/testing';
import { testMaps } from '../../platform/maps/testing';
import type { SavedAddress } from '../../model';
import { flushAddresses, renderAddressRoute, signInForAddresses, userLocationOf, type AddressScene } from '../../testing/addressScene';
import { deliveryAreasFixture, places } from '../../testing/deliveryAreas';
import { renderInStack } from '../../testing/signinHarness';
import { AddressScreen } from './AddressScreen';
import { LOCATION_PROMPT_TEXT, LOCATION_RATIONALE, POSITION_OPTIONS } from '../../components/Location';

// Here and in the mocks below, the factories load their doubles with `requireActual`, as they are
// hoisted above the imports. The screen and the tests then work on the same `testAuth`,
// `testLocation` and so on.
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../platform/location', () => ({ location: jest.requireActual('../../platform/location/testing').testLocation }));
jest.mock('../../platform/crashlog', () => ({ crashlog: jest.requireActual('../../platform/crashlog/testing').testCrashlog }));
jest.mock('../../platform/geocoding', () => jest.requireActual('../../testing/platformStandIns').geocodingModule());
jest.mock('../../platform/maps', () => jest.requireActual('../../testing/platformStandIns').mapsModule());
// The real client with three calls swapped out, so a test controls areas, saved addresses and
// saving without a network.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api/client'),
  apiGetDeliveryRestriction: jest.fn(),
  apiGetUserAddresses: jest.fn(),
  apiSaveUserAddress: jest.fn(),
}));

const getAreas = apiGetDeliveryRestriction as jest.Mock;
const getAddresses = apiGetUserAddresses as jest.Mock;
/**
 * Every part follows from the id: `address(2, 'Abu Dhabi')` reads "2, B2, 20, Al Barsha, Abu
 * Dhabi". Each call gives a new object without a `label`, so tests compare by value and the list
 * shows these addresses as "Other".
 */
const address = (id: number, city = 'Dubai'): SavedAddress => ({
  id,
  house_number: `${id}`,
  building_number: `B${id}`,
  street: `${id * 10}`,
  area: 'Al Barsha',
  city,
});

/**
 * Prints the route parameter, so one text proves both that the screen was left and which address
 * id was passed on.
 */
function AvailabilityStub({ route }: { route: { params: { addressId: number | string } } }) {
  return <Text>{`Availability of ${route.params.addressId}`}</Text>;
}

/**
 * The same number of turns as the first render uses, so later steps settle as far as the opening
 * did.
 */
const flush = () => flushAddresses(4);

/**
 * The double cast is there because the stub's props demand a `route` with an address id, which a
 * bare `ComponentType` does not promise.
 */
const renderAddress = (scene: AddressScene = {}) =>
  renderAddressRoute({ Address: AddressScreen, Availability: AvailabilityStub as unknown as ComponentType }, 'Address', scene, { turns: 4 });

const addButton = () => screen.getByRole('button', { name: 'Add new address' });

// The usual start is a signed-in customer, known delivery areas and an empty list from the server.
// Resetting first removes both the calls and the answers of the test before, which the call counts
// below depend on.
beforeEach(() => {
  signInForAddresses(makeAuthUser({ uid: 'u-9', displayName: 'Sara', phoneNumber: '+971501234567' }));
  getAreas.mockReset();
  getAreas.mockResolvedValue({ kind: 'ok', status: 200, data: deliveryAreasFixture });
  getAddresses.mockReset();
  getAddresses.mockResolvedValue({ kind: 'ok', status: 200, data: [] });
});

describe('the address list', () => {
  it('while none is held, is asked for once the customer is known, also when that comes after the screen opened', async () => {
    // After a restart the sign-in can come back after Home has already been left.
    testAuth.setCurrentUser(null);
    getAddresses.mockResolvedValue({ kind: 'ok', status: 200, data: [address(4)] });
    await renderAddress();
    // Without a customer there is no uid to ask for, so opening the screen alone sends nothing.
    expect(getAddresses).not.toHaveBeenCalled();
    // The sign-in arrives while the screen is already mounted; it has to react to the change and
    // not just to its first render.
    await act(async () => testAuth.emitUser(makeAuthUser({ uid: 'u-9', displayName: 'Sara', phoneNumber: '+971501234567' })));
    await flush();
    expect(getAddresses).toHaveBeenCalledTimes(1);
    expect(getAddresses.mock.calls[0][1]).toEqual({ uid: 'u-9' });
    expect(screen.getByRole('radio', { name: '4, B4, 40, Al Barsha, Dubai' })).toBeTruthy();
    expect(screen.queryByText('No addresses found')).toBeNull();
  });

  it('with none saved: "No addresses found", no "Confirm", and adding waits for the position', async () => {
    // Holds the position request open, so the test can look at the screen before and after the
    // answer.
    testLocation.setPosition('pending');
    await renderAddress({ coords: { lat: null, lng: null } });
    expect(screen.getByText('No addresses found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(addButton()).toBeDisabled();
    // The same mounted screen takes up the late position and enables adding, with no reload or
    // further press.
    await act(async () => testLocation.resolvePending({ lat: 25.1, lng: 55.2 }));
    expect(addButton()).toBeEnabled();
  });

  it('shows one radio per address, labelled with its address line', async () => {
    await renderAddress({ addresses: [address(1), address(2, 'Abu Dhabi')] });
    expect(screen.getByText('Select delivery address')).toBeTruthy();
    const radios = screen.getAllByRole('radio');
    // Addresses saved before labels are "Other" without a name.
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual(['Other, 1, B1, 10, Al Barsha, Dubai', 'Other, 2, B2, 20, Al Barsha, Abu Dhabi']);
    // The scene names no selected address, so there is nothing to confirm yet.
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  });

  // Five saved addresses are the point at which adding is no longer offered; with four there is
  // still room for one.
  it.each([
    [4, true],
    [5, false],
  ])('with %p saved, "Add new address" is shown: %p', async (count, shown) => {
    await renderAddress({ addresses: Array.from({ length: count }, (_, i) => address(i + 1)) });
    // Turning the query into a boolean lets both rows share one assertion, for a button that is
    // there and one that is not.
    expect(screen.queryByRole('button', { name: 'Add new address' }) !== null).toBe(shown);
  });

  it('arriving with a selected address in the list shows it chosen; "Confirm" stores it and its city and opens the check', async () => {
    // The selected address is a separate object from the one in the list, so the match cannot rest
    // on object identity.
    const { store } = await renderAddress({ addresses: [address(1), address(2, 'Abu Dhabi')], selected: address(2, 'Abu Dhabi') });
    expect(screen.getByRole('radio', { name: '2, B2, 20, Al Barsha, Abu Dhabi' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await flush();
    expect(store.getState().userLocation.selected_address).toEqual(address(2, 'Abu Dhabi'));
    // The city moves together with the address: it is taken from the confirmed one, here Abu
    // Dhabi.
    expect(store.getState().userLocation.city).toBe('Abu Dhabi');
    expect(screen.getByText('Availability of 2')).toBeTruthy();
  });

  it('tapping an address chooses it; of two with the same id the last one is taken', async () => {
    // Same id 3 as the other entry, but with another street and city, so the assertions can tell
    // which of the two was stored.
    const twin = { ...address(3, 'Abu Dhabi'), street: '99' };
    const { store } = await renderAddress({ addresses: [address(3), twin] });
    // The first row, in Dubai, is tapped, yet the twin in Abu Dhabi is stored: the choice goes by
    // id, and the last match wins.
    fireEvent.press(screen.getAllByRole('radio')[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await flush();
    expect(store.getState().userLocation.selected_address).toEqual(twin);
    expect(store.getState().userLocation.city).toBe('Abu Dhabi');
  });

  // Id 7 is not among the saved addresses, so the stored selection must neither mark a row nor
  // enable "Confirm".
  it('a selected address no longer in the list chooses nothing', async () => {
    await renderAddress({ addresses: [address(1)], selected: address(7) });
    expect(screen.getByRole('radio')).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  });

  it('pulling down shows the refresh indicator for one second', async () => {
    // Switched on before rendering, so that timers started by the screen are under the test's
    // control.
    jest.useFakeTimers();
    try {
      const { UNSAFE_getByType } = await renderAddress({ addresses: [address(1)] });
      const { RefreshControl } = jest.requireActual('react-native');
      // There is no pull gesture to fire here, so the handler is called directly. The control is
      // looked up again for each check because its props change with every render.
      act(() => UNSAFE_getByType(RefreshControl).props.onRefresh());
      expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
      // 999 ms still shows the indicator and one more millisecond ends it, which pins the duration
      // to exactly 1000 ms.
      act(() => jest.advanceTimersByTime(999));
      expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
      // Pulling down does not ask for the delivery areas.
      expect(getAreas).not.toHaveBeenCalled();
    } finally {
      // Done in `finally`, as fake timers left on would stall later tests that wait for real ones.
      jest.useRealTimers();
    }
  });
});

describe('the device position', () => {
  // A 0 on either axis counts as no position, just like null, so { lat: 25.2, lng: 0 } is asked
  // for again.
  it.each([
    ['unknown', { lat: null, lng: null }],
    ['latitude 0', { lat: 0, lng: 55.27 }],
    ['longitude 0', { lat: 25.2, lng: 0 }],
  ])('when %s, asks once with the rationale and the position options, and stores the answer', async (_name, coords) => {
    const { store } = await renderAddress({ coords });
    // Comparing with a list of one entry checks the options and also that the question was put
    // only once.
    expect(testLocation.permissionRequests).toEqual([LOCATION_RATIONALE]);
    expect(testLocation.positionRequests).toEqual([POSITION_OPTIONS]);
    expect(store.getState().userLocation.coords).toEqual({ lat: 25.2048, lng: 55.2708 });
  });

  // The default scene already has coordinates, so the customer is not bothered with a permission
  // question.
  it('a known position asks nothing', async () => {
    await renderAddress();
    expect(testLocation.permissionRequests).toHaveLength(0);
  });

  // The last column is the number of position requests expected: 0 when the permission is refused,
  // as the position is then not asked for, and 1 when it is allowed but the position fails.
  it.each([
    ['the permission is refused', () => testLocation.setPermission(false), 0],
    ['the position cannot be given', () => testLocation.setPosition(new PositionUnavailableError('Unusable position NaN,NaN')), 1],
  ])('when %s the prompt opens, nothing is stored and a saved address can still be confirmed', async (_name, arrange, positionRequests) => {
    // Has to come before the render, since the screen asks for the position as it opens.
    arrange();
    const { store } = await renderAddress({ coords: { lat: null, lng: null }, addresses: [address(1)], selected: address(1) });
    expect(testLocation.positionRequests).toHaveLength(positionRequests);
    expect(screen.getByText(LOCATION_PROMPT_TEXT)).toBeTruthy();
    expect(store.getState().userLocation.coords).toEqual({ lat: null, lng: null });
    fireEvent.press(screen.getByRole('button', { name: 'Open App Settings' }));
    await flush();
    expect(testLocation.settingsOpened).toBe(1);
    // On phones the customer is now in the system settings: nothing is asked meanwhile.
    expect(testLocation.positionRequests).toHaveLength(positionRequests);
    // Adding needs a position to start from; confirming an address that is already saved does not.
    expect(addButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
  });

  it('in the browser, where "Open App Settings" asks the browser again, an allowed location is then used', async () => {
    testLocation.setPosition(new PositionUnavailableError('User denied Geolocation'));
    const { store } = await renderAddress({ coords: { lat: null, lng: null } });
    expect(screen.getByText(LOCATION_PROMPT_TEXT)).toBeTruthy();

    // Both the settings answer and the new position are set before the press, because the press is
    // what triggers the second attempt.
    testLocation.setSettingsAnswer(true);
    testLocation.setPosition({ lat: 24.4539, lng: 54.3773 });
    fireEvent.press(screen.getByRole('button', { name: 'Open App Settings' }));
    await flush();
    // A successful second attempt stores the position and also closes the prompt.
    expect(store.getState().userLocation.coords).toEqual({ lat: 24.4539, lng: 54.3773 });
    expect(screen.queryByText(LOCATION_PROMPT_TEXT)).toBeNull();
  });
});

describe('the "Add address" sheet', () => {
  it('shows the map, then the form for the geocoded place, and the same form after closing and opening again', async () => {
    // Pairs of text and type: number and route together become the street "17 Hessa Street", the
    // sublocality becomes the area and the locality the city.
    testGeocoding.answer(geocodeAnswer(['17', 'street_number'], ['Hessa Street', 'route'], ['Downtown Dubai', 'sublocality'], ['Dubai', 'locality']));
    await renderAddress({ addresses: [address(1)] });
    fireEvent.press(addButton());
    await flush();
    expect(screen.getByText('Add address')).toBeTruthy();
    expect(testMaps.current).not.toBeNull();
    // It slides in (and out) over 600 ms, twice the other sheets' time.
    const sheet = screen.UNSAFE_getAllByType(SheetModal).find((m) => m.props.visible)!;
    expect(sheet.props.animationMs).toBe(600);

    // Moves the map to a point in Downtown Dubai before confirming, as the form is filled from the
    // place picked there.
    act(() => testMaps.moveTo({ latitude: places.downtownDubai.lat, longitude: places.downtownDubai.lng, latitudeDelta: 0.09, longitudeDelta: 0.02 }));
    // The list behind the sheet has a saved address and thus a "Confirm" of its own, so the search
    // is limited to the sheet.
    fireEvent.press(within(screen.getByTestId('add-address-sheet')).getByRole('button', { name: 'Confirm' }));
    await flush();
    expect(screen.getByLabelText('Street').props.value).toBe('17 Hessa Street');
    fireEvent.changeText(screen.getByLabelText('Flat/Villa Number'), '12');

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await flush();
    fireEvent.press(addButton());
    await flush();
    // Area and city come from the picked place, which outlives closing the sheet; otherwise the
    // map would be shown again.
    expect(screen.getByLabelText('Area').props.value).toBe('Downtown Dubai');
    expect(screen.getByLabelText('City').props.value).toBe('Dubai');
  });

  it('a saved address joins the list chosen, and the next opening shows the map', async () => {
    // What the server will answer: id 8 with the geocoded street and area in place of the ones the
    // helper makes up.
    const saved = { ...address(8), street: '17 Hessa Street', area: 'Downtown Dubai' };
    (apiSaveUserAddress as jest.Mock).mockResolvedValue({ kind: 'ok', status: 200, data: saved });
    testGeocoding.answer(geocodeAnswer(['17', 'street_number'], ['Hessa Street', 'route'], ['Downtown Dubai', 'sublocality'], ['Dubai', 'locality']));
    // Address 1 starts out chosen, so the checks below show the choice moving to the new address
    // and not merely being set.
    const { store } = await renderAddress({ addresses: [address(1)], selected: address(1) });
    fireEvent.press(addButton());
    await flush();
    act(() => testMaps.moveTo({ latitude: places.downtownDubai.lat, longitude: places.downtownDubai.lng, latitudeDelta: 0.09, longitudeDelta: 0.02 }));
    fireEvent.press(within(screen.getByTestId('add-address-sheet')).getByRole('button', { name: 'Confirm' }));
    await flush();
    fireEvent.changeText(screen.getByLabelText('Flat/Villa Number'), '8');
    fireEvent.changeText(screen.getByLabelText('Building Number'), 'B8');
    fireEvent.press(screen.getByRole('button', { name: 'Save address' }));
    await flush();
    expect(store.getState().userLocation.addresses).toEqual([address(1), saved]);
    expect(screen.getByRole('radio', { name: '8, B8, 17 Hessa Street, Downtown Dubai, Dubai' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '1, B1, 10, Al Barsha, Dubai' })).not.toBeChecked();
    // Resets the map double before the second opening, so that the check after it is about that
    // opening and not the first.
    testMaps.reset();
    fireEvent.press(addButton());
    await flush();
    expect(testMaps.current).not.toBeNull();
    // Saving empties the place, so the sheet begins with the map again and not with the form.
    expect(screen.queryByLabelText('Flat/Villa Number')).toBeNull();
  });

  // Plays two visits: the first confirms address 2, the second starts from the store state the
  // first one left, with the selection cleared.
  it('the address the last delivery went to is chosen first, once the order has cleared the choice', async () => {
    const first = await renderAddress({ addresses: [address(1), address(2)] });
    expect(screen.getByRole('radio', { name: '1, B1, 10, Al Barsha, Dubai' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: '2, B2, 20, Al Barsha, Dubai' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // Waits for the next screen, so the store is read only after the confirmation has gone
    // through.
    expect(await screen.findByText('Availability of 2')).toBeOnTheScreen();
    const { userLocation } = first.store.getState();
    expect(userLocation.last_address_id).toBe(2);
    // Takes the first screen down before the second is rendered, so that only one of them is
    // mounted and reacting.
    first.unmount();
    // The order is placed: the choice is cleared, the last address is remembered.
    renderInStack(
      { Address: AddressScreen },
      { initialRouteName: 'Address', state: { userLocation: { ...userLocation, selected_address: {} } } },
    );
    await flush();
    // `selected_address` is empty in this state, so the checked row can only come from
    // `last_address_id`.
    expect(screen.getByRole('radio', { name: '2, B2, 20, Al Barsha, Dubai' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
  });

  // Id 9 is remembered but only address 1 is saved. The screen must not fall back to another row,
  // or an order could go to an address the customer did not pick.
  it('a remembered address no longer saved chooses nothing', async () => {
    renderInStack(
      { Address: AddressScreen },
      { initialRouteName: 'Address', state: { userLocation: { ...userLocationOf({ addresses: [address(1)] }), last_address_id: 9 } } },
    );
    await flush();
    expect(screen.getByRole('radio', { name: '1, B1, 10, Al Barsha, Dubai' })).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  });
});
