/*
 * Runs useAddresses inside a real app store, with the auth, alerts and backend modules swapped for
 * test doubles, to check what late answers do to the saved addresses. Each test holds one backend
 * answer back with a deferred promise, lets something overtake it, then releases it and reads the
 * store. Fake timers stand in for the pause between "Confirm" and the delete call, so a deletion
 * moves on only when a test advances the clock.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { apiDeleteUserAddress, apiGetUserAddresses } from '../api';
import { testAlerts } from '../platform/alerts/testing';
import { makeAuthUser, testAuth } from '../platform/auth/testing';
import { createAppStore, setUserAddressAction } from '../store';
import type { SavedAddress } from '../model';
import { userLocationOf } from '../testing/addressScene';
import { deferred } from '../testing/deferred';
import { ok } from '../testing/results';
import { useAddresses } from './useAddresses';

jest.mock('../platform/auth', () => ({ auth: jest.requireActual('../platform/auth/testing').testAuth }));
jest.mock('../platform/alerts', () => jest.requireActual('../platform/alerts/testing'));
// The client's real exports stay, so result kinds are judged by the real code; only the two
// address calls are replaced.
jest.mock('../api', () => ({
  ...jest.requireActual('../api/client'),
  apiGetUserAddresses: jest.fn(),
  apiDeleteUserAddress: jest.fn(),
}));

const getAddresses = apiGetUserAddresses as jest.Mock;
const deleteAddress = apiDeleteUserAddress as jest.Mock;
const address = (id: number): SavedAddress => ({ id, house_number: `${id}`, building_number: `B${id}`, street: `S${id}`, area: 'Al Barsha', city: 'Dubai' });

function renderAddresses(addresses: SavedAddress[] = []) {
  // The first address is also the chosen one, so deleting address 1 out of 1 and 2 must touch the
  // selection as well as the list.
  const store = createAppStore({ userLocation: userLocationOf({ addresses, selected: addresses[0] ?? {} }) });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, ...renderHook(() => useAddresses(), { wrapper }) };
}

/** Confirms the deletion of `target` and lets the pause pass; resolves when the hook's work is done. */
async function confirmDeletion(remove: (target: SavedAddress) => Promise<void>, target: SavedAddress) {
  let done!: Promise<void>;
  act(() => {
    done = remove(target);
  });
  // The async act lets the confirmation settle and the pause's timer start; advancing the clock
  // before that would leave the timer pending and `done` unsettled.
  await act(async () => testAlerts.press('Confirm'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
    await done;
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  testAuth.reset();
  testAuth.setCurrentUser(makeAuthUser({ uid: 'u-4' }));
  testAlerts.reset();
  getAddresses.mockReset();
  deleteAddress.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useAddresses', () => {
  it('a load answer arriving after a deletion\'s answer does not bring the deleted address back', async () => {
    const load = deferred<unknown>();
    getAddresses.mockReturnValue(load.promise);
    const { store, result } = renderAddresses();
    // The store starts empty, so mounting sends the one load, which stays unanswered until the end
    // of the test.
    expect(getAddresses).toHaveBeenCalledTimes(1);
    // Saved through the sheet while the first load is still on its way, then deleted.
    act(() => {
      store.dispatch(setUserAddressAction(address(1)));
    });
    deleteAddress.mockResolvedValue(ok([]));
    await confirmDeletion(result.current.remove, address(1));
    expect(store.getState().userLocation.addresses).toEqual([]);

    // This answer was asked for before the deletion and still lists address 1; storing it would
    // bring the address back.
    await act(async () => load.resolve(ok([address(1)])));
    expect(store.getState().userLocation.addresses).toEqual([]);
  });

  it('a deletion answered after the screen is gone still replaces the list and clears the chosen address', async () => {
    const answer = deferred<unknown>();
    deleteAddress.mockReturnValue(answer.promise);
    const { store, result, unmount } = renderAddresses([address(1), address(2)]);
    // A list already held is shown without asking, so no load can interfere with the deletion
    // below.
    expect(getAddresses).not.toHaveBeenCalled();
    let done!: Promise<void>;
    act(() => {
      done = result.current.remove(address(1));
    });
    await act(async () => testAlerts.press('Confirm'));
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(deleteAddress).toHaveBeenCalledWith(expect.objectContaining({ uid: 'u-4' }), { uid: 'u-4', address_id: 1 });
    // Unmounting between the call and its answer makes the hook skip its own state updates, while
    // the store must still change.
    unmount();
    await act(async () => {
      answer.resolve(ok([address(2)]));
      await done;
    });
    expect(store.getState().userLocation.addresses).toEqual([address(2)]);
    expect(store.getState().userLocation.selected_address).toEqual({});
  });
});
