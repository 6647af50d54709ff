/*
 * Drives the mobile sign-in screen through its number stage and its code stage against a fake auth
 * object. A call to that object stays pending until the test resolves or rejects it by name, so
 * each test decides when the screen gets its answer and can look at the busy state in between.
 * Fake timers stand in for the passing of time, which both the resend countdown and the 20-second
 * limit depend on. The fake auth and the fake crash log are shared by the tests and emptied before
 * each one, because many expectations compare their whole list of calls or entries.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { testAuth, makeAuthError, makeAuthUser } from '../../platform/auth/testing';
import { testCrashlog } from '../../platform/crashlog/testing';
import { loadLanguage } from '../../i18n';
import { MobileSigninScreen } from './MobileSigninScreen';

// Jest hoists these mocks above the imports, so the factory fetches the fake with requireActual
// instead of using the imported name. Both routes give the same object, which is why an answer
// given in a test reaches the screen.
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../platform/crashlog', () => ({ crashlog: jest.requireActual('../../platform/crashlog/testing').testCrashlog }));

/**
 * Functions rather than stored elements, so each use searches the current render. getByRole throws
 * when the button is absent, so a call also proves which stage is showing.
 */
const verifyButton = () => screen.getByRole('button', { name: 'Verify number' });
const confirmButton = () => screen.getByRole('button', { name: 'Confirm Code' });
const sendButton = () => screen.getByRole('button', { name: 'Send' });

/**
 * The async act lets promise callbacks run after the work, so the state updates that follow an
 * answer are on screen before the next expectation. A synchronous act would return too early.
 */
async function settle(work: () => void) {
  await act(async () => {
    work();
  });
}

/** Types a number, presses "Verify number" and answers with a confirmation; returns it. */
async function reachCodeStage(number = '501234567') {
  fireEvent.changeText(screen.getByLabelText('Mobile number'), number);
  fireEvent.press(verifyButton());
  const confirmation = testAuth.makeConfirmation();
  // The press comes first, since it makes the call that is answered here. The same confirmation
  // object then receives the code.
  await settle(() => testAuth.resolve('signInWithPhoneNumber', confirmation));
  return confirmation;
}

beforeEach(() => {
  // Installed before the render, so that the timers the screen starts are the fake ones.
  jest.useFakeTimers();
  testAuth.reset();
  testCrashlog.clear();
});
afterEach(() => jest.useRealTimers());

