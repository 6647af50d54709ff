import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiSaveLinkedUser, apiSaveUser } from '../api/auth';
import { EditMobileScreen } from '../screens/account/EditMobileScreen';
import { EditProfileScreen } from '../screens/account/EditProfileScreen';
import { LinkMobileScreen } from '../screens/auth/LinkMobileScreen';
import { LinkNameEmailScreen } from '../screens/auth/LinkNameEmailScreen';
import { MobileSigninScreen } from '../screens/auth/MobileSigninScreen';
import { makeAuthError, makeAuthUser, testAuth } from '../platform/auth/testing';
import { initialUserState } from '../store';
import { renderInStack } from '../testing/signinHarness';
import { inPseudoLanguage, notFromCatalogue, shownTexts } from '../testing/pseudoLanguage';
import { en, type MessageId } from './en';

jest.mock('../platform/auth', () => ({ auth: jest.requireActual('../platform/auth/testing').testAuth }));
jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));
// The other exports of the module stay real; only the two saves are stubbed, so no test reaches a
// backend through them.
jest.mock('../api/auth', () => ({ ...jest.requireActual('../api/auth'), apiSaveLinkedUser: jest.fn(), apiSaveUser: jest.fn() }));

inPseudoLanguage();

/** A catalogue text as the pseudo-language draws it. */
const marked = (id: MessageId) => `⟦${en[id]}⟧`;
/**
 * Buttons and fields are found by their marked text, so the lookup itself fails if a label is
 * written in the screen instead of taken from the catalogue.
 */
const press = (id: MessageId) => fireEvent.press(screen.getByRole('button', { name: marked(id) }));
const type = (id: MessageId, text: string) => fireEvent.changeText(screen.getByLabelText(marked(id)), text);

// Not the app's words: the country prefix, the routes the stack holds below, the customer's number
// and the digits of the code typed into the boxes.
const OWN = ['+971', 'Login route', 'Account route', '+971 50 123 4567', ...'123456'];
// The kit's button sets its label off with a no-break space of its own.
const expectAllFromCatalogue = () =>
  expect(notFromCatalogue(shownTexts().map((text) => text.trim()), OWN)).toEqual([]);

const customer = makeAuthUser({ uid: 'u-5', displayName: 'Sara Khan', email: null, phoneNumber: '+971501234567', providerIds: ['phone'] });
/**
 * The same customer as the app's store keeps it, apart from the auth account above: the account
 * has no e-mail while the stored profile has one.
 */
const stored = { ...initialUserState(), uid: 'u-5', displayName: 'Sara Khan', email: 'sara@example.ae', phoneNumber: '+971501234567' };

function openOver(below: string, route: string, screens: Parameters<typeof renderInStack>[0], state = {}) {
  const rendered = renderInStack(screens, { initialRouteName: below, state });
  act(() => rendered.navigationRef.navigate(route as never));
  return rendered;
}

/**
 * Takes a screen from the number to the code. Sign-in gets a confirmation object that later takes
 * the code, whereas verifying a number gets just a verification id, so the answer has to fit the
 * method the screen calls.
 */
async function reachCodeStage(method: 'signInWithPhoneNumber' | 'verifyPhoneNumber') {
  // Typed without the country prefix, and shown later as +971 50 999 8887. It has to differ from
  // the stored customer's number, or the screen for changing it would refuse it as the same.
  type('signin.mobileNumber', '509998887');
  press('signin.verifyNumber');
  const answer = method === 'signInWithPhoneNumber' ? testAuth.makeConfirmation() : { verificationId: 'ver-1' };
  await act(async () => testAuth.resolve(method, answer));
}

beforeEach(() => {
  jest.useFakeTimers();
  testAuth.reset();
  // mockReset drops the answers and recorded calls of the test before, and the success answer is
  // then set afresh.
  (apiSaveLinkedUser as jest.Mock).mockReset().mockResolvedValue({ kind: 'ok', status: 200, data: {} });
  (apiSaveUser as jest.Mock).mockReset().mockResolvedValue({ kind: 'ok', status: 200, data: {} });
});
afterEach(() => jest.useRealTimers());

