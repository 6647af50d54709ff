/*
 * Drives the account screen over a real persisted store, with test doubles for sign-in, dialogs,
 * links, the keychain and the backend calls for deletion and devices. A test launches the store,
 * usually fills it, presses a button on the screen and answers the dialog that follows. The
 * sign-out double stays pending until the test resolves or rejects it, so the state can be checked
 * between two steps. A second launch over the same storage plays the part of a restart, and the
 * writes of the first must be settled before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiDeleteAccount } from '../../api/auth';
import { apiReleaseDeviceId, apiUpdateDeviceId } from '../../api/settings';
import { testAlerts } from '../../platform/alerts/testing';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { testCrashlog } from '../../platform/crashlog/testing';
import { testLinks } from '../../platform/links/testing';
import { testSecureStorage, type MemorySecureStorage } from '../../platform/secureStorage/testing';
import {
  addToCartAction,
  createPersistedAppStore,
  FB_TOKEN_SECURE_KEY,
  rootReducer,
  setAllUserAddressAction,
  setCoordsAction,
  setCurrentOrderIdAction,
  setDeviceIdAction,
  setFBtokenAction,
  setMenuTypeAction,
  setNationalityAction,
  setOrderIdAction,
  setServiceAction,
  setSettingsAction,
  setUserAction,
  setUserCardsAction,
  type AppStore,
  type RootState,
} from '../../store';
import { keepReleaseKey, PENDING_RELEASES_SECURE_KEY } from '../../data/deviceRelease';
import { whenRestored } from '../../testing/persistence';
import { offline } from '../../testing/results';
import { renderInStack } from '../../testing/signinHarness';
import { loadLanguage, t } from '../../i18n';
import { LanguageGate } from '../../shell/LanguageGate';
import { createTestLanguage } from '../../platform/language/testing';
import { AccountScreen } from './AccountScreen';

// Jest hoists these calls above the imports, so each factory fetches its double with requireActual
// instead of using an imported name. The testing module is not mocked itself, so the screen and
// the test share one instance.
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../platform/alerts', () => jest.requireActual('../../platform/alerts/testing'));
jest.mock('../../platform/crashlog', () => ({ crashlog: jest.requireActual('../../platform/crashlog/testing').testCrashlog }));
jest.mock('../../platform/links', () => ({ links: jest.requireActual('../../platform/links/testing').testLinks }));
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api/client'),
  // The loyalty points panel asks for the points; its own test covers it.
  apiGetPoints: jest.fn(async () => ({ kind: 'offline', status: 0, error: 'Network Error' })),
}));
// Only the deletion call is replaced; the rest of the module stays real. The mock has no answer of
// its own, so a test that confirms a deletion must give it one.
jest.mock('../../api/auth', () => ({
  ...jest.requireActual('../../api/auth'),
  apiDeleteAccount: jest.fn(),
}));
jest.mock('../../api/settings', () => ({
  ...jest.requireActual('../../api/settings'),
  apiReleaseDeviceId: jest.fn(),
  apiUpdateDeviceId: jest.fn(),
}));

// The store receives this same double through launch, so the Facebook token and the noted device
// releases end up in one keychain that the tests can read.
jest.mock('../../platform/secureStorage', () => ({ secureStorage: jest.requireActual('../../platform/secureStorage/testing').testSecureStorage }));

const deleteAccount = apiDeleteAccount as jest.Mock;
const releaseDevice = apiReleaseDeviceId as jest.Mock;
const registerDevice = apiUpdateDeviceId as jest.Mock;
/**
 * The uid must match the one fill puts in the store, since the backend calls are checked for both
 * this user object and 'u-5'.
 */
const customer = makeAuthUser({ uid: 'u-5', displayName: 'Sara Malik', phoneNumber: '+971501234567' });
/**
 * Reducing an undefined state with an action no slice handles yields the initial value of each
 * slice, the yardstick for what logout and deletion reset.
 */
const initial = rootReducer(undefined, { type: 'init' });
const burger = { id: 5, name: 'Burger', price: '30.50', quantity: 2, addons: [], menu_options: [] };
const address = { id: 3, house_number: '12', building_number: 'B', street: 'S', area: 'A', city: 'Dubai' };

