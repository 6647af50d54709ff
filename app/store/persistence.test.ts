/*
 * Runs the app's store against in-memory or mocked device storage and checks what survives a
 * restart. `launch` builds a store and waits for the restore, `settle` waits until its writes are
 * done, and a second `launch` on the same storage plays the restart. Other tests put a hand-made
 * copy in place with `writeStoredCopy` and look at what the store makes of it. The Facebook token
 * takes a second path: it lives in secure storage, while the stored user record carries just a
 * marker that a token was saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createMemorySecureStorage, type MemorySecureStorage } from '../platform/secureStorage/testing';
import type { SecureStorageFacility } from '../platform/secureStorage/types';
import { whenRestored } from '../testing/persistence';
import { addToCartAction, logoutUserAction, setAppearanceAction, setFBtokenAction, setLanguageAction, setUserAction, setUserCardsAction } from './index';
import { FB_TOKEN_SECURE_KEY, FB_TOKEN_STORED_FIELD, PERSIST_VERSION, SECURE_READ_TIMEOUT_MS } from './persistence';
import { selectAddresses, selectAppearance, selectCart } from './selectors';
import { createPersistedAppStore, resetStoreAction } from './store';
import { rootReducer, type RootState } from './rootReducer';

/**
 * The persistence library puts `persist:` in front of the key, so a copy kept under `root` is
 * found here.
 */
const STORAGE_KEY = 'persist:root';
/**
 * The untouched state, taken from the reducers themselves, so the expectations follow when a
 * slice's initial values change.
 */
const initial = rootReducer(undefined, { type: 'init' });
const burger = { id: 5, name: 'Burger', price: '30.50', quantity: 2, addons: [], menu_options: [] };
const sara = { uid: 'u1', displayName: 'Sara', email: 's@example.com', phoneNumber: '+971501234567' };

/** Starts the app's store on the given devices and waits until the gate would open. */
async function launch(secureStorage: SecureStorageFacility) {
  // Each call makes a new store, but `AsyncStorage` is shared, so whatever an earlier launch wrote
  // is what this one restores.
  const app = createPersistedAppStore({ storage: AsyncStorage, secureStorage });
  await whenRestored(app.persistor);
  return app;
}

/**
 * Waits for both places: `flush` for the stored copy and `secureWritesDone` for the token. Without
 * it, a test could read storage or launch again before the writes have landed.
 */
async function settle(app: Awaited<ReturnType<typeof launch>>) {
  await app.persistor.flush();
  await app.secureWritesDone();
}

/** Writes a stored copy the way the persistence layer encodes it. */
async function writeStoredCopy(slices: Record<string, unknown>, version?: number) {
  // The copy is encoded twice: each slice becomes a JSON string, and the record of those strings
  // is encoded again. A cart slice `{ cart: [] }` is thus held as the text `{"cart":[]}` inside
  // the outer JSON.
  const encoded: Record<string, string> = {};
  for (const [name, value] of Object.entries(slices)) encoded[name] = JSON.stringify(value);
  // Without a version no `_persist` entry is written at all, which is how a test makes a copy that
  // carries none.
  if (version !== undefined) encoded._persist = JSON.stringify({ version, rehydrated: true });
  await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(encoded));
}

/**
 * Undoes both encodings. The raw text is returned as well, so that a test can search the whole
 * copy for a token, wherever it might have ended up.
 */
async function readStoredCopy(): Promise<{ raw: string; slices: Record<string, unknown> }> {
  const raw = (await AsyncStorage.getItem(STORAGE_KEY)) ?? '';
  const outer = JSON.parse(raw) as Record<string, string>;
  const slices: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(outer)) slices[name] = JSON.parse(value);
  return { raw, slices };
}

/**
 * Drops the library's own `_persist` record, which the plain reducers do not produce and which
 * would spoil a comparison with `initial`.
 */
const slicesOf = (state: RootState & { _persist?: unknown }) => {
  const { _persist, ...slices } = state;
  return slices;
};

