/*
 * Renders the link-mobile screen in a small stack above a Login route and walks it through number,
 * code, link and save. The auth facility and the crash log are test doubles and the backend save
 * is a mock. A fake auth call stays pending until a test resolves or rejects it by method name, so
 * each test picks the outcome and can look at the screen in between. Timers are fake as well: the
 * resend countdown and the delayed redirect move when a test advances them. The doubles are shared
 * by the whole file and set up afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { apiSaveUser } from '../../api/auth';
import { makeAuthError, makeAuthUser, testAuth } from '../../platform/auth/testing';
import { testCrashlog } from '../../platform/crashlog/testing';
import { initialUserState } from '../../store';
import { offline } from '../../testing/results';
import { renderInStack } from '../../testing/signinHarness';
import { LinkMobileScreen } from './LinkMobileScreen';

// Jest hoists these mock calls above the imports, so a factory cannot use the imported testAuth
// and has to load it itself. The screen and the tests then share one object.
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../platform/crashlog', () => ({ crashlog: jest.requireActual('../../platform/crashlog/testing').testCrashlog }));
// The rest of the module stays real; only the backend save is replaced.
jest.mock('../../api/auth', () => ({ ...jest.requireActual('../../api/auth'), apiSaveUser: jest.fn() }));

/**
 * The cast changes the type alone: the import is already the jest.fn() from the factory above.
 */
const saveUser = apiSaveUser as jest.Mock;
/**
 * Signed in with Google and given no phone number, the kind of account this screen is for.
 */
const googleUser = makeAuthUser({ uid: 'g1', displayName: 'Sara Khan', email: 'sara@example.ae', providerIds: ['google.com'] });
/**
 * The same account after linking, used as the answer of linkPhoneCredential. The number is the
 * typed 501234567 with +971 in front.
 */
const linkedUser = { ...googleUser, phoneNumber: '+971501234567', providerIds: ['google.com', 'phone'] };

/**
 * getByRole throws when nothing matches, so each use also checks that the button is on screen.
 */
const button = (name: string) => screen.getByRole('button', { name });

/** Opens the screen above the login screen, as the login screen's handler does. */
function renderLinkMobile() {
  // The Facebook token is put in the store beforehand, so that the save test can tell that it is
  // sent along.
  const rendered = renderInStack(
    { LinkMobile: LinkMobileScreen },
    { initialRouteName: 'Login', routes: ['LinkNameEmail'], state: { user: { ...initialUserState(), fbToken: 'fb-9' } } },
  );
  // Going there from Login leaves Login underneath, which popTo('Login') needs in order to return
  // to it instead of adding a new one.
  act(() => rendered.navigationRef.navigate('LinkMobile' as never));
  shown = rendered;
  return rendered;
}

/**
 * Holds the latest render for stackRoutes. It is declared below the function that sets it, which
 * works because that function first runs inside a test, after the whole module has been evaluated.
 */
let shown: ReturnType<typeof renderInStack>;
/**
 * Route names from the bottom of the stack to the top, so ['Login', 'LinkMobile'] means that
 * LinkMobile is showing.
 */
const stackRoutes = () => shown.navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * Goes from the number stage to the code stage with verification id 'ver-1'. The async act lets
 * the code waiting on the verification finish before the test goes on.
 */
async function reachCodeStage() {
  fireEvent.changeText(screen.getByLabelText('Mobile number'), '501234567');
  fireEvent.press(button('Verify number'));
  await act(async () => testAuth.resolve('verifyPhoneNumber', { verificationId: 'ver-1' }));
}

/**
 * Leaves linkPhoneCredential pending, so the caller can check the busy button and must then
 * resolve or reject the call.
 */
async function confirmWith(code: string) {
  fireEvent.changeText(screen.getByLabelText('One-time code'), code);
  fireEvent.press(button('Confirm Code'));
}

beforeEach(() => {
  jest.useFakeTimers();
  testAuth.reset();
  // Has to happen before the render: the screen reads the display name from the current user once,
  // on its first render.
  testAuth.setCurrentUser(googleUser);
  testCrashlog.clear();
  saveUser.mockReset();
  // mockReset also drops the previous answer, so the default success is set again here. Tests that
  // need a refusal or silence override it.
  saveUser.mockResolvedValue({ kind: 'ok', status: 200, data: {} });
});
afterEach(() => jest.useRealTimers());