describe('MobileSigninScreen, number stage', () => {
  // Eight characters leave the button disabled and nine enable it. The length cap is read from the
  // prop because changeText calls the handler directly and does not apply maxLength.
  it('enables "Verify number" at exactly nine characters', () => {
    render(<NavigationContainer><MobileSigninScreen /></NavigationContainer>);
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
    expect(screen.getByText('Sign in with your mobile to continue')).toBeOnTheScreen();
    expect(screen.getByText('+971')).toBeOnTheScreen();
    const input = screen.getByLabelText('Mobile number');
    expect(verifyButton()).toBeDisabled();
    fireEvent.changeText(input, '50123456');
    expect(verifyButton()).toBeDisabled();
    fireEvent.changeText(input, '501234567');
    expect(verifyButton()).toBeEnabled();
    expect(input.props.maxLength).toBe(9);
  });

  // Each row holds the script's name for the title, nine number digits and six code digits. The
  // screen has to convert both fields: the first row's number must leave as +971501234567, and its
  // code must show and be sent as 427193.
  it.each([
    ['Arabic-Indic', '٥٠١٢٣٤٥٦٧', '٤٢٧١٩٣'],
    ['Eastern Arabic-Indic', '۵۰۱۲۳۴۵۶۷', '۴۲۷۱۹۳'],
  ])('takes a number and a code typed in %s digits as the same Western digits', async (_kind, number, code) => {
    render(<NavigationContainer><MobileSigninScreen /></NavigationContainer>);
    await reachCodeStage(number);
    expect(testAuth.callsOf('signInWithPhoneNumber')).toEqual([['+971501234567']]);
    fireEvent.changeText(screen.getByLabelText('One-time code'), code);
    expect(screen.getByLabelText('One-time code').props.value).toBe('427193');
    fireEvent.press(confirmButton());
    expect(testAuth.callsOf('confirm')).toEqual([['427193']]);
  });

  it('sends the number with the UAE prefix, then shows the code stage counting from 30s', async () => {
    render(<NavigationContainer><MobileSigninScreen /></NavigationContainer>);
    await reachCodeStage('501234567');
    expect(testAuth.callsOf('signInWithPhoneNumber')).toEqual([['+971501234567']]);
    expect(testCrashlog.lines).toEqual(['Mobile sign in']);
    expect(screen.getByText('Verification')).toBeOnTheScreen();
    expect(screen.getByText('Please enter the code you received')).toBeOnTheScreen();
    expect(screen.getByText("Didn't receive code? Resend in 30s")).toBeOnTheScreen();
    expect(sendButton()).toBeDisabled();

    // The steps add up to the edges of the count: 1000 ms gives 29s, 29999 ms still gives 1s, and
    // the 30000th millisecond opens the resend.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText("Didn't receive code? Resend in 29s")).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(28999));
    expect(screen.getByText("Didn't receive code? Resend in 1s")).toBeOnTheScreen();
    expect(sendButton()).toBeDisabled();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText("Didn't receive code? Resend now")).toBeOnTheScreen();
    expect(sendButton()).toBeEnabled();
  });

  it('shows the spinner while sending and does not count before the SMS is sent', async () => {
    render(<NavigationContainer><MobileSigninScreen /></NavigationContainer>);
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '501234567');
    fireEvent.press(verifyButton());
    expect(verifyButton()).toBeBusy();
    // Five seconds pass while the send is pending, yet the count still opens at 30s: it starts
    // from the answer, not from the press.
    act(() => jest.advanceTimersByTime(5000));
    await settle(() => testAuth.resolve('signInWithPhoneNumber', testAuth.makeConfirmation()));
    expect(screen.getByText("Didn't receive code? Resend in 30s")).toBeOnTheScreen();
  });

  // The first code has a message of its own, the second falls back to the general one. Either way
  // the failure is recorded once and the number stays, so the customer can correct it or press
  // again.
  it.each([
    ['auth/invalid-phone-number', 'The number provided is invalid. Please enter a valid number.'],
    ['auth/too-many-requests', 'Unfortunately an error was encountered. Please try again.'],
  ])('a send failing with %s shows its message and keeps the number', async (code, text) => {
    render(<NavigationContainer><MobileSigninScreen /></NavigationContainer>);
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '501234567');
    fireEvent.press(verifyButton());
    await settle(() => testAuth.reject('signInWithPhoneNumber', makeAuthError(code)));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText('Mobile number').props.value).toBe('501234567');
    expect(verifyButton()).toBeEnabled();
    expect(testCrashlog.errorMessages()).toEqual([code]);
  });

  it('gives up on a send after 20 seconds and ignores its late answer', async () => {
    render(<NavigationContainer><MobileSigninScreen /></NavigationContainer>);
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '501234567');
    fireEvent.press(verifyButton());
    // Stops one millisecond short of the limit to show that nothing has failed yet. The act is
    // async because the time limit rejects a promise, whose handlers run only after the timers.
    await act(async () => {
      jest.advanceTimersByTime(19999);
    });
    expect(screen.queryByText('Unfortunately an error was encountered. Please try again.')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('Unfortunately an error was encountered. Please try again.')).toBeOnTheScreen();
    // The recorded text is the label the screen passes to withTimeLimit for a send.
    expect(testCrashlog.errorMessages()).toEqual(['Mobile verification error']);
    expect(verifyButton()).toBeEnabled();

    // The confirmation arrives after the attempt was given up. The title stays on the number
    // stage, so a late answer cannot move the customer on.
    await settle(() => testAuth.resolve('signInWithPhoneNumber', testAuth.makeConfirmation()));
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
  });

  it('clears an earlier message when sending again', async () => {
    render(<NavigationContainer><MobileSigninScreen /></NavigationContainer>);
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '501234567');
    fireEvent.press(verifyButton());
    await settle(() => testAuth.reject('signInWithPhoneNumber', makeAuthError('auth/invalid-phone-number')));
    // The second send is left unanswered, which shows that the press itself removes the old
    // message.
    fireEvent.press(verifyButton());
    expect(screen.queryByText('The number provided is invalid. Please enter a valid number.')).toBeNull();
  });
});