let secure: MemorySecureStorage;

/** Starts the app's store on this device (its storage and keychain) and waits for the stored copy. */
async function launch() {
  // Storage and keychain outlive the store, and only beforeEach empties them. A second call in one
  // test therefore reads what the first app wrote.
  const app = createPersistedAppStore({ storage: AsyncStorage, secureStorage: secure });
  await whenRestored(app.persistor);
  return app;
}

type App = Awaited<ReturnType<typeof launch>>;

/**
 * The stored copy and the keychain are written separately, so both have to be awaited. Without
 * this, a restart or a look at the keychain could come before the last write.
 */
async function settle(app: App) {
  await app.persistor.flush();
  await app.secureWritesDone();
}

/** A signed-in customer in the middle of things: every slice holds something. */
function fill(store: AppStore) {
  store.dispatch(setUserAction({ uid: 'u-5', displayName: 'Sara Malik', email: 's@example.com', phoneNumber: '+971501234567' }));
  // This token is kept in the keychain under FB_TOKEN_SECURE_KEY, which lets the tests tell
  // whether the credentials went or stayed.
  store.dispatch(setFBtokenAction('fb-token'));
  store.dispatch(setUserCardsAction([{ id: 1, scheme: 'VISA', pan: '1111' }]));
  store.dispatch(addToCartAction(burger));
  store.dispatch(setOrderIdAction(40));
  store.dispatch(setCurrentOrderIdAction(39));
  store.dispatch(setServiceAction('delivery'));
  store.dispatch(setMenuTypeAction('takeaway'));
  store.dispatch(setCoordsAction({ lat: 25.2, lng: 55.27 }));
  store.dispatch(setAllUserAddressAction([address]));
  store.dispatch(setNationalityAction('Jordan'));
  store.dispatch(setSettingsAction({ tips: [5, 10], minimum_order_amount: 30, google_map_api_key: 'key' }));
}

/**
 * Drops the bookkeeping redux-persist adds to the state, which the plain reducer's output lacks,
 * so that the two can be compared with toEqual.
 */
const slices = (state: RootState & { _persist?: unknown }) => {
  const { _persist, ...rest } = state;
  return rest;
};

/**
 * Runs six rounds of settled promises inside act so that React applies the updates. It moves no
 * timers, and a longer chain of awaits would need more rounds or a findBy query.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

/**
 * The listed routes are the places the menu can lead to; each shows its own name, as in
 * "EditProfile route". The flush lets the requests made on opening settle before the test looks at
 * the screen.
 */
async function openAccount(store: AppStore) {
  const rendered = renderInStack(
    { Account: AccountScreen },
    { initialRouteName: 'Account', store, routes: ['EditProfile', 'UserOrders', 'UserReservations', 'UserAddress', 'UserCards', 'Nationality'] },
  );
  await flush();
  return rendered;
}

/** Presses a dialog's button and lets what it started run. */
/** Opens the account screen and presses one of its buttons. */
async function pressOnAccount(app: App, button: string) {
  // Mounts a new screen on each call, so a test calls this once and continues on that screen.
  await openAccount(app.store);
  fireEvent.press(screen.getByRole('button', { name: button }));
  await flush();
}

/**
 * Runs the button's handler and the promises that settle by themselves. A sign-out started here
 * stays pending until the test resolves or rejects it.
 */
async function answer(text: string) {
  await act(async () => testAlerts.press(text));
  await flush();
}

// The storage and the doubles are shared by the whole module, so without this reset one test's
// customer, log lines or keychain entries would show up in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  testSecureStorage.reset();
  secure = testSecureStorage;
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  testAlerts.reset();
  testCrashlog.clear();
  testLinks.reset();
  deleteAccount.mockReset();
  // By default the backend frees and registers devices without trouble. Tests about a failed
  // release replace this answer after the reset.
  releaseDevice.mockReset().mockResolvedValue({ kind: 'ok', status: 200, data: {} });
  registerDevice.mockReset().mockResolvedValue({ kind: 'ok', status: 200, data: {} });
});