describe('every text of the sign-in and profile screens in the catalogue', () => {
  it('mobile sign-in: the number, then the code with its count-down, a refusal and the resend', async () => {
    openOver('Login', 'MobileSignin', { MobileSignin: MobileSigninScreen });
    expectAllFromCatalogue();
    await reachCodeStage('signInWithPhoneNumber');
    expect(screen.getByText(`⟦We sent a code to +971 50 999 8887⟧`)).toBeOnTheScreen();
    type('signin.oneTimeCode', '123456');
    press('signin.confirmCode');
    // The code is refused with a network error, which produces the long message matched below.
    await act(async () => testAuth.reject('confirm', makeAuthError('auth/network-request-failed')));
    // The refusal names the address to write to.
    expect(screen.getByText(/^⟦Cannot create account\. .* contact us at \S+@\S+⟧$/)).toBeOnTheScreen();
    expectAllFromCatalogue();
    // Takes the clock past the count-down, after which the offer to resend replaces it. The texts
    // are checked on both sides of that change.
    act(() => jest.advanceTimersByTime(31_000));
    expect(screen.getByText(marked('signin.resendNow'))).toBeOnTheScreen();
    expectAllFromCatalogue();
  });

  it('linking a mobile number, in both stages', async () => {
    testAuth.setCurrentUser(makeAuthUser({ uid: 'g1', displayName: 'Sara Khan', providerIds: ['google.com'] }));
    openOver('Login', 'LinkMobile', { LinkMobile: LinkMobileScreen });
    expect(screen.getByText('⟦Welcome Sara Khan⟧')).toBeOnTheScreen();
    expectAllFromCatalogue();
    await reachCodeStage('verifyPhoneNumber');
    expectAllFromCatalogue();
  });

  it('the profile step, with its refusal of a bad e-mail', () => {
    openOver('Login', 'LinkNameEmail', { LinkNameEmail: LinkNameEmailScreen });
    type('linkDetails.name', 'Sara Khan');
    // Text without an @ is refused as soon as the button is pressed. No promise has to settle, so
    // the test needs no awaiting.
    type('linkDetails.email', 'not-an-email');
    press('linkDetails.save');
    expect(screen.getByText(marked('authError.invalidEmail'))).toBeOnTheScreen();
    expectAllFromCatalogue();
  });

  it('editing the profile, saved', async () => {
    testAuth.setCurrentUser(customer);
    openOver('Account', 'EditProfile', { EditProfile: EditProfileScreen }, { user: stored });
    type('profile.name', 'Sara Al Khan');
    press('profile.save');
    await act(async () => testAuth.resolve('updateDisplayName', undefined));
    // Saving goes on after the name is updated, so an empty act gives the remaining promises a
    // turn before the "saved" text is looked for.
    await act(async () => undefined);
    expect(screen.getByText(marked('profile.saved'))).toBeOnTheScreen();
    expectAllFromCatalogue();
  });

  it('editing the profile of an account without a number', () => {
    openOver('Account', 'EditProfile', { EditProfile: EditProfileScreen }, { user: { ...stored, phoneNumber: null } });
    expect(screen.getByText(marked('profile.noMobileNumber'))).toBeOnTheScreen();
    expectAllFromCatalogue();
  });

  it('changing the mobile number: the same number refused, then the code stage', async () => {
    openOver('Account', 'EditMobile', { EditMobile: EditMobileScreen }, { user: stored });
    // This is the stored +971501234567 without its prefix, so the screen must recognise it as the
    // same number and refuse it. The next step types another number over it.
    type('signin.mobileNumber', '501234567');
    press('signin.verifyNumber');
    expect(screen.getByText(marked('profile.sameNumber'))).toBeOnTheScreen();
    expectAllFromCatalogue();
    await reachCodeStage('verifyPhoneNumber');
    expect(screen.getByText(marked('profile.verification'))).toBeOnTheScreen();
    expectAllFromCatalogue();
  });
});
