/*
 * Tests the order in which address answers arrive. Home's list request and the form's save, or a
 * sign-out, overlap, and deferred promises let each test decide which finishes first. The real
 * screens, store and address module run over mocked API calls. Whatever the order, a saved address
 * must appear exactly once, and a signed-out customer's list must not come back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiGetAppSettings, apiGetUserAddresses, apiGetUserCards, apiSaveUserAddress } from '../api';
import { apiUpdateDeviceId } from '../api/settings';
import { makeAuthUser, testAuth } from '../platform/auth/testing';
import { AddressForm } from '../screens/address/AddressForm';
import { HomeScreen } from '../screens/ordering/HomeScreen';
import type { SavedAddress } from '../model';
import { createAppStore, initialParamsState } from '../store';
import { deferred } from '../testing/deferred';
import { ok } from '../testing/results';
import { renderInStack } from '../testing/signinHarness';
import { forgetAddresses, loadAddresses } from './addresses';

jest.mock('../platform/auth', () => ({ auth: jest.requireActual('../platform/auth/testing').testAuth }));
jest.mock('../platform/push', () => ({ push: jest.requireActual('../platform/push/testing').testPush }));
jest.mock('../platform/device', () => ({ device: jest.requireActual('../platform/device/testing').testDevice }));
jest.mock('../api', () => ({
  ...jest.requireActual('../api/client'),
  apiGetUserAddresses: jest.fn(),
  apiGetUserCards: jest.fn(),
  apiGetAppSettings: jest.fn(),
  apiSaveUserAddress: jest.fn(),
}));
// Mocked apart from '../api' because the device id call is imported from this module directly.
jest.mock('../api/settings', () => ({
  ...jest.requireActual('../api/settings'),
  apiUpdateDeviceId: jest.fn(),
}));

const getAddresses = apiGetUserAddresses as jest.Mock;
const saveAddress = apiSaveUserAddress as jest.Mock;
const customer = makeAuthUser({ uid: 'u-3', displayName: 'Sara', phoneNumber: '+971501234567' });
const saved: SavedAddress = { id: 44, house_number: '12', building_number: 'B4', street: '17', area: 'Downtown Dubai', city: 'Dubai' };
const place = { lat: 25.1972, lng: 55.2744, street: '17', area: 'Downtown Dubai', city: 'Dubai' };

/**
 * The setters do nothing, so the form keeps the same `place` throughout.
 */
function FormRoute() {
  return <AddressForm place={place} setPlace={() => undefined} setIsOpen={() => undefined} />;
}

async function flush() {
  await act(async () => {
    // Each pass lets queued promise callbacks run, so a chain of several awaits can finish without
    // timers.
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

/** Home has asked for the (empty) list; the customer goes on to the address form and saves. */
async function saveWhileHomeAsks() {
  // Stays unanswered until a test resolves it, which keeps Home's request open during the save.
  const listed = deferred<unknown>();
  getAddresses.mockReturnValue(listed.promise);
  saveAddress.mockResolvedValue(ok(saved));
  const rendered = renderInStack(
    { Home: HomeScreen, Form: FormRoute },
    { initialRouteName: 'Home', state: { params: { ...initialParamsState(), device_id: 'known-token' } } },
  );
  await flush();
  // The list must have been asked for before the save; otherwise there would be no overlap to
  // test.
  expect(getAddresses).toHaveBeenCalledTimes(1);
  act(() => rendered.navigationRef.navigate('Form' as never));
  fireEvent.changeText(screen.getByLabelText('Flat/Villa Number'), '12');
  fireEvent.changeText(screen.getByLabelText('Building Number'), 'B4');
  fireEvent.press(screen.getByRole('button', { name: 'Save address' }));
  await flush();
  expect(rendered.store.getState().userLocation.addresses).toEqual([saved]);
  return { ...rendered, listed };
}

beforeEach(() => {
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  // `mockReset` drops the prepared answers as well as the recorded calls, so the defaults are set
  // again below.
  for (const mock of [getAddresses, saveAddress, apiUpdateDeviceId, apiGetUserCards, apiGetAppSettings] as jest.Mock[]) mock.mockReset();
  (apiGetUserCards as jest.Mock).mockResolvedValue(ok([]));
  (apiUpdateDeviceId as jest.Mock).mockResolvedValue(ok({}));
  (apiGetAppSettings as jest.Mock).mockResolvedValue(ok({ tips: [], minimum_order_amount: 50, google_map_api_key: 'k'.repeat(39) }));
});

describe('saved addresses', () => {
  // The save overtakes the ticket Home's request took, so either late answer is ignored. Without
  // that, the empty list would wipe out address 44.
  it.each([
    ['the list from before the save', []],
    ['a list that already holds the saved address', [saved]],
  ])("Home's list answering after a save with %s keeps the saved address, once", async (_case, answer) => {
    const { store, listed } = await saveWhileHomeAsks();
    await act(async () => listed.resolve(ok(answer)));
    expect(store.getState().userLocation.addresses).toEqual([saved]);
  });

  // The reverse order: the list arrives while its ticket still holds and is stored with address
  // 44. The save then finds that id and replaces the entry; simply adding it would show the
  // address twice.
  it('a save answered after a list that already had it leaves the address once', async () => {
    const listed = deferred<unknown>();
    const answer = deferred<unknown>();
    getAddresses.mockReturnValue(listed.promise);
    saveAddress.mockReturnValue(answer.promise);
    const { store, navigationRef } = renderInStack(
      { Home: HomeScreen, Form: FormRoute },
      { initialRouteName: 'Home', state: { params: { ...initialParamsState(), device_id: 'known-token' } } },
    );
    await flush();
    act(() => navigationRef.navigate('Form' as never));
    fireEvent.changeText(screen.getByLabelText('Flat/Villa Number'), '12');
    fireEvent.changeText(screen.getByLabelText('Building Number'), 'B4');
    fireEvent.press(screen.getByRole('button', { name: 'Save address' }));
    await act(async () => listed.resolve(ok([saved])));
    await act(async () => answer.resolve(ok(saved)));
    expect(store.getState().userLocation.addresses).toEqual([saved]);
  });
});

describe('saved addresses at sign-out', () => {
  it('drops a list still on its way for the customer who signed out', async () => {
    const store = createAppStore();
    const listed = deferred<unknown>();
    getAddresses.mockReturnValue(listed.promise);
    // Not awaited: the call takes its ticket and sends the request at once, then waits, so the
    // sign-out on the next line falls in between.
    const asked = loadAddresses(store.dispatch, customer);
    forgetAddresses(store.dispatch);
    await act(async () => {
      listed.resolve(ok([saved]));
      // Waits until the load has handled its answer; checking sooner would find an empty list even
      // if the late one were stored afterwards.
      await asked;
    });
    expect(store.getState().userLocation.addresses).toEqual([]);
  });
});
