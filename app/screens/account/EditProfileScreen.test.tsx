/*
 * Drives the profile form and the mobile number form in a navigation stack, with the auth service
 * replaced by a hand-operated double and two backend calls by mocks. A test opens a route over a
 * seeded store, types and presses, settles the waiting auth call itself, then lets promises run
 * before it checks what was sent, shown and stored. Auth calls stay pending until a test resolves
 * or rejects them, so the press must come first. The double and both mocks are shared by all tests
 * here and are set afresh before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiSaveLinkedUser, apiSaveUser } from '../../api/auth';
import { en } from '../../i18n/en';
import { makeAuthError, makeAuthUser, testAuth } from '../../platform/auth/testing';
import { initialUserState } from '../../store';
import { failed, offline } from '../../testing/results';
import { renderInStack } from '../../testing/signinHarness';
import { EditMobileScreen, editMobileMessages } from './EditMobileScreen';
import { EditProfileScreen, PROFILE_SAVED } from './EditProfileScreen';

// Jest lifts these calls above the imports, so the factory loads the double through requireActual
// instead of using the imported name. Both lead to the same module instance, which is why settling
// a call on testAuth reaches the screens.
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../platform/crashlog', () => ({ crashlog: jest.requireActual('../../platform/crashlog/testing').testCrashlog }));
// Spreading the real module keeps its other exports working; the two saving calls alone become
// mocks.
jest.mock('../../api/auth', () => ({ ...jest.requireActual('../../api/auth'), apiSaveLinkedUser: jest.fn(), apiSaveUser: jest.fn() }));

const saveLinked = apiSaveLinkedUser as jest.Mock;
const saveUser = apiSaveUser as jest.Mock;
/**
 * The account has no e-mail while the store below has one, so an address on screen must come from
 * the store.
 */
const customer = makeAuthUser({ uid: 'u-5', displayName: 'Sara Khan', email: null, phoneNumber: '+971501234567', providerIds: ['phone'] });
const stored = { ...initialUserState(), uid: 'u-5', displayName: 'Sara Khan', email: 'sara@example.ae', phoneNumber: '+971501234567', fbToken: null };

const button = (name: string) => screen.getByRole('button', { name });

/**
 * Each awaited promise lets one round of queued callbacks run, and five rounds cover the chains of
 * awaits used here. The act wrapper applies the state updates they cause before the next check. No
 * timers are moved forward.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * Starts on Account and navigates from there, so the opened screen has a route beneath it to go
 * back to.
 */
function open(route: 'EditProfile' | 'EditMobile') {
  const rendered = renderInStack(
    { EditProfile: EditProfileScreen, EditMobile: EditMobileScreen },
    { initialRouteName: 'Account', state: { user: stored } },
  );
  act(() => rendered.navigationRef.navigate(route as never));
  return rendered;
}

beforeEach(() => {
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  // mockReset also drops answers set by an earlier test, so the default success has to be given
  // again after it.
  saveLinked.mockReset().mockResolvedValue({ kind: 'ok', status: 200, data: {} });
  saveUser.mockReset().mockResolvedValue({ kind: 'ok', status: 200, data: {} });
});