describe('the account menu', () => {
  it('greets the customer by name, leads to each account screen and shows the version', async () => {
    const app = await launch();
    fill(app.store);
    const { navigationRef } = await openAccount(app.store);
    expect(screen.getByText('Sara Malik')).toBeOnTheScreen();
    expect(screen.getByText('App version: 3.0.0')).toBeOnTheScreen();
    for (const [label, route] of [
      ['Edit Profile', 'EditProfile'],
      ['Your Orders', 'UserOrders'],
      ['Reservations', 'UserReservations'],
      ['Saved Addresses', 'UserAddress'],
      ['Payment Settings', 'UserCards'],
      ['Set Nationality', 'Nationality'],
    ]) {
      fireEvent.press(screen.getByRole('link', { name: label }));
      // Waits for the target route to appear before going back, because the next link can be
      // pressed only once the account screen is in front again.
      expect(await screen.findByText(`${route} route`)).toBeOnTheScreen();
      await act(async () => navigationRef.goBack());
    }
  });

  it('keeps the menu labels in line: every icon, narrow or wide, logout and delete too, stands in a column of one width', async () => {
    const app = await launch();
    fill(app.store);
    await openAccount(app.store);
    const columns = screen.getAllByTestId('account-menu-icon');
    // Six menu rows, the language, logout and delete.
    expect(columns).toHaveLength(9);
    for (const column of columns) expect(column).toHaveStyle({ width: 28, alignItems: 'center' });
  });

  it('opens the contact and social links', async () => {
    // The store is left unfilled here: the contact links do not depend on customer data.
    const app = await launch();
    await openAccount(app.store);
    for (const label of ['WhatsApp', 'Call us', 'Email us', 'Our website', 'Facebook', 'Instagram']) {
      fireEvent.press(screen.getByRole('link', { name: label }));
    }
    await flush();
    // Compares the whole list, so the order of the presses counts and a link opened twice or not
    // at all fails.
    expect(testLinks.opened).toEqual([
      'whatsapp://send?phone=+971500000000',
      'tel:043000000',
      'mailto:hello@tavolin.ae',
      'https://www.tavolin.ae',
      'https://www.facebook.com/tavolin',
      'https://www.instagram.com/tavolin',
    ]);
  });
});

