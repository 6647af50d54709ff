/*
 * Checks the login screen as the place where sign-ins end up: the screen subscribes to user
 * changes, saves each reported user on the backend, and the answer decides where the customer
 * goes. Tests either press a provider button and settle the fake auth call, or emit a user
 * directly as if a sign-in had just finished. A user with both number and name reaches the store;
 * one lacking either is sent to another screen, and a refused save shows a message. The last group
 * wraps the screen in the language gate and switches between English and Arabic.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { apiSaveUser } from '../../api/auth';
import { config } from '../../config';
import { makeAuthError, makeAuthUser, testAuth } from '../../platform/auth/testing';
import { testCrashlog } from '../../platform/crashlog/testing';
import { failed, offline, ok } from '../../testing/results';
import { renderInStack } from '../../testing/signinHarness';
import { loadLanguage } from '../../i18n';
import { createTestLanguage } from '../../platform/language/testing';
import { LanguageGate } from '../../shell/LanguageGate';
import { LoginScreen } from './LoginScreen';

// The factory loads the double itself because Jest moves the mock above the imports. The tests can
// then emit users through the same object the screen subscribes to.
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../platform/crashlog', () => ({ crashlog: jest.requireActual('../../platform/crashlog/testing').testCrashlog }));
jest.mock('../../api/auth', () => ({ ...jest.requireActual('../../api/auth'), apiSaveUser: jest.fn() }));

const saveUser = apiSaveUser as jest.Mock;
/**
 * Shared by the tests that expect the message and by those that check it stays away.
 */
const SAVE_FAILED = 'Could not log you in. Please try login with mobile.';

/**
 * Only the login screen is real. The other routes are placeholders that show their name, such as
 * "LinkMobile route", which is how a test sees where it landed.
 */
function renderLogin() {
  return renderInStack({ Login: LoginScreen }, { initialRouteName: 'Login', routes: ['MobileSignin', 'LinkMobile', 'LinkNameEmail'] });
}

/** Lets the subscription's first call and any answered saves run. */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Reports a user to the screen's subscription, or null for nobody signed in. The screen must be
 * rendered first; the async act lets the save and what follows it finish.
 */
async function userChanges(user: ReturnType<typeof makeAuthUser> | null) {
  await act(async () => {
    testAuth.emitUser(user);
  });
}

/**
 * A query that returns null when nothing matches, so tests can also assert that the spinner is
 * gone.
 */
const spinner = () => screen.queryByLabelText('Signing in');

beforeEach(() => {
  jest.useFakeTimers();
  testAuth.reset();
  testCrashlog.clear();
  saveUser.mockReset();
  // Saves succeed unless a test says otherwise; the reset above has removed any earlier answer.
  saveUser.mockResolvedValue({ kind: 'ok', status: 200, data: {} });
});
afterEach(() => jest.useRealTimers());

