/*
 * Runs `deleteAddress` against a real store and a mocked delete call, and follows what happens to
 * the address list, the remembered last address and the chosen one. Each test starts with two
 * addresses, ids 4 and 9, with 4 chosen and remembered, and differs in which is deleted and how
 * the backend answers.
 */
import { act } from '@testing-library/react-native';

import { apiDeleteUserAddress } from '../api';
import type { SavedAddress } from '../model';
import { makeAuthUser, testAuth } from '../platform/auth/testing';
import { createAppStore, initialUserLocationState, rememberAddressAction } from '../store';
import { failed, ok } from '../testing/results';
import { deleteAddress } from './addresses';

// Jest lifts these mocks above the imports, so the factories load what they need with
// `requireActual` instead of using imported names.
jest.mock('../platform/auth', () => ({ auth: jest.requireActual('../platform/auth/testing').testAuth }));
jest.mock('../api', () => ({ ...jest.requireActual('../api/client'), apiDeleteUserAddress: jest.fn() }));

const remove = apiDeleteUserAddress as jest.Mock;
const home: SavedAddress = { id: 4, house_number: '12', building_number: 'B4', street: 'Al Wasl Road', area: 'Jumeirah', city: 'Dubai' };
const office: SavedAddress = { id: 9, house_number: '3', building_number: 'T1', street: 'Corniche Road', area: 'Khalidiya', city: 'Abu Dhabi' };

function storeRemembering(id: number) {
  const store = createAppStore({ userLocation: { ...initialUserLocationState(), addresses: [home, office], selected_address: home } });
  // The remembered id is set by its own action, after the store is created with the list and the
  // chosen address.
  act(() => {
    store.dispatch(rememberAddressAction(id));
  });
  return store;
}

beforeEach(() => {
  testAuth.reset();
  testAuth.setCurrentUser(makeAuthUser({ uid: 'u-4', displayName: 'Nada', phoneNumber: '+971501230000' }));
  remove.mockReset();
});

describe('deleting a saved address', () => {
  it('forgets it as the last delivery address, so Address does not choose it again', async () => {
    // A successful deletion answers with the remaining addresses, and that answer becomes the
    // stored list.
    remove.mockResolvedValue(ok([office]));
    const store = storeRemembering(4);
    await act(() => deleteAddress(store.dispatch, 4));
    expect(store.getState().userLocation).toMatchObject({ addresses: [office], last_address_id: null, selected_address: {} });
  });

  it('keeps the remembered address when another one is deleted', async () => {
    remove.mockResolvedValue(ok([home]));
    const store = storeRemembering(4);
    await act(() => deleteAddress(store.dispatch, 9));
    expect(store.getState().userLocation).toMatchObject({ addresses: [home], last_address_id: 4 });
  });

  it('a refused deletion (the order in progress holds it) forgets nothing', async () => {
    // Any result that is not 'ok' skips every dispatch, so list and remembered id both stay.
    remove.mockResolvedValue(failed(409));
    const store = storeRemembering(4);
    await act(() => deleteAddress(store.dispatch, 4));
    expect(store.getState().userLocation).toMatchObject({ addresses: [home, office], last_address_id: 4 });
  });
});