describe('logout', () => {
  it('asks first; "No" only writes its log line', async () => {
    const app = await launch();
    fill(app.store);
    const before = app.store.getState();
    await pressOnAccount(app, 'Logout');
    // toMatchObject ignores further properties such as the handlers, but an array must match in
    // length, so exactly these two buttons in this order are accepted.
    expect(testAlerts.current()).toMatchObject({
      title: 'Logout',
      message: 'Are you sure you want to log out?',
      buttons: [{ text: 'No' }, { text: 'Yes' }],
    });
    await answer('No');
    expect(testCrashlog.lines).toEqual(['Logout canceled']);
    expect(testAuth.callsOf('signOut')).toHaveLength(0);
    // Compares by reference. Redux keeps the same state object when no slice changes, so even an
    // action that writes equal values into a new object would fail here.
    expect(app.store.getState()).toBe(before);
  });

  it('signs out first, then clears the sign-in state and keeps the cart, nationality, settings and menu type, also after a restart', async () => {
    const app = await launch();
    fill(app.store);
    const before = app.store.getState();
    await pressOnAccount(app, 'Logout');
    await answer('Yes');
    // Until the authentication service has signed out, nothing changes.
    expect(testAuth.pendingCount('signOut')).toBe(1);
    expect(app.store.getState()).toBe(before);
    await act(async () => testAuth.resolve('signOut', undefined));
    await flush();

    // Built from the initial state, so whatever is not named here must be reset. The service
    // 'delivery' set by fill is therefore expected to be gone, while the menu type 'takeaway'
    // survives.
    const expected = {
      ...initial,
      cart: before.cart,
      nationality: before.nationality,
      settings: before.settings,
      params: { ...initial.params, device_id: null, menu_type: before.params.menu_type },
    };
    expect(slices(app.store.getState())).toEqual(expected);
    await settle(app);
    // Checked after settle because removing the token is an asynchronous keychain write that may
    // still be under way when the store is already cleared.
    expect(secure.items.has(FB_TOKEN_SECURE_KEY)).toBe(false);

    const restarted = await launch();
    expect(slices(restarted.store.getState())).toEqual(expected);
    expect(restarted.store.getState().cart.cart).toEqual([burger]);
  });

  it('frees the device on the backend before signing out, so that the next customer can register it', async () => {
    const app = await launch();
    fill(app.store);
    app.store.dispatch(setDeviceIdAction('web-device-1'));
    let freed: (value: unknown) => void = () => undefined;
    // The promise's executor runs at once, so freed holds the resolver before the button is
    // pressed. That lets the test hold back the backend's answer and look at the moment in
    // between.
    releaseDevice.mockReturnValue(new Promise((resolve) => (freed = resolve)));
    await pressOnAccount(app, 'Logout');
    await answer('Yes');
    expect(releaseDevice).toHaveBeenCalledWith(customer, { uid: 'u-5', device_id: 'web-device-1' });
    // Sign-out must wait for the release to be answered, not merely sent, because the call is made
    // in the name of the customer who is still signed in.
    expect(testAuth.pendingCount('signOut')).toBe(0);
    await act(async () => freed({ kind: 'ok', status: 200, data: {} }));
    await flush();
    expect(testAuth.pendingCount('signOut')).toBe(1);
    await act(async () => testAuth.resolve('signOut', undefined));
    await flush();
    expect(app.store.getState().params.device_id).toBeNull();
    // Taking the device back belongs to a failed sign-out only. After a successful one it would
    // undo the release.
    expect(registerDevice).not.toHaveBeenCalled();
  });

  it('logs out also when the device cannot be freed, noting its release on the device', async () => {
    const app = await launch();
    fill(app.store);
    app.store.dispatch(setDeviceIdAction('web-device-3'));
    // The release key has to be on the device before logout, since the note of a failed release
    // pairs it with the device id.
    await keepReleaseKey('web-device-3', 'key-of-web-device-3');
    releaseDevice.mockResolvedValue(offline());
    await pressOnAccount(app, 'Logout');
    await answer('Yes');
    await act(async () => testAuth.resolve('signOut', undefined));
    await flush();
    expect(app.store.getState().params.device_id).toBeNull();
    // The notes are one JSON list in the keychain. The fallback makes a missing entry compare as
    // an empty list instead of failing in JSON.parse.
    expect(JSON.parse(secure.items.get(PENDING_RELEASES_SECURE_KEY) ?? '[]')).toEqual([{ device_id: 'web-device-3', release_key: 'key-of-web-device-3' }]);
  });

  it('takes the device back, and drops its noted release, when signing out fails', async () => {
    const app = await launch();
    fill(app.store);
    app.store.dispatch(setDeviceIdAction('web-device-2'));
    await keepReleaseKey('web-device-2', 'key-of-web-device-2');
    // The release has to fail first, because that is what leaves a note behind for the failed
    // sign-out to remove.
    releaseDevice.mockResolvedValue(offline());
    await pressOnAccount(app, 'Logout');
    await answer('Yes');
    expect(testAuth.pendingCount('signOut')).toBe(1);
    await act(async () => testAuth.reject('signOut', new Error('network')));
    await flush();
    expect(registerDevice).toHaveBeenCalledWith(customer, { uid: 'u-5', device_id: 'web-device-2' });
    expect(app.store.getState().params.device_id).toBe('web-device-2');
    // The customer goes on using this device, so a note left here would still stand for the
    // release of a device in use.
    expect(secure.items.has(PENDING_RELEASES_SECURE_KEY)).toBe(false);
  });

  it('when signing out fails, nothing is cleared and no message is shown', async () => {
    const app = await launch();
    // fill sets no device id, so there is nothing to release or take back, and the state can be
    // compared by reference at the end.
    fill(app.store);
    const before = app.store.getState();
    await pressOnAccount(app, 'Logout');
    await answer('Yes');
    await act(async () => testAuth.reject('signOut', new Error('network')));
    await flush();
    expect(app.store.getState()).toBe(before);
    // The button must be usable again after the failure, or the customer could not make a second
    // attempt.
    expect(screen.getByRole('button', { name: 'Logout' })).toBeEnabled();
  });
});