describe('MobileSigninScreen, code stage', () => {
  it('enables "Confirm Code" at exactly six digits and confirms the typed code', async () => {
    render(<NavigationContainer><MobileSigninScreen /></NavigationContainer>);
    await reachCodeStage();
    const input = screen.getByLabelText('One-time code');
    // The phone's SMS-code autofill (the browser build names it "one-time-code").
    expect(input.props).toMatchObject({ autoComplete: 'sms-otp', textContentType: 'oneTimeCode' });
    fireEvent.changeText(input, '12345');
    expect(confirmButton()).toBeDisabled();
    fireEvent.changeText(input, '123456');
    expect(confirmButton()).toBeEnabled();

    fireEvent.press(confirmButton());
    expect(testAuth.callsOf('confirm')).toEqual([['123456']]);
    // The log lines come in the order of the two requests, one for the send and one for the
    // confirmation.
    expect(testCrashlog.lines).toEqual(['Mobile sign in', 'Mobile OTP']);
    expect(confirmButton()).toBeBusy();
    // Success only ends the busy state here; this screen does not navigate by itself.
    await settle(() => testAuth.resolve('confirm', makeAuthUser({ phoneNumber: '+971501234567' })));
    expect(confirmButton()).not.toBeBusy();
    expect(testCrashlog.errors).toEqual([]);
  });

  it('keeps the typed code after a wrong one', async () => {
    render(<NavigationContainer><MobileSigninScreen /></NavigationContainer>);
    await reachCodeStage();
    fireEvent.changeText(screen.getByLabelText('One-time code'), '000000');
    fireEvent.press(confirmButton());
    await settle(() => testAuth.reject('confirm', makeAuthError('auth/invalid-verification-code')));
    expect(screen.getByText('Invalid verification code. Please enter correct code.')).toBeOnTheScreen();
    expect(screen.getByLabelText('One-time code').props.value).toBe('000000');
    expect(screen.getByText('Verification')).toBeOnTheScreen();
    // A single entry matters: the screen's confirm handler records the error and throws it on, so
    // recording it again further up would show here as a duplicate.
    expect(testCrashlog.errorMessages()).toEqual(['auth/invalid-verification-code']);
  });

  // No time is advanced, so the countdown would still stand at 30s. The expired code alone ends
  // the wait.
  it('enables "Send" at once when the code has expired', async () => {
    render(<NavigationContainer><MobileSigninScreen /></NavigationContainer>);
    await reachCodeStage();
    fireEvent.changeText(screen.getByLabelText('One-time code'), '123456');
    fireEvent.press(confirmButton());
    await settle(() => testAuth.reject('confirm', makeAuthError('auth/session-expired')));
    expect(screen.getByText('The SMS code has expired. Please re-send the verification code')).toBeOnTheScreen();
    expect(screen.getByText("Didn't receive code? Resend now")).toBeOnTheScreen();
    expect(sendButton()).toBeEnabled();
  });

  it('asks to contact the restaurant on any other failure, the 20-second limit included', async () => {
    const contact = 'Cannot create account. Please try again or contact us at hello@tavolin.ae';
    render(<NavigationContainer><MobileSigninScreen /></NavigationContainer>);
    await reachCodeStage();
    fireEvent.changeText(screen.getByLabelText('One-time code'), '123456');
    fireEvent.press(confirmButton());
    await settle(() => testAuth.reject('confirm', makeAuthError('auth/network-request-failed')));
    expect(screen.getByText(contact)).toBeOnTheScreen();

    // Pressed again without retyping, so the code was kept after the first failure. The old
    // message goes at once, and this attempt is left to run into the limit.
    fireEvent.press(confirmButton());
    expect(screen.queryByText(contact)).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(19999);
    });
    expect(screen.queryByText(contact)).toBeNull();
    expect(confirmButton()).toBeBusy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText(contact)).toBeOnTheScreen();
    expect(confirmButton()).toBeEnabled();
    expect(testCrashlog.errorMessages()).toEqual(['auth/network-request-failed', 'code confirmation error']);
  });

  it('resends to the same number, restarts the count at 30 and confirms with the new confirmation', async () => {
    render(<NavigationContainer><MobileSigninScreen /></NavigationContainer>);
    await reachCodeStage('509876543');
    act(() => jest.advanceTimersByTime(30000));
    fireEvent.press(sendButton());
    // The count is back at 30 as soon as the resend is pressed, which also disables the button
    // against a second press.
    expect(screen.getByText("Didn't receive code? Resend in 30s")).toBeOnTheScreen();
    expect(sendButton()).toBeDisabled();
    expect(testAuth.callsOf('signInWithPhoneNumber')).toEqual([['+971509876543'], ['+971509876543']]);
    // Built by hand with its own confirm, to tell it from the first confirmation, whose calls go
    // to the fake auth's list. That list staying empty at the end proves the old confirmation is
    // no longer used.
    const second = { confirm: jest.fn(() => Promise.resolve(null)) };
    await settle(() => testAuth.resolve('signInWithPhoneNumber', second));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText("Didn't receive code? Resend in 29s")).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('One-time code'), '654321');
    // This confirm resolves by itself, so the press sits inside the async act and needs no
    // separate answer.
    await act(async () => {
      fireEvent.press(confirmButton());
    });
    expect(second.confirm).toHaveBeenCalledWith('654321');
    expect(testAuth.callsOf('confirm')).toEqual([]);
  });
});