/**
 * Renewed before each test and shared by the launches within it, as a device's keychain outlives
 * an app restart. Some tests replace it with one that already holds a token.
 */
let secure: MemorySecureStorage;

beforeEach(async () => {
  await AsyncStorage.clear();
  secure = createMemorySecureStorage();
});

describe('restoring at start', () => {
  it('starts from the initial state when nothing is stored', async () => {
    const app = await launch(secure);
    expect(slicesOf(app.store.getState())).toEqual(initial);
  });

  it('writes the state under "root" with its version and reads it back after a restart', async () => {
    const first = await launch(secure);
    first.store.dispatch(addToCartAction(burger));
    first.store.dispatch(setUserAction(sara));
    first.store.dispatch(setLanguageAction('ar'));
    await settle(first);

    const { slices } = await readStoredCopy();
    expect(slices._persist).toMatchObject({ version: PERSIST_VERSION });
    expect(slices.settings).toMatchObject({ language: 'ar' });
    expect(slices.cart).toEqual({ cart: [burger] });

    const second = await launch(secure);
    expect(slicesOf(second.store.getState())).toEqual(slicesOf(first.store.getState()));
  });

  it('empties the saved cards of a version-1 copy and keeps everything else', async () => {
    const user = { ...sara, fbToken: null, cards: [{ id: 1, scheme: 'VISA', pan: '4242' }], selected_card: 1 };
    await writeStoredCopy({ user, cart: { cart: [burger] }, nationality: { nationality: 'Oman' } }, 1);
    const app = await launch(secure);
    const state = app.store.getState();
    // The selected card goes with the list, since its id 1 would otherwise point at a card that is
    // no longer there.
    expect(state.user).toEqual({ ...user, cards: [], selected_card: null });
    expect(state.cart.cart).toEqual([burger]);
    expect(state.nationality.nationality).toBe('Oman');
  });

  it('migrates a copy that carries no version', async () => {
    // No version is passed, so the copy must be handled like one of version 1 and lose its cards
    // too.
    await writeStoredCopy({ user: { ...sara, fbToken: null, cards: [{ id: 2, scheme: 'MC', pan: '5555' }], selected_card: 2 } });
    const app = await launch(secure);
    expect(app.store.getState().user).toMatchObject({ cards: [], selected_card: null, uid: 'u1' });
  });

  it('brings a version-2 copy back unchanged', async () => {
    const user = { ...sara, fbToken: null, cards: [{ id: 1, scheme: 'VISA', pan: '4242' }], selected_card: 1 };
    // The counterpart of the version-1 case: the same card and selection, stored as version 2,
    // must both stay.
    await writeStoredCopy({ user }, 2);
    const app = await launch(secure);
    expect(app.store.getState().user).toEqual(user);
  });

  it('gives a version-2 copy no chosen language and keeps its settings', async () => {
    const settings = { tips: [5], minimum_order_amount: 40, google_map_api_key: 'k' };
    await writeStoredCopy({ settings, user: { ...sara, fbToken: null, cards: [], selected_card: null } }, 2);
    const app = await launch(secure);
    // The two settings this copy lacks are filled in, null for the language and 'system' for the
    // look; the three it has are kept.
    expect(app.store.getState().settings).toEqual({ ...settings, language: null, appearance: 'system' });
    expect(app.store.getState().user.uid).toBe('u1');
  });

  // Covers an unknown code, values that are not strings, and 'AR', which shows that upper case
  // does not match.
  it.each([['fr'], [5], [{ code: 'ar' }], ['AR']])('treats a stored language %j that the app does not speak as none', async (language) => {
    await writeStoredCopy({ settings: { tips: [], minimum_order_amount: 50, google_map_api_key: null, language } }, 3);
    const app = await launch(secure);
    expect(app.store.getState().settings.language).toBeNull();
  });

  it('keeps the chosen look across a restart; a damaged one reads as the system look', async () => {
    const first = await launch(secure);
    first.store.dispatch(setAppearanceAction('dark'));
    await settle(first);
    const second = await launch(secure);
    expect(selectAppearance(second.store.getState())).toBe('dark');

    // The copy carries the current version, so a damaged look must be dealt with even when the
    // data is not old.
    await writeStoredCopy({ settings: { ...initial.settings, appearance: 'purple' } }, PERSIST_VERSION);
    const third = await launch(secure);
    expect(selectAppearance(third.store.getState())).toBe('system');
  });

  it('keeps exactly the fields of a slice stored with fewer of them', async () => {
    // Unlike the version-2 settings above, this copy has the current version, and its gaps are not
    // filled: a stored slice replaces the initial one as a whole. The cart is not in the copy, so
    // it keeps its initial value.
    await writeStoredCopy({ settings: { tips: [5, 10] }, order: { order_id: 7 } }, PERSIST_VERSION);
    const app = await launch(secure);
    const state = app.store.getState();
    expect(state.settings).toEqual({ tips: [5, 10] });
    expect(state.order).toEqual({ order_id: 7 });
    expect(state.cart).toEqual(initial.cart);
  });

  it('ignores unknown slices and slices that are not records', async () => {
    // Null, a string and an array each stand where a record belongs, and those three slices fall
    // back to their initial values. The order slice beside them is sound and must still be
    // restored.
    await writeStoredCopy({ legacy: { a: 1 }, cart: null, nationality: 'Oman', params: [1], order: { order_id: 3, current_order_id: 0, order_comments: '' } }, 2);
    const app = await launch(secure);
    const state = app.store.getState() as unknown as Record<string, unknown>;
    expect(state.legacy).toBeUndefined();
    expect(state.cart).toEqual(initial.cart);
    expect(state.nationality).toEqual(initial.nationality);
    expect(state.params).toEqual(initial.params);
    expect(state.order).toEqual({ order_id: 3, current_order_id: 0, order_comments: '' });
  });

  it('leaves out stored entries whose id is blank or whose price is not an amount', async () => {
    const blankId = { ...burger, id: '   ' };
    const badPrice = { ...burger, id: 6, price: '30 AED' };
    // Bad entries are dropped one by one and their neighbours stay: of three lines the middle one
    // is left, and of three addresses the one with a real id. The price '30.50' counts as an
    // amount although it is a string; '30 AED' does not.
    await writeStoredCopy(
      { cart: { cart: [blankId, burger, badPrice] }, userLocation: { addresses: [{ id: '' }, { id: 'a-1' }, { id: ' ' }] } },
      PERSIST_VERSION,
    );
    const app = await launch(secure);
    expect(selectCart(app.store.getState())).toEqual([burger]);
    expect(selectAddresses(app.store.getState())).toEqual([{ id: 'a-1' }]);
  });

  it('survives a stored copy that is not readable', async () => {
    await AsyncStorage.setItem(STORAGE_KEY, '{not json');
    const app = await launch(secure);
    expect(slicesOf(app.store.getState())).toEqual(initial);
  });
});