describe('LinkMobileScreen', () => {
  it('welcomes the signed-in user and enables its buttons at 9 and 6 characters', async () => {
    renderLinkMobile();
    expect(screen.getByText('Welcome Sara Khan')).toBeOnTheScreen();
    expect(screen.getByText('Please enter your mobile number')).toBeOnTheScreen();
    // Eight digits, one short of the nine that enable the button.
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '50123456');
    expect(button('Verify number')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '501234567');
    expect(button('Verify number')).toBeEnabled();

    await reachCodeStage();
    // The user types the number without a country code; +971 is put in front before the request.
    expect(testAuth.callsOf('verifyPhoneNumber')).toEqual([['+971501234567']]);
    // The screen writes this line after the verification has resolved, so a failed request leaves
    // none.
    expect(testCrashlog.lines).toEqual(['Link Mobile']);
    expect(screen.getByText('Verification')).toBeOnTheScreen();
    expect(screen.getByText('Please enter the OTP received')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('One-time code'), '12345');
    expect(button('Confirm Code')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('One-time code'), '123456');
    expect(button('Confirm Code')).toBeEnabled();
  });

  it('reads a number and a code typed in Arabic-Indic or Persian digits as the digits they are', async () => {
    renderLinkMobile();
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '٥٠١٢٣٤٥٦٧');
    expect(screen.getByLabelText('Mobile number').props.value).toBe('501234567');
    fireEvent.press(button('Verify number'));
    await act(async () => testAuth.resolve('verifyPhoneNumber', { verificationId: 'ver-1' }));
    expect(testAuth.callsOf('verifyPhoneNumber')).toEqual([['+971501234567']]);
    // Mixes both digit sets in one input: the first three digits are Persian, the last three
    // Arabic-Indic.
    fireEvent.changeText(screen.getByLabelText('One-time code'), '۱۲۳٤٥٦');
    expect(screen.getByLabelText('One-time code').props.value).toBe('123456');
    expect(button('Confirm Code')).toBeEnabled();
  });

  // The first two codes have messages of their own; the third shows the general one.
  it.each([
    ['auth/invalid-phone-number', 'The number provided is invalid. Please enter a valid number.'],
    ['auth/session-expired', 'The SMS code has expired. Please re-send the verification code'],
    ['auth/quota-exceeded', 'Unfortunately an error was encountered. Please try again.'],
  ])('a verification failing with %s shows its message and records the error', async (code, text) => {
    renderLinkMobile();
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '501234567');
    fireEvent.press(button('Verify number'));
    // The fake call is still pending at this point, which is what keeps the button busy.
    expect(button('Verify number')).toBeBusy();
    await act(async () => testAuth.reject('verifyPhoneNumber', makeAuthError(code)));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(button('Verify number')).toBeEnabled();
    expect(testCrashlog.errorMessages()).toEqual([code]);
  });

  it('links the code, saves the linked user with the Facebook token and opens the gate', async () => {
    const { store } = renderLinkMobile();
    await reachCodeStage();
    await confirmWith('654321');
    expect(button('Confirm Code')).toBeBusy();
    // The id comes from the verification and the code from the input; linking needs the two
    // together.
    expect(testAuth.callsOf('linkPhoneCredential')).toEqual([['ver-1', '654321']]);
    await act(async () => testAuth.resolve('linkPhoneCredential', linkedUser));
    // The user returned by the link is saved, not the one signed in before it, so the backend
    // receives the new number.
    expect(saveUser).toHaveBeenCalledWith(linkedUser, 'fb-9');
    // The screen's action carries no token, so fbToken still being 'fb-9' shows that setting the
    // user leaves it in place.
    expect(store.getState().user).toMatchObject({
      uid: 'g1',
      displayName: 'Sara Khan',
      email: 'sara@example.ae',
      phoneNumber: '+971501234567',
      fbToken: 'fb-9',
    });
  });

  // These two failures can be put right on the spot, so the customer stays at the code stage.
  // Other link failures sign out and lead back to login.
  it.each([
    ['auth/invalid-verification-code', 'Invalid verification code. Please enter correct code.'],
    ['auth/session-expired', 'The SMS code has expired. Please re-send the verification code'],
  ])('a link failing with %s keeps the code stage and writes nothing to the crash log', async (code, text) => {
    renderLinkMobile();
    await reachCodeStage();
    await confirmWith('000000');
    await act(async () => testAuth.reject('linkPhoneCredential', makeAuthError(code)));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText('One-time code').props.value).toBe('000000');
    // Ten seconds is well past the 3-second redirect delay, so a redirect that had been scheduled
    // would have signed out by now.
    act(() => jest.advanceTimersByTime(10000));
    expect(testAuth.callsOf('signOut')).toEqual([]);
    // Unlike a failed verification request, a wrong or expired code is not recorded as an error.
    expect(testCrashlog.errors).toEqual([]);
  });

  it('changes nothing on screen when the save after the link gets no answer', async () => {
    // An offline result makes the screen return before it dispatches or redirects, so neither the
    // store nor the stack changes.
    saveUser.mockResolvedValue(offline());
    const { store } = renderLinkMobile();
    await reachCodeStage();
    await confirmWith('123456');
    await act(async () => testAuth.resolve('linkPhoneCredential', linkedUser));
    expect(saveUser).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Redirecting/)).toBeNull();
    act(() => jest.advanceTimersByTime(10000));
    expect(testAuth.callsOf('signOut')).toEqual([]);
    expect(stackRoutes()).toEqual(['Login', 'LinkMobile']);
    expect(store.getState().user.phoneNumber).toBeNull();
    expect(button('Confirm Code')).toBeEnabled();
  });

  describe('redirecting to login', () => {
    // Checks the whole redirect: message, delay, sign-out, return. Call it straight after the
    // failure, before any timer is advanced, since it counts the 3000 ms from there.
    async function expectRedirect(text: string) {
      expect(stackRoutes()).toEqual(['Login', 'LinkMobile']);
      expect(screen.getByText(text)).toBeOnTheScreen();
      // One millisecond short of the delay: the message still shows and nobody has been signed
      // out. The next single millisecond fires the timer.
      act(() => jest.advanceTimersByTime(2999));
      expect(testAuth.callsOf('signOut')).toEqual([]);
      expect(screen.getByText(text)).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(testAuth.callsOf('signOut')).toEqual([[]]);
      // The sign-out has started but not settled, and the screen leaves only once it has, whether
      // it succeeds or fails.
      expect(stackRoutes()).toEqual(['Login', 'LinkMobile']);
      await act(async () => testAuth.resolve('signOut', undefined));
      // Back to the login screen below: no second one with a second subscription.
      expect(stackRoutes()).toEqual(['Login']);
      expect(screen.getByText('Login route')).toBeOnTheScreen();
      expect(screen.queryByText(text)).toBeNull();
    }

    it('after a number that belongs to another account', async () => {
      renderLinkMobile();
      await reachCodeStage();
      await confirmWith('123456');
      // This code has its own message; the next test covers the codes that share the general one.
      await act(async () => testAuth.reject('linkPhoneCredential', makeAuthError('auth/credential-already-in-use')));
      // A failed link must never reach the backend, which would otherwise store a number the
      // account does not hold.
      expect(saveUser).not.toHaveBeenCalled();
      await expectRedirect('Account already exists with this mobile number. Please sign in with mobile. Redirecting...');
    });

    it('after any other link failure', async () => {
      renderLinkMobile();
      await reachCodeStage();
      await confirmWith('123456');
      await act(async () => testAuth.reject('linkPhoneCredential', makeAuthError('auth/internal-error')));
      await expectRedirect('Cannot create account. Please try sign in with mobile. Redirecting...');
    });

    it('after the backend refuses the linked user', async () => {
      // Here the link itself worked and the save was refused. A result that is neither 'ok' nor
      // 'offline' takes this path.
      saveUser.mockResolvedValue({ kind: 'conflict', status: 409, error: 'Request failed with status code 409' });
      const { store } = renderLinkMobile();
      await reachCodeStage();
      await confirmWith('123456');
      await act(async () => testAuth.resolve('linkPhoneCredential', linkedUser));
      // Nearly the message for a number already in use, but with "sign-in" hyphenated, so the test
      // also tells the two paths apart.
      await expectRedirect('Account already exists with this mobile number. Please sign-in with mobile. Redirecting...');
      expect(store.getState().user.phoneNumber).toBeNull();
    });
  });

  it('counts down from the first verification and keeps "Send" enabled after a resend at 0', async () => {
    renderLinkMobile();
    await reachCodeStage();
    expect(screen.getByText("Didn't receive code? Resend in 30s")).toBeOnTheScreen();
    expect(button('Send')).toBeDisabled();
    // At 29,999 ms the last second is not over, so the text still says 1s. One more millisecond
    // completes the 30 seconds and enables "Send".
    act(() => jest.advanceTimersByTime(29999));
    expect(screen.getByText("Didn't receive code? Resend in 1s")).toBeOnTheScreen();
    expect(button('Send')).toBeDisabled();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText("Didn't receive code? Resend now")).toBeOnTheScreen();
    fireEvent.press(button('Send'));
    await act(async () => testAuth.resolve('verifyPhoneNumber', { verificationId: 'ver-2' }));
    expect(testAuth.callsOf('verifyPhoneNumber')).toEqual([['+971501234567'], ['+971501234567']]);
    // A resend does not start a new countdown, so "Send" can be pressed again at once.
    expect(screen.getByText("Didn't receive code? Resend now")).toBeOnTheScreen();
    expect(button('Send')).toBeEnabled();

    await confirmWith('222222');
    // The second verification replaces the first: the code is linked with 'ver-2', not 'ver-1'.
    expect(testAuth.callsOf('linkPhoneCredential')).toEqual([['ver-2', '222222']]);
  });

  it('sends an account without a name on to complete the profile after linking', async () => {
    // No display name is given, and the user is replaced before the render because the screen
    // reads it then.
    testAuth.setCurrentUser(makeAuthUser({ uid: 'f2', providerIds: ['facebook.com'] }));
    renderLinkMobile();
    await reachCodeStage();
    await confirmWith('123456');
    // The linked user has a number but still no name, so after the successful save the screen goes
    // on to the profile step.
    await act(async () =>
      testAuth.resolve('linkPhoneCredential', makeAuthUser({ uid: 'f2', phoneNumber: '+971501234567', providerIds: ['facebook.com', 'phone'] })),
    );
    expect(await screen.findByText('LinkNameEmail route')).toBeOnTheScreen();
  });
});