describe('MobileSigninScreen in Arabic', () => {
  // Runs after the file-wide setup and is awaited, so the Arabic texts are loaded before the
  // screen renders.
  beforeEach(async () => {
    await act(() => loadLanguage('ar'));
  });
  // The chosen language outlives a test, and the button helpers above search by English names.
  afterEach(async () => {
    await act(() => loadLanguage('en'));
  });

  // The helpers cannot be used here because they look for English labels. The number 501234567 is
  // shown grouped as 50 123 4567 after the prefix.
  it('keeps the number whole inside the Arabic sentence and counts down in Arabic', async () => {
    render(<NavigationContainer><MobileSigninScreen /></NavigationContainer>);
    fireEvent.changeText(screen.getByLabelText('رقم الهاتف'), '501234567');
    fireEvent.press(screen.getByRole('button', { name: 'تحقّق من الرقم' }));
    await settle(() => testAuth.resolve('signInWithPhoneNumber', testAuth.makeConfirmation()));
    // Isolated, the digit groups are not reordered by the right-to-left sentence around them.
    expect(screen.getByText('أرسلنا الرمز إلى \u2066+971 50 123 4567\u2069')).toBeOnTheScreen();
    expect(screen.getByText('لم يصلك الرمز؟ يمكنك إعادة إرساله بعد 30 ث')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'إرسال' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('رمز التحقق'), '١٢٣٤٥٦');
    fireEvent.press(screen.getByRole('button', { name: 'تأكيد الرمز' }));
    await settle(() => testAuth.reject('confirm', makeAuthError('auth/invalid-verification-code')));
    expect(screen.getByText('رمز التحقق غير صحيح. يرجى إدخال الرمز الصحيح.')).toBeOnTheScreen();
  });
});