describe('the Facebook access token', () => {
  it('stays out of the stored copy, lives in secure storage and is back after a restart', async () => {
    const first = await launch(secure);
    first.store.dispatch(setUserAction(sara));
    first.store.dispatch(setFBtokenAction('fb-secret-token-123'));
    await settle(first);

    const { raw, slices } = await readStoredCopy();
    expect(raw).not.toContain('fb-secret-token-123');
    expect(slices.user).not.toHaveProperty('fbToken');
    expect(slices.user).toMatchObject({ uid: 'u1', displayName: 'Sara' });
    expect(secure.items.get(FB_TOKEN_SECURE_KEY)).toBe('fb-secret-token-123');

    const second = await launch(secure);
    expect(second.store.getState().user.fbToken).toBe('fb-secret-token-123');
    // The second store now holds the restored token in its state, so its own write must leave the
    // token out again.
    await settle(second);
    expect((await readStoredCopy()).raw).not.toContain('fb-secret-token-123');
  });

  it('is deleted from secure storage on logout and on reset', async () => {
    const app = await launch(secure);
    app.store.dispatch(setFBtokenAction('fb-1'));
    await settle(app);
    app.store.dispatch(logoutUserAction());
    await settle(app);
    expect(secure.items.has(FB_TOKEN_SECURE_KEY)).toBe(false);

    // A new token is saved first, since after the logout the reset would have nothing to delete.
    app.store.dispatch(setFBtokenAction('fb-2'));
    await settle(app);
    app.store.dispatch(resetStoreAction());
    await settle(app);
    expect(secure.items.has(FB_TOKEN_SECURE_KEY)).toBe(false);
  });

  it('keeps the latest value when it changes quickly', async () => {
    const app = await launch(secure);
    // The four changes are sent without waiting in between. The null means a removal, and if that
    // finished after the last write, the key would be gone instead of holding 'c'.
    ['a', 'b', null, 'c'].forEach((token) => app.store.dispatch(setFBtokenAction(token)));
    await settle(app);
    expect(secure.items.get(FB_TOKEN_SECURE_KEY)).toBe('c');
  });

  it('moves a token from an older plain copy into secure storage', async () => {
    // Here the token sits in the user record itself. It must be usable straight after the restore,
    // and the next write must move it to secure storage and out of the copy.
    await writeStoredCopy({ user: { ...sara, fbToken: 'old-plain-token', cards: [], selected_card: null } }, 1);
    const app = await launch(secure);
    expect(app.store.getState().user.fbToken).toBe('old-plain-token');
    await settle(app);
    expect(secure.items.get(FB_TOKEN_SECURE_KEY)).toBe('old-plain-token');
    expect((await readStoredCopy()).raw).not.toContain('old-plain-token');
  });

  it('restores without the token when secure storage fails', async () => {
    // The marker says a token was saved, so the restore has a reason to ask secure storage.
    // Without it the token would be null anyway and the failing read would go untested.
    await writeStoredCopy({ user: { ...sara, cards: [], selected_card: null, [FB_TOKEN_STORED_FIELD]: true } }, 2);
    const broken: SecureStorageFacility = {
      getItem: () => Promise.reject(new Error('keychain locked')),
      setItem: () => Promise.reject(new Error('keychain locked')),
      removeItem: () => Promise.reject(new Error('keychain locked')),
    };
    const app = await launch(broken);
    expect(app.store.getState().user).toMatchObject({ uid: 'u1', fbToken: null });
  });

  it('opens the gate without the token when secure storage does not answer', async () => {
    jest.useFakeTimers();
    try {
      await writeStoredCopy(
        { user: { ...sara, cards: [], selected_card: null, [FB_TOKEN_STORED_FIELD]: true }, cart: { cart: [burger] } },
        2,
      );
      // This promise does not settle, so the time limit is what must let the restore go on.
      const hanging: SecureStorageFacility = { ...secure, getItem: () => new Promise(() => undefined) };
      // Built directly rather than through `launch`, which would wait for the restore while the
      // fake clock stands still.
      const app = createPersistedAppStore({ storage: AsyncStorage, secureStorage: hanging });
      // Brackets the limit: 100 ms before it the gate is still closed, and 200 ms later, 100 ms
      // past it, the gate is open with the cart and user restored.
      await jest.advanceTimersByTimeAsync(SECURE_READ_TIMEOUT_MS - 100);
      expect(app.persistor.getState().bootstrapped).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      expect(app.persistor.getState().bootstrapped).toBe(true);
      expect(app.store.getState().cart.cart).toEqual([burger]);
      expect(app.store.getState().user.uid).toBe('u1');
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests on a fake clock.
      jest.useRealTimers();
    }
  });
});

