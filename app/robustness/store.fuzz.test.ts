/**
 * The store against hostile input: the backend's settings record in any shape, and a
 * stored copy on the device that is damaged (an older app, a full disk, a hand edit).
 * Seeded: a failure names its seed.
 */

import { createMemorySecureStorage } from '../platform/secureStorage/testing';
import { createAppStore, createPersistedAppStore, PERSIST_KEY, PERSIST_VERSION, setSettingsAction } from '../store';
import { hostileValue, mutate, seededRandom } from '../testing/hostile';
import { memoryStorage } from '../testing/persistence';
import { storeFaults } from '../testing/storeInvariants';
import { wellFormedAnswers } from '../testing/wellFormedAnswers';

/**
 * The second test starts from SEED + 1, so the two tests draw different sequences. Each test makes
 * its own generator, so it replays the same inputs when run alone.
 */
const SEED = 2121;

beforeEach(() => jest.useFakeTimers());

it('takes any settings record without storing anything unsound', () => {
  const random = seededRandom(SEED);
  const faults: string[] = [];
  for (let run = 0; run < 300; run += 1) {
    // Both kinds of payload are needed: a hostile value is wrong as a whole, while a mutated good
    // record is wrong only in places and gets further into the reducer.
    const payload = random.chance(0.3) ? hostileValue(random) : mutate(wellFormedAnswers.apiGetAppSettings, random);
    // Hostile payloads are not plain data on purpose; the store must stay sound all the same.
    const store = createAppStore(undefined, { serializableCheck: false });
    try {
      store.dispatch(setSettingsAction(payload as never));
    } catch (error) {
      // A throw is noted rather than failing at once, so the remaining runs still happen and the
      // final assertion lists their faults together.
      faults.push(`run ${run}: threw ${String(error)}`);
      continue;
    }
    // JSON.stringify gives undefined for an undefined payload, hence the optional call before the
    // cut to 120 characters.
    for (const fault of storeFaults(store.getState())) faults.push(`run ${run} ${JSON.stringify(payload)?.slice(0, 120)}: ${fault}`);
  }
  expect(faults).toEqual([]);
});

/** A stored copy as the app writes it: every slice as JSON text inside one JSON record. */
function storedCopy(state: unknown, version = PERSIST_VERSION): string {
  if (typeof state !== 'object' || state === null) return JSON.stringify(state) ?? '';
  const copy: Record<string, string> = {};
  // Encodes twice: { cart: { cart: [] } } ends as {"cart":"{\"cart\":[]}"}. A slice whose value is
  // undefined drops out of the outer record, which makes a copy with a missing slice.
  for (const [slice, value] of Object.entries(state)) copy[slice] = JSON.stringify(value);
  // Written after the loop, so a damaged _persist in the state cannot replace the version the
  // caller asked for.
  copy._persist = JSON.stringify({ version, rehydrated: true });
  return JSON.stringify(copy);
}

it('comes back from a damaged stored copy with a sound state', async () => {
  const random = seededRandom(SEED + 1);
  const faults: string[] = [];
  const sound = createAppStore().getState() as unknown as Record<string, unknown>;
  // The cart and the addresses are filled so that the mutations have nested lists to damage.
  const good = {
    ...sound,
    cart: { cart: [{ id: 11, name: 'Mixed Grill', price: 62, image: '', quantity: 2, addons: [], menu_options: [] }] },
    userLocation: { ...(sound.userLocation as object), addresses: wellFormedAnswers.apiGetUserAddresses, city: 'Dubai' },
  };
  for (let run = 0; run < 60; run += 1) {
    // Runs 0, 10, 20 and so on to 50 use text that is broken or not a record of slices. The other
    // 54 use a mutated copy, with version 2 listed twice so that it comes up more often.
    const text =
      run % 10 === 0
        ? random.pick(['', '{', 'null', '[]', '"root"', '{"cart":"{"}'])
        : storedCopy(mutate(good, random, 2 + random.int(4)), random.pick([1, 2, 2, 3]));
    const storage = memoryStorage(new Map([[`persist:${PERSIST_KEY}`, text]]));
    const { store, persistor } = createPersistedAppStore({ storage, secureStorage: createMemorySecureStorage() });
    // Restoring waits on timers and promises, and the clock is fake, so both have to be driven by
    // hand.
    await jest.runOnlyPendingTimersAsync();
    await Promise.resolve();
    if (!persistor.getState().bootstrapped) faults.push(`run ${run}: never restored`);
    // A copy of an older app may lack fields: the selectors read those as their initial values.
    const state = store.getState() as unknown as Record<string, Record<string, unknown>>;
    // Spreading a missing slice adds nothing, so its initial fields stand. Keys that are not
    // slices, such as _persist, are left out.
    const read = Object.fromEntries(Object.entries(sound).map(([slice, initial]) => [slice, { ...(initial as object), ...state[slice] }]));
    for (const fault of storeFaults(read as never)) faults.push(`run ${run}: ${fault}`);
    persistor.pause();
  }
  expect(faults).toEqual([]);
});

it('keeps the sound fields of a damaged copy and puts back the initial value of the others', async () => {
  const address = (wellFormedAnswers.apiGetUserAddresses as object[])[0];
  const line = { id: 11, name: 'Mixed Grill', price: '62', quantity: 2, addons: [], menu_options: [] };
  const storage = memoryStorage(
    new Map([
      [
        `persist:${PERSIST_KEY}`,
        storedCopy({
          cart: { cart: [line, null, { ...line, quantity: 0 }, { ...line, price: 'free' }] },
          order: { order_id: [17], current_order_id: '17', order_comments: 42 },
          userLocation: { city: 'Dubai', addresses: [null, address, 'x'], coords: { lat: 'x', lng: 55.2 }, selected_address: [] },
          settings: { tips: [5, 'x', -1, 10], minimum_order_amount: null, language: 'xx' },
          nationality: { nationality: 7 },
        }),
      ],
    ]),
  );
  const { store } = createPersistedAppStore({ storage, secureStorage: createMemorySecureStorage() });
  await jest.runOnlyPendingTimersAsync();
  const state = store.getState();
  // The null, the zero quantity and the price 'free' cost only their own lines. The sound line
  // keeps its price as the text '62'.
  expect(state.cart.cart).toEqual([line]);
  expect(state.order).toEqual({ order_id: 0, current_order_id: '17', order_comments: '' });
  // Coordinates stand or fall as a pair: lat 'x' also discards the valid lng 55.2.
  expect(state.userLocation).toEqual({ city: 'Dubai', addresses: [address], coords: { lat: null, lng: null }, selected_address: {} });
  // A null minimum is a legal value and stays null, while the unknown language falls back to null.
  expect(state.settings).toEqual({ tips: [5, 10], minimum_order_amount: null, language: null });
  expect(state.nationality).toEqual({ nationality: null });
});