describe('account deletion', () => {
  // Goes through the dialog up to the backend's answer. When deletion succeeds, the sign-out is
  // then pending and the caller decides how it ends.
  async function confirmDeletion(app: App) {
    await pressOnAccount(app, 'Delete account');
    expect(testAlerts.current()).toMatchObject({
      title: 'Delete your account',
      message: "Deleting your account removes all your account information. You won't be able to get your data back.",
      buttons: [{ text: 'Cancel' }, { text: 'Confirm' }],
    });
    await answer('Confirm');
  }

  it('"Cancel" only writes its log line', async () => {
    const app = await launch();
    fill(app.store);
    const before = app.store.getState();
    await pressOnAccount(app, 'Delete account');
    await answer('Cancel');
    expect(testCrashlog.lines).toEqual(['Delete canceled']);
    expect(deleteAccount).not.toHaveBeenCalled();
    expect(app.store.getState()).toBe(before);
  });

  it('on 200 signs out before anything is cleared, then resets every slice and the keychain, also after a restart', async () => {
    deleteAccount.mockResolvedValue({ kind: 'ok', status: 200, data: { deleted: true } });
    const app = await launch();
    fill(app.store);
    // Makes sure the token has reached the keychain, so that its absence at the end proves a
    // removal and not a write that never happened.
    await settle(app);
    expect(secure.items.get(FB_TOKEN_SECURE_KEY)).toBe('fb-token');
    const before = app.store.getState();
    await confirmDeletion(app);
    expect(deleteAccount).toHaveBeenCalledWith(customer, { uid: 'u-5' });
    // Still signed in here: a store cleared now would bring back a login screen that signs the customer in again.
    expect(testAuth.pendingCount('signOut')).toBe(1);
    expect(app.store.getState()).toBe(before);
    await act(async () => testAuth.resolve('signOut', undefined));
    await flush();

    // Goes further than logout: the cart, the nationality, the settings and the menu type return
    // to their initial values too.
    expect(slices(app.store.getState())).toEqual(initial);
    await settle(app);
    expect(secure.items.has(FB_TOKEN_SECURE_KEY)).toBe(false);
    const restarted = await launch();
    expect(slices(restarted.store.getState())).toEqual(initial);
    expect(restarted.store.getState().cart.cart).toEqual([]);
    expect(restarted.store.getState().nationality.nationality).toBeNull();
    // The tips 5 and 10 and the minimum of 30 from fill give way to the initial empty list and 50.
    expect(restarted.store.getState().settings).toMatchObject({ tips: [], minimum_order_amount: 50 });
  });

  // Each row holds a name, a function that sets the backend's answer, and the text expected on
  // screen. A reason given with a 409 is shown as it is and a lost connection shows its own error,
  // while a plain refusal shows the general text, never the raw "status code 500".
  it.each([
    ['a refusal', () => deleteAccount.mockResolvedValue({ kind: 'rejected', status: 500, error: 'Request failed with status code 500' }), 'Your account could not be deleted. Please try again.'],
    [
      'a 409 with the backend\'s reason',
      () => deleteAccount.mockResolvedValue({ kind: 'conflict', status: 409, error: 'Request failed with status code 409', reason: 'An order is still on its way' }),
      'An order is still on its way',
    ],
    ['no answer', () => deleteAccount.mockResolvedValue(offline()), 'Network Error'],
    ['a refusal without a text', () => deleteAccount.mockResolvedValue({ kind: 'rejected', status: 403, error: '' }), 'Your account could not be deleted. Please try again.'],
  ])('after %s the account, the store, the keychain and the sign-in stay, and the failure is shown', async (_case, arrange, text) => {
    // The answer is set here and not while the table is built, because beforeEach resets the mock
    // in between and would wipe it.
    arrange();
    const app = await launch();
    fill(app.store);
    await settle(app);
    const before = app.store.getState();
    await confirmDeletion(app);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(testAuth.callsOf('signOut')).toHaveLength(0);
    expect(app.store.getState()).toBe(before);
    // Gives a removal started by mistake the time to finish, so the check of the keychain that
    // follows cannot pass too early.
    await settle(app);
    expect(secure.items.get(FB_TOKEN_SECURE_KEY)).toBe('fb-token');
    expect(screen.getByRole('button', { name: 'Delete account' })).toBeEnabled();
  });

  it('deleted, but the sign-out fails: the store stays and the customer is told to try again', async () => {
    deleteAccount.mockResolvedValue({ kind: 'ok', status: 200, data: { deleted: true } });
    const app = await launch();
    fill(app.store);
    const before = app.store.getState();
    await confirmDeletion(app);
    // The account is already gone on the backend, but the customer is still signed in on the
    // device, so clearing the store has to wait for a sign-out that succeeds.
    await act(async () => testAuth.reject('signOut', new Error('offline')));
    await flush();
    expect(screen.getByText(t('account.signOutAfterDeletionFailed'))).toBeOnTheScreen();
    expect(app.store.getState()).toBe(before);
  });
});