describe('LinkMobileScreen ways back', () => {
  it('the code stage names the number the code went to; "Change number" returns to the number, which stays typed', async () => {
    renderLinkMobile();
    await reachCodeStage();
    // The number is grouped for reading: +971, then two, three and four digits.
    expect(screen.getByText('We sent a code to +971 50 123 4567')).toBeOnTheScreen();
    // Only part of a code, left behind on purpose to see whether it survives the change of number.
    fireEvent.changeText(screen.getByLabelText('One-time code'), '123');
    fireEvent.press(button('Change number'));
    expect(screen.getByLabelText('Mobile number').props.value).toBe('501234567');
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '509876543');
    fireEvent.press(button('Verify number'));
    await act(async () => testAuth.resolve('verifyPhoneNumber', { verificationId: 'ver-2' }));
    // The second request carries the new number, so nothing of the first is reused.
    expect(testAuth.callsOf('verifyPhoneNumber')).toEqual([['+971501234567'], ['+971509876543']]);
    expect(screen.getByText('We sent a code to +971 50 987 6543')).toBeOnTheScreen();
    // The code typed for the first number is gone.
    expect(button('Confirm Code')).toBeDisabled();
  });

  it('the number stage leads back to the sign-in options, signed out', async () => {
    renderLinkMobile();
    // Leaving by this button signs out at once; the 3-second delay belongs to the redirects that
    // show a message first.
    fireEvent.press(button('Back to sign-in options'));
    await act(async () => testAuth.resolve('signOut', undefined));
    expect(stackRoutes()).toEqual(['Login']);
  });
});