describe('a token left in the keychain by an earlier install', () => {
  const stale = 'previous-owner-token';
  // A signed-in user whose record lacks the marker, so nothing in the copy says that the token in
  // secure storage belongs to it.
  const copyWithoutMarker = { user: { ...sara, cards: [], selected_card: null }, cart: { cart: [burger] } };

  it('is removed on a first start, and a later restart brings no token back', async () => {
    // Secure storage holds a token while `AsyncStorage` is empty, as after a reinstall on iOS,
    // where keychain entries can outlast the app's own files.
    secure = createMemorySecureStorage({ [FB_TOKEN_SECURE_KEY]: stale });
    const first = await launch(secure);
    expect(first.store.getState().user.fbToken).toBeNull();
    first.store.dispatch(setUserAction(sara));
    await settle(first);
    expect(secure.items.has(FB_TOKEN_SECURE_KEY)).toBe(false);

    const second = await launch(secure);
    expect(second.store.getState().user).toMatchObject({ uid: 'u1', fbToken: null });
  });

  it('is not restored into a copy that records no stored token, and is removed', async () => {
    // The copy a previous version wrote: no marker, so the keychain entry cannot be trusted.
    secure = createMemorySecureStorage({ [FB_TOKEN_SECURE_KEY]: stale });
    // The rest of the copy is good: the user and the cart must come back, with just the token left
    // out and its key deleted.
    await writeStoredCopy(copyWithoutMarker, 2);
    const app = await launch(secure);
    expect(app.store.getState().user).toEqual({ ...sara, fbToken: null, cards: [], selected_card: null });
    expect(app.store.getState().cart.cart).toEqual([burger]);
    await settle(app);
    expect(secure.items.has(FB_TOKEN_SECURE_KEY)).toBe(false);
  });

  it('is removed when the stored copy holds no user record or cannot be read', async () => {
    for (const write of [
      () => writeStoredCopy({ cart: { cart: [burger] } }, 2),
      () => AsyncStorage.setItem(STORAGE_KEY, '{not json'),
    ]) {
      // `beforeEach` runs once for the whole test, so each round of the loop has to empty the
      // storage and put the old token back itself.
      await AsyncStorage.clear();
      secure = createMemorySecureStorage({ [FB_TOKEN_SECURE_KEY]: stale });
      await write();
      const app = await launch(secure);
      await settle(app);
      expect(app.store.getState().user.fbToken).toBeNull();
      expect(secure.items.has(FB_TOKEN_SECURE_KEY)).toBe(false);
    }
  });

  it('is never sent on by a sign-in after the reinstall', async () => {
    secure = createMemorySecureStorage({ [FB_TOKEN_SECURE_KEY]: stale });
    await writeStoredCopy(copyWithoutMarker, 2);
    const app = await launch(secure);
    app.store.dispatch(setFBtokenAction('new-owner-token'));
    await settle(app);
    const { slices } = await readStoredCopy();
    // Saving a token also sets the marker in the stored user record, and that is what lets the
    // restart below take up the new token.
    expect(slices.user).toMatchObject({ [FB_TOKEN_STORED_FIELD]: true });
    const restarted = await launch(secure);
    expect(restarted.store.getState().user.fbToken).toBe('new-owner-token');
  });
});