describe('LoginScreen', () => {
  it('offers the three ways in and configures Google with the web client id', async () => {
    renderLogin();
    await flush();
    expect(screen.getByText('Welcome to the home of')).toBeOnTheScreen();
    expect(screen.getByText('Authentic Tavolin Food')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continue with Facebook' })).toBeOnTheScreen();
    // The Google button configures its provider after each of its renders, so there may be several
    // calls; the first is enough to check the id.
    expect(testAuth.callsOf('configureGoogle')[0]).toEqual([config.googleWebClientId]);

    fireEvent.press(screen.getByRole('button', { name: 'Continue with mobile' }));
    expect(await screen.findByText('MobileSignin route')).toBeOnTheScreen();
  });

  it('carries the three marks in badges of one shape, and the labels as large text', async () => {
    renderLogin();
    await flush();
    // Reads the same four style values from each badge, so the shapes can be compared as plain
    // objects.
    const shapes = ['google', 'facebook', 'mobile'].map((icon) => {
      // Styles may be nested arrays; flatten merges them into the one object that applies.
      const { width, height, borderRadius, borderWidth } = StyleSheet.flatten(screen.getByTestId(`badge-${icon}`).props.style);
      return { width, height, borderRadius, borderWidth };
    });
    expect(shapes[0].width).toBe(shapes[0].height);
    // With equal width and height, a corner radius of at least half the width makes the badge a
    // circle.
    expect(shapes[0].borderRadius).toBeGreaterThanOrEqual(shapes[0].width / 2);
    // Every badge draws its circle: a ring in the label's colour.
    expect(shapes[0].borderWidth).toBeGreaterThan(0);
    // The first badge has just been shown to be a ringed circle, so equality carries that over to
    // the other two.
    expect(shapes[1]).toEqual(shapes[0]);
    expect(shapes[2]).toEqual(shapes[0]);
    for (const label of ['Continue with Google', 'Continue with Facebook', 'Continue with mobile']) {
      // Size and bold face are checked together on the text element itself.
      const { fontSize, fontFamily } = StyleSheet.flatten(screen.getByText(label).props.style);
      expect(fontSize).toBeGreaterThanOrEqual(18.66);
      expect(fontFamily).toBe('Inter-Bold');
    }
  });

  it('subscribes while shown and ends the subscription when discarded', async () => {
    const { unmount } = renderLogin();
    await flush();
    expect(testAuth.listenerCount()).toBe(1);
    // A subscription that outlived its screen would go on saving users, and a login screen opened
    // later would add a second save for each change.
    unmount();
    expect(testAuth.listenerCount()).toBe(0);
  });

  // One row for each way a reported user is kept out: a refused save, no phone number, and a
  // number without a name.
  it.each([
    ['a save answered with 500 shows the failure and keeps the buttons', makeAuthUser({ uid: 'g1', displayName: 'Sara', email: 's@x.ae' }), 500, SAVE_FAILED],
    ['a Google account without a phone number goes to link a mobile', makeAuthUser({ uid: 'g1', displayName: 'Sara', email: 's@x.ae' }), 200, 'LinkMobile route'],
    ['a new mobile user without a name goes to complete the profile', makeAuthUser({ uid: 'p1', phoneNumber: '+971501234567' }), 200, 'LinkNameEmail route'],
  ])('%s', async (_title, user, status, shown) => {
    // Status 200 stands for an accepted save; the other status in the table becomes a failure
    // result.
    saveUser.mockResolvedValue(status === 200 ? ok({}) : failed(status));
    const { store } = renderLogin();
    await userChanges(user);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // In the last row the user does have a number, so null here shows that an incomplete user is
    // not put into the store.
    expect(store.getState().user.phoneNumber).toBeNull();
    // Only the refused save stays on the login screen; the other rows have moved to another route.
    if (status !== 200) expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeOnTheScreen();
  });

  it('brings the customer back from the code stage when the save after a mobile sign-in fails', async () => {
    saveUser.mockResolvedValue({ kind: 'rejected', status: 500, error: 'Request failed with status code 500' });
    // The login screen stays mounted under the mobile screen, so its subscription still hears
    // about the new user.
    const { navigationRef } = renderLogin();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with mobile' }));
    expect(await screen.findByText('MobileSignin route')).toBeOnTheScreen();

    // The code was accepted on the screen above: the new user arrives while it is shown.
    await userChanges(makeAuthUser({ uid: 'p1', phoneNumber: '+971501234567' }));
    expect(await screen.findByText(SAVE_FAILED)).toBeOnTheScreen();
    expect(screen.queryByText('MobileSignin route')).toBeNull();
    // The mobile screen has been taken off the stack, not just covered by a second login screen.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
    expect(screen.getByRole('button', { name: 'Continue with mobile' })).toBeOnTheScreen();
    // Signed out, so that trying again with the same number reports the user afresh.
    expect(testAuth.callsOf('signOut')).toEqual([[]]);
  });

  it('lets a returning user with a number and a name in through the gate', async () => {
    const { store } = renderLogin();
    // The e-mail is null on purpose: a number and a name are enough to be let in.
    await userChanges(makeAuthUser({ uid: 'p2', displayName: 'Omar', phoneNumber: '+971509998887', email: null }));
    // The second argument is the Facebook token, null because this user did not come through
    // Facebook.
    expect(saveUser).toHaveBeenCalledWith(expect.objectContaining({ uid: 'p2' }), null);
    expect(store.getState().user).toMatchObject({ uid: 'p2', displayName: 'Omar', email: null, phoneNumber: '+971509998887' });
    // No route change takes place: the login text is still there, and letting the user in shows in
    // the store alone.
    expect(screen.getByText('Authentic Tavolin Food')).toBeOnTheScreen();
  });

  it('only stops the spinner when the change says nobody is signed in', async () => {
    renderLogin();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    // The Google call stays pending for the whole test, so the spinner can only be stopped by the
    // user change that follows.
    expect(spinner()).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Continue with Google' })).toBeNull();
    await userChanges(null);
    expect(spinner()).toBeNull();
    // Without a user there is nothing to save.
    expect(saveUser).not.toHaveBeenCalled();
  });

  it('changes nothing when the save gets no answer at all', async () => {
    // No answer is treated differently from a refusal: no message appears, and the user does not
    // enter the store.
    saveUser.mockResolvedValue(offline());
    const { store } = renderLogin();
    await userChanges(makeAuthUser({ displayName: 'Omar', phoneNumber: '+971509998887' }));
    await flush();
    expect(screen.queryByText(SAVE_FAILED)).toBeNull();
    expect(store.getState().user.uid).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeOnTheScreen();
  });

  it('brings the buttons back without a message when the Google sign-in fails or is cancelled', async () => {
    renderLogin();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    // The button catches the rejection and reports a cancelled attempt, which brings the buttons
    // back.
    await act(async () => testAuth.reject('signInWithGoogle', makeAuthError('auth/cancelled')));
    expect(spinner()).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeOnTheScreen();
    expect(screen.queryByText(SAVE_FAILED)).toBeNull();
    // Google failures leave no line in the crash log, whereas a cancelled Facebook login writes
    // one.
    expect(testCrashlog.lines).toEqual([]);
  });

  it('keeps the message and the buttons on screen while a later attempt runs', async () => {
    // Only the first save is refused. Its message is what changes how the next attempt looks.
    saveUser.mockResolvedValueOnce({ kind: 'rejected', status: 500, error: 'Request failed with status code 500' });
    renderLogin();
    await userChanges(makeAuthUser({ displayName: 'Sara' }));
    expect(await screen.findByText(SAVE_FAILED)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    // The attempt is running, yet no spinner replaces the buttons while a message is on screen.
    expect(spinner()).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue with Facebook' })).toBeOnTheScreen();
    expect(screen.getByText(SAVE_FAILED)).toBeOnTheScreen();
  });

  it('gives each of two quick changes its own save and outcome, in the order of the answers', async () => {
    // Holds back the first save so that the second is answered before it.
    let answerFirst!: (r: unknown) => void;
    saveUser.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    const { store } = renderLogin();
    await userChanges(makeAuthUser({ uid: 'p1', phoneNumber: '+971501234567' }));
    // The same account reported again, now with a name. Its save gets the default success at once.
    await userChanges(makeAuthUser({ uid: 'p1', phoneNumber: '+971501234567', displayName: 'Lina' }));
    expect(saveUser).toHaveBeenCalledTimes(2);
    // The second change is complete, so it enters the store although the first save is still open.
    expect(store.getState().user.displayName).toBe('Lina');
    // The late answer is judged by the user its own save was made for, the one without a name, so
    // it still leads to the profile step.
    await act(async () => answerFirst({ kind: 'ok', status: 200, data: {} }));
    expect(await screen.findByText('LinkNameEmail route')).toBeOnTheScreen();
  });

  describe('Facebook', () => {
    // Leaves loginWithFacebook pending. The spinner is already up because the button reports
    // loading before it calls the provider.
    async function pressFacebook() {
      renderLogin();
      await flush();
      fireEvent.press(screen.getByRole('button', { name: 'Continue with Facebook' }));
      expect(spinner()).toBeOnTheScreen();
    }

    it('stores the access token before signing in, and the save sends it', async () => {
      // Rendered here without the helper, because the test needs the store.
      const { store } = renderInStack({ Login: LoginScreen }, { initialRouteName: 'Login', routes: ['LinkMobile'] });
      await flush();
      fireEvent.press(screen.getByRole('button', { name: 'Continue with Facebook' }));
      // Three levels of brackets: the list of calls, the arguments of one call, and the single
      // argument, itself an array of permissions.
      expect(testAuth.callsOf('loginWithFacebook')).toEqual([[['public_profile', 'email']]]);
      // Anything but 'cancelled' lets the login continue to fetching the token.
      await act(async () => testAuth.resolve('loginWithFacebook', 'completed'));
      await act(async () => testAuth.resolve('getFacebookAccessToken', 'fb-access-1'));
      // The Firebase sign-in is still pending here, so the token was stored before it finished.
      // This order matters because the user change may start the save straight away.
      expect(store.getState().user.fbToken).toBe('fb-access-1');
      expect(testAuth.callsOf('signInWithFacebook')).toEqual([['fb-access-1']]);

      const user = makeAuthUser({ uid: 'f1', displayName: 'Sara', email: 's@x.ae', providerIds: ['facebook.com'] });
      // Finishing the sign-in and reporting the user in one step leaves no pause in which a late
      // token could still reach the store.
      await act(async () => {
        testAuth.resolve('signInWithFacebook', undefined);
        testAuth.emitUser(user);
      });
      // The user comes from the emitted change and the token from the store, where the button put
      // it.
      expect(saveUser).toHaveBeenCalledWith(user, 'fb-access-1');
      expect(await screen.findByText('LinkMobile route')).toBeOnTheScreen();
    });

    it('writes the cancel line and brings the buttons back when the dialog is cancelled', async () => {
      await pressFacebook();
      await act(async () => testAuth.resolve('loginWithFacebook', 'cancelled'));
      expect(testCrashlog.lines).toEqual(['[FacebookSignIn] User cancelled the login process']);
      expect(spinner()).toBeNull();
      expect(screen.getByRole('button', { name: 'Continue with Facebook' })).toBeOnTheScreen();
      // A cancel ends the attempt before any token is requested, so nobody is signed in.
      expect(testAuth.callsOf('signInWithFacebook')).toEqual([]);
    });

    it('writes its line and signs nobody in when there is no access token', async () => {
      await pressFacebook();
      await act(async () => testAuth.resolve('loginWithFacebook', 'completed'));
      // The login completed but gave no token. The button handles this like a cancel, apart from
      // the text of its log line.
      await act(async () => testAuth.resolve('getFacebookAccessToken', null));
      expect(testCrashlog.lines).toEqual(['[FacebookSignIn] Something went wrong obtaining FB access token']);
      expect(spinner()).toBeNull();
      expect(testAuth.callsOf('signInWithFacebook')).toEqual([]);
    });

    it('treats a failed Facebook sign-in like a cancel, without a message', async () => {
      await pressFacebook();
      await act(async () => testAuth.resolve('loginWithFacebook', 'completed'));
      await act(async () => testAuth.resolve('getFacebookAccessToken', 'fb-access-2'));
      // By now the login and the token have both succeeded, so this covers a failure in the last
      // step, which is caught without a message.
      await act(async () => testAuth.reject('signInWithFacebook', makeAuthError('auth/account-exists-with-different-credential')));
      expect(spinner()).toBeNull();
      expect(screen.queryByText(SAVE_FAILED)).toBeNull();
    });
  });
});

describe('the language switch', () => {
  // The loaded language outlives a single test, so English is put back for tests that look up
  // buttons by their English labels.
  afterEach(() => act(() => loadLanguage('en')));

  // Renders the login screen inside the language gate, optionally with a prepared store state, and
  // hands back the fake language facility so tests can inspect it.
  function renderGatedLogin(state?: Parameters<typeof renderInStack>[1]['state']) {
    // A new facility for each render, so a layout direction set by one test does not carry over to
    // the next.
    const facility = createTestLanguage();
    function GatedLogin() {
      return (
        <LanguageGate facility={facility}>
          <LoginScreen />
        </LanguageGate>
      );
    }
    const rendered = renderInStack({ Login: GatedLogin }, { initialRouteName: 'Login', routes: ['MobileSignin'], state });
    return { ...rendered, facility };
  }

  it('switches the sign-in screen to Arabic, right to left, and keeps the choice as the device setting', async () => {
    const { store, facility } = renderGatedLogin();
    await flush();
    // The switch names the other language in its own script, so it can be found by someone who
    // cannot read the current one.
    fireEvent.press(screen.getByRole('button', { name: 'العربية' }));
    // Waits for the label, because the new language does not have to be on screen right after the
    // press.
    expect(await screen.findByRole('button', { name: 'المتابعة برقم الهاتف' })).toBeOnTheScreen();
    expect(screen.queryByText('Continue with mobile')).toBeNull();
    // Now it offers the way back, named in English.
    expect(screen.getByRole('button', { name: 'English' })).toBeOnTheScreen();
    expect(screen.queryByText('العربية')).toBeNull();
    // The layout direction is set through the device facility, separately from the texts, so it is
    // checked on its own.
    expect(facility.laidOutRtl).toBe(true);
    // The choice goes into the settings in the store, not just into the screen.
    expect(store.getState().settings.language).toBe('ar');
  });

  it('goes back to English from a chosen Arabic', async () => {
    // Starts from a stored Arabic setting instead of a press, so this also shows that the gate
    // applies a saved choice when it opens.
    const { store } = renderGatedLogin({ settings: { tips: [], minimum_order_amount: 50, google_map_api_key: null, language: 'ar', appearance: 'system' } });
    expect(await screen.findByText('أهلاً بك في بيت')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(await screen.findByText('Welcome to the home of')).toBeOnTheScreen();
    expect(store.getState().settings.language).toBe('en');
  });
});