describe('the language row', () => {
  // The loaded language is shared by the module and outlives a test. Without going back to
  // English, a later test would not find its English labels.
  afterEach(() => act(() => loadLanguage('en')));

  /** The Account screen under the app's language gate, on a device in English. */
  async function openGatedAccount(store: AppStore) {
    const facility = createTestLanguage();
    // Declared inside the function so that it can close over this test's facility, since a route
    // takes a component and passes it no such prop.
    function GatedAccount() {
      return (
        <LanguageGate facility={facility}>
          <AccountScreen />
        </LanguageGate>
      );
    }
    renderInStack({ Account: GatedAccount }, { initialRouteName: 'Account', store });
    await flush();
    return facility;
  }

  it('switches the screen to Arabic at once, right to left, and keeps the choice after a restart', async () => {
    const app = await launch();
    const facility = await openGatedAccount(app.store);
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'العربية' }));
    // The switch takes effect asynchronously, so the first Arabic text is awaited; the checks
    // after it can then read the screen directly.
    expect(await screen.findByText('تسجيل الخروج')).toBeOnTheScreen();
    expect(screen.getByText('اللغة')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'طلباتي' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'العربية' })).toBeChecked();
    expect(screen.queryByText('Logout')).toBeNull();
    // The facility records the layout direction, which the texts alone would not reveal.
    expect(facility.laidOutRtl).toBe(true);

    await settle(app);
    // Reads the choice from the restored settings slice of a new store, so it shows that the
    // language was saved and not just held in memory.
    const again = await launch();
    expect(again.store.getState().settings.language).toBe('ar');
  });

  it('in Arabic turns the logout arrow to point the way the line reads, and no other icon', async () => {
    const app = await launch();
    await openGatedAccount(app.store);
    // Returns one entry for each mirrored icon column, true if it holds the logout icon. No
    // mirrored icon gives [], the logout arrow alone gives [true], and a second mirrored icon
    // would add a false.
    const turned = () =>
      screen
        .getAllByTestId('account-menu-icon')
        .filter((column) => JSON.stringify(column.props.style).includes('"scaleX":-1'))
        .map((column) => within(column).queryByTestId('icon-logout') !== null);
    expect(turned()).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'العربية' }));
    expect(await screen.findByText('تسجيل الخروج')).toBeOnTheScreen();
    expect(turned()).toEqual([true]);
  });

  it('asks the logout question in the language shown', async () => {
    const app = await launch();
    await openGatedAccount(app.store);
    fireEvent.press(screen.getByRole('radio', { name: 'العربية' }));
    // The button is looked up by its Arabic name, so the press waits until the switch has reached
    // the screen.
    fireEvent.press(await screen.findByRole('button', { name: 'تسجيل الخروج' }));
    await flush();
    expect(testAlerts.current()).toMatchObject({
      title: 'تسجيل الخروج',
      message: 'هل تريد تسجيل الخروج فعلاً؟',
      buttons: [{ text: 'لا' }, { text: 'نعم' }],
    });
    // Answers "No", so the test ends with the dialog closed and no sign-out started.
    await act(async () => testAlerts.press('لا'));
  });
});