describe('the token watcher', () => {
  it('starts from the restored token: a restart writes nothing to the keychain', async () => {
    const first = await launch(secure);
    first.store.dispatch(setFBtokenAction('fb-1'));
    await settle(first);
    // The spies go on after the first launch has settled, so its own save of 'fb-1' is not
    // counted.
    const setItem = jest.spyOn(secure, 'setItem');
    const removeItem = jest.spyOn(secure, 'removeItem');
    const second = await launch(secure);
    // An unrelated change to the user gives the watcher a state change to look at; the token is
    // the same, so no write may follow.
    second.store.dispatch(setUserAction(sara));
    await settle(second);
    expect(second.store.getState().user.fbToken).toBe('fb-1');
    expect(setItem).not.toHaveBeenCalled();
    expect(removeItem).not.toHaveBeenCalled();
  });

  it.each([
    ['logout', logoutUserAction],
    ['reset', resetStoreAction],
  ])('removes the key on %s even when the state holds no token', async (_name, action) => {
    const first = await launch(secure);
    first.store.dispatch(setFBtokenAction('fb-1'));
    await settle(first);
    // The keychain read fails at this start, so the state holds no token.
    const flaky = { ...secure, getItem: () => Promise.reject(new Error('keychain locked')) };
    const second = await launch(flaky);
    expect(second.store.getState().user.fbToken).toBeNull();
    await settle(second);
    // A failed read leaves null in the state, but that null must not be taken for a sign-out: the
    // saved token stays.
    expect(secure.items.get(FB_TOKEN_SECURE_KEY)).toBe('fb-1');
    // The token in the state is null before and after this action, so comparing the two values
    // would show nothing to remove. The removal has to follow from the action itself.
    second.store.dispatch(action());
    await settle(second);
    expect(secure.items.has(FB_TOKEN_SECURE_KEY)).toBe(false);
  });
});