describe('EditProfileScreen', () => {
  it('saves a changed name in the profile and on the backend, keeping the mobile number', async () => {
    const { store } = open('EditProfile');
    expect(screen.getByLabelText('Name').props.value).toBe('Sara Khan');
    expect(screen.getByLabelText('Email').props.value).toBe('sara@example.ae');
    // Nothing changed yet: nothing to save.
    expect(button('Save')).toBeDisabled();
    // The outer spaces are there to be trimmed: "  Sara Al Khan " must reach the profile as "Sara
    // Al Khan".
    fireEvent.changeText(screen.getByLabelText('Name'), '  Sara Al Khan ');
    fireEvent.press(button('Save'));
    // The name update is still pending at this point, so the second press falls into the busy time
    // and must start nothing.
    fireEvent.press(button('Save'));
    await flush();
    expect(testAuth.callsOf('updateDisplayName')).toEqual([['Sara Al Khan']]);
    // Saving waits for the profile update, so the backend is called after this line and not
    // before.
    await act(async () => testAuth.resolve('updateDisplayName', undefined));
    await flush();
    expect(saveLinked).toHaveBeenCalledTimes(1);
    expect(saveLinked).toHaveBeenCalledWith(customer, { name: 'Sara Al Khan', email: 'sara@example.ae' });
    expect(screen.getByText(en[PROFILE_SAVED])).toBeOnTheScreen();
    expect(store.getState().user).toMatchObject({ uid: 'u-5', displayName: 'Sara Al Khan', email: 'sara@example.ae', phoneNumber: '+971501234567' });
  });

  it('refuses an e-mail without "@" without sending anything', async () => {
    open('EditProfile');
    fireEvent.changeText(screen.getByLabelText('Email'), 'sara.example.ae');
    fireEvent.press(button('Save'));
    await flush();
    const field = screen.getByLabelText('Email');
    expect(field.props['aria-invalid']).toBe(true);
    // The message's id must equal the field's aria-describedby, which ties the error to its field
    // for assistive technology.
    expect(screen.getByText('Please enter valid email').props.nativeID).toBe(field.props['aria-describedby']);
    // Typing again takes it away.
    fireEvent.changeText(field, 'sara@example.ae');
    expect(screen.queryByText('Please enter valid email')).toBeNull();
    expect(saveLinked).not.toHaveBeenCalled();
    expect(testAuth.callsOf('updateDisplayName')).toEqual([]);
  });

  it('an empty name cannot be saved', () => {
    open('EditProfile');
    // Three spaces trim to an empty name, which disables the button although the text differs from
    // the stored one.
    fireEvent.changeText(screen.getByLabelText('Name'), '   ');
    expect(button('Save')).toBeDisabled();
  });

  // The rows hold functions because the table is built before any beforeEach runs; an answer set
  // directly in it would be wiped by mockReset.
  it.each([
    ['the backend refuses', () => saveLinked.mockResolvedValue({ kind: 'rejected', status: 500, error: 'x' })],
    ['the backend does not answer', () => saveLinked.mockResolvedValue(offline())],
  ])('when %s, the failure is told and the stored profile stays', async (_label, arrange) => {
    arrange();
    const { store } = open('EditProfile');
    // Changing the e-mail alone skips the display name update, so no auth call has to be settled
    // before the backend answers.
    fireEvent.changeText(screen.getByLabelText('Email'), 'sara@tavolin.ae');
    fireEvent.press(button('Save'));
    await flush();
    expect(screen.getByText('Save failed. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByText(en[PROFILE_SAVED])).toBeNull();
    expect(store.getState().user.email).toBe('sara@example.ae');
  });

  it('leads to changing the mobile number', () => {
    open('EditProfile');
    expect(screen.getByText('+971 50 123 4567')).toBeOnTheScreen();
    fireEvent.press(button('Change number'));
    expect(screen.getByText('Your new mobile number')).toBeOnTheScreen();
  });
});

describe('EditMobileScreen', () => {
  // Takes the digits without the country code; the screen puts +971 in front, so 509998887 is sent
  // as +971509998887. The id resolved here, ver-1, is what the later confirmation must hand back
  // with the typed code.
  async function sendCode(digits = '509998887') {
    fireEvent.changeText(screen.getByLabelText('Mobile number'), digits);
    fireEvent.press(button('Verify number'));
    await act(async () => testAuth.resolve('verifyPhoneNumber', { verificationId: 'ver-1' }));
  }

  it('changes the number after its code, names the number the code went to, and saves it', async () => {
    const { store } = open('EditMobile');
    await sendCode();
    expect(testAuth.callsOf('verifyPhoneNumber')).toEqual([['+971509998887']]);
    expect(screen.getByText('We sent a code to +971 50 999 8887')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('One-time code'), '123456');
    fireEvent.press(button('Confirm Code'));
    // Stands for the account as auth returns it after the change. Its e-mail is still null, so the
    // check on the store below also proves that the stored address is not overwritten by that
    // null.
    const updated = { ...customer, phoneNumber: '+971509998887' };
    await act(async () => testAuth.resolve('updatePhoneCredential', updated));
    await flush();
    expect(testAuth.callsOf('updatePhoneCredential')).toEqual([['ver-1', '123456']]);
    expect(saveUser).toHaveBeenCalledWith(updated, null);
    expect(store.getState().user).toMatchObject({ phoneNumber: '+971509998887', displayName: 'Sara Khan', email: 'sara@example.ae' });
    expect(screen.getByText(en[editMobileMessages.changed])).toBeOnTheScreen();
    // The changed number is shown, not an empty form for yet another one.
    expect(screen.getByText('+971 50 999 8887')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Mobile number')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Verify number' })).toBeNull();
    fireEvent.press(button('Back to your profile'));
    // Going back takes effect asynchronously, so the query waits for the route to appear.
    expect(await screen.findByText('Account route')).toBeOnTheScreen();
  });

  // By the time the backend is asked, auth has already changed the number. The store therefore
  // follows the account even when the backend save fails, unlike the profile form, where a failed
  // save leaves the store alone.
  it.each([
    ['refuses', failed(500)],
    ['does not answer', offline()],
  ])('when the backend %s the new number, the account keeps it and the customer is told it is not saved yet', async (_case, result) => {
    saveUser.mockResolvedValue(result);
    const { store } = open('EditMobile');
    await sendCode();
    fireEvent.changeText(screen.getByLabelText('One-time code'), '123456');
    fireEvent.press(button('Confirm Code'));
    await act(async () => testAuth.resolve('updatePhoneCredential', { ...customer, phoneNumber: '+971509998887' }));
    await flush();
    expect(screen.getByText(en[editMobileMessages.notSaved])).toBeOnTheScreen();
    expect(screen.queryByText(en[editMobileMessages.changed])).toBeNull();
    expect(store.getState().user.phoneNumber).toBe('+971509998887');
  });

  it('"Change number" goes back to the number stage', async () => {
    open('EditMobile');
    await sendCode();
    fireEvent.press(button('Change number'));
    expect(screen.getByLabelText('Mobile number').props.value).toBe('509998887');
    expect(screen.queryByLabelText('One-time code')).toBeNull();
  });

  // The refusal comes from the credential update, one step before the backend save, so neither the
  // store nor the backend may see the new number.
  it.each([
    ['auth/credential-already-in-use', en[editMobileMessages.numberTaken]],
    ['auth/invalid-verification-code', 'Invalid verification code. Please enter correct code.'],
    ['auth/requires-recent-login', en[editMobileMessages.signInAgain]],
  ])('a refusal with %s is told and the stored number stays', async (code, text) => {
    const { store } = open('EditMobile');
    await sendCode();
    fireEvent.changeText(screen.getByLabelText('One-time code'), '123456');
    fireEvent.press(button('Confirm Code'));
    await act(async () => testAuth.reject('updatePhoneCredential', makeAuthError(code)));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(store.getState().user.phoneNumber).toBe('+971501234567');
    expect(saveUser).not.toHaveBeenCalled();
  });

  it('the number already on the account sends no code', async () => {
    open('EditMobile');
    // With +971 in front this equals the customer's current number. The sendCode helper is not
    // used because no verification call would be waiting to be resolved.
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '501234567');
    fireEvent.press(button('Verify number'));
    await flush();
    expect(screen.getByText(en[editMobileMessages.sameNumber])).toBeOnTheScreen();
    expect(testAuth.callsOf('verifyPhoneNumber')).toEqual([]);
  });
});