describe('reset and logout in the stored copy', () => {
  it('holds every slice at its initial values after a reset, also after a restart', async () => {
    await writeStoredCopy({ cart: { cart: [burger] }, nationality: { nationality: 'Oman' }, settings: { tips: [5], minimum_order_amount: 10, google_map_api_key: 'k' } }, 2);
    const first = await launch(secure);
    first.store.dispatch(resetStoreAction());
    await settle(first);
    const { slices } = await readStoredCopy();
    const { _persist, ...stored } = slices;
    // `toEqual` treats an undefined field as absent, so this expects a user record without
    // `fbToken`. A leftover marker would make the comparison fail as well.
    expect(stored).toEqual({ ...initial, user: { ...initial.user, fbToken: undefined } } as unknown as typeof stored);
    const second = await launch(secure);
    expect(slicesOf(second.store.getState())).toEqual(initial);
  });

  it('keeps the chosen language and look through a reset, also after a restart', async () => {
    const first = await launch(secure);
    first.store.dispatch(setUserAction(sara));
    first.store.dispatch(setLanguageAction('ar'));
    first.store.dispatch(setAppearanceAction('dark'));
    first.store.dispatch(resetStoreAction());
    await settle(first);
    expect(first.store.getState().user).toEqual(initial.user);
    const second = await launch(secure);
    // The language and look belong to the device's user rather than the account, so they outlast
    // the reset that empties the user slice; the other settings are back at their initial values.
    expect(second.store.getState().settings).toEqual({ ...initial.settings, language: 'ar', appearance: 'dark' });
  });

  it('keeps the cart lines after a logout and a restart', async () => {
    const first = await launch(secure);
    first.store.dispatch(setUserAction(sara));
    first.store.dispatch(setUserCardsAction([{ id: 1, scheme: 'VISA', pan: '4242' }]));
    first.store.dispatch(addToCartAction(burger));
    first.store.dispatch(logoutUserAction());
    await settle(first);
    const second = await launch(secure);
    expect(second.store.getState().cart.cart).toEqual([burger]);
    // Logging out clears the whole user slice, the saved card included, while the cart is a slice
    // of its own and is not touched.
    expect(second.store.getState().user).toEqual(initial.user);
  });
});

describe('a restored slice without its list', () => {
  it('reads as an empty list and takes new entries', async () => {
    // Both slices are records, so they are restored as they stand, without `cart` or `addresses`
    // inside. The selectors must therefore supply the empty list.
    await writeStoredCopy({ cart: {}, userLocation: { city: 'Dubai' } }, 2);
    const app = await launch(secure);
    expect(selectCart(app.store.getState())).toEqual([]);
    expect(selectAddresses(app.store.getState())).toEqual([]);
    // The cart reducer has the same case to handle: with no list in the state, it starts a new one
    // and puts the line in it.
    app.store.dispatch(addToCartAction(burger));
    expect(app.store.getState().cart.cart).toEqual([burger]);
  });
});
