/*
 * Checks the step where a mobile user adds a name and an e-mail, against a fake auth facility and
 * a mocked backend save. A valid press of "Save" runs two calls in order, first the display name
 * in the auth profile and then name and e-mail on the backend, and the user enters the store only
 * after both succeed. The tests hold each call open or fail it in turn to see what the screen
 * shows meanwhile. Fake timers make the time limit on the first call testable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { apiSaveLinkedUser } from '../../api/auth';
import { makeAuthError, makeAuthUser, testAuth } from '../../platform/auth/testing';
import { offline } from '../../testing/results';
import { renderInStack } from '../../testing/signinHarness';
import { LinkNameEmailScreen } from './LinkNameEmailScreen';

jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
// Only the request is replaced, so the code between the screen and the backend call runs for real.
jest.mock('../../api/auth', () => ({ ...jest.requireActual('../../api/auth'), apiSaveLinkedUser: jest.fn() }));

const saveLinkedUser = apiSaveLinkedUser as jest.Mock;
/**
 * An account made by phone sign-in: it has a number and was given no name.
 */
const mobileUser = makeAuthUser({ uid: 'p1', phoneNumber: '+971501234567', providerIds: ['phone'] });
const saveButton = () => screen.getByRole('button', { name: 'Save' });

/**
 * Types into both fields, an empty string standing for a cleared one. Each call also removes an
 * e-mail error, because the screen clears it whenever that text changes.
 */
function fill(name: string, email: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Name'), name);
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
}

function renderProfile() {
  return renderInStack({ LinkNameEmail: LinkNameEmailScreen }, { initialRouteName: 'LinkNameEmail' });
}

// No default answer is set for the backend save here: a test that gets that far brings its own.
beforeEach(() => {
  jest.useFakeTimers();
  testAuth.reset();
  testAuth.setCurrentUser(mobileUser);
  saveLinkedUser.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('LinkNameEmailScreen', () => {
  it('enables "Save" only when both inputs hold text', () => {
    renderProfile();
    expect(screen.getByText('Nearly there!')).toBeOnTheScreen();
    expect(screen.getByText('Please complete your details')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Email').props).toMatchObject({ keyboardType: 'email-address', autoCapitalize: 'none' });
    expect(saveButton()).toBeDisabled();
    // An e-mail alone is not enough; the name is still empty.
    fill('', 'omar@example.ae');
    expect(saveButton()).toBeDisabled();
    fill('Omar', 'omar@example.ae');
    expect(saveButton()).toBeEnabled();
  });

  // In turn: no @, two of them, a space before it, and a domain that starts with a dot.
  it.each(['omar.example.ae', 'omar@@example.ae', 'omar @example.ae', 'omar@.ae'])(
    'refuses the e-mail %p without sending anything',
    (email) => {
      renderProfile();
      fill('Omar', email);
      fireEvent.press(saveButton());
      // Under the e-mail field, which it names as wrong.
      const field = screen.getByPlaceholderText('Email');
      expect(field.props['aria-invalid']).toBe(true);
      // The input points at the message by id, so a screen reader can read the error together with
      // the field.
      expect(screen.getByText('Please enter valid email').props.nativeID).toBe(field.props['aria-describedby']);
      // The address is checked before either call, so a mistyped one does not leave the name half
      // saved in the auth profile.
      expect(testAuth.callsOf('updateDisplayName')).toEqual([]);
      expect(saveLinkedUser).not.toHaveBeenCalled();
    },
  );

  it('sets the name, saves name and e-mail on the backend and opens the gate with the typed values', async () => {
    // Filled in when the mock is called, so that the test can keep the backend waiting and answer
    // it later.
    let answer!: (r: unknown) => void;
    saveLinkedUser.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { store } = renderProfile();
    fill('Omar', 'omar@example.ae');
    fireEvent.press(saveButton());
    expect(saveButton()).toBeBusy();
    expect(testAuth.callsOf('updateDisplayName')).toEqual([['Omar']]);
    await act(async () => testAuth.resolve('updateDisplayName', undefined));
    // Sent only after the name update has resolved, with the signed-in user and both typed values.
    expect(saveLinkedUser).toHaveBeenCalledWith(mobileUser, { name: 'Omar', email: 'omar@example.ae' });
    // Busy until the backend has answered: a second press sends nothing more.
    expect(saveButton()).toBeBusy();
    fireEvent.press(saveButton());
    expect(testAuth.callsOf('updateDisplayName')).toHaveLength(1);
    // The user must not be in the store before the backend has accepted the save, since that is
    // what opens the gate.
    expect(store.getState().user.uid).toBeNull();
    await act(async () => answer({ kind: 'ok', status: 200, data: {} }));
    // Name and e-mail are the typed values, while uid and phone number come from the auth user.
    expect(store.getState().user).toMatchObject({
      uid: 'p1',
      displayName: 'Omar',
      email: 'omar@example.ae',
      phoneNumber: '+971501234567',
    });
  });

  // The backend's own reason is shown when it gives one; otherwise, and when there is no answer,
  // the general message appears.
  it.each([
    ['with its reason', { kind: 'rejected', status: 400, error: 'Request failed with status code 400', reason: 'body/name must NOT have more than 100 characters' }, 'body/name must NOT have more than 100 characters'],
    ['without one', { kind: 'rejected', status: 500, error: 'Request failed with status code 500' }, 'Save failed. Please try again.'],
    ['or does not answer at all', offline(), 'Save failed. Please try again.'],
  ])('says why when the backend refuses %s, changes nothing, and a second press tries again', async (_case, refusal, shown) => {
    // The answers queue up in order: the first press is refused, the second succeeds.
    saveLinkedUser.mockResolvedValueOnce(refusal);
    saveLinkedUser.mockResolvedValueOnce({ kind: 'ok', status: 200, data: {} });
    const { store } = renderProfile();
    fill('Omar', 'omar@example.ae');
    fireEvent.press(saveButton());
    // Each press runs the whole save again, name update included, so each press needs its own
    // resolve.
    await act(async () => testAuth.resolve('updateDisplayName', undefined));
    expect(store.getState().user.uid).toBeNull();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // The button has to be free again, because a press while it is busy would start nothing.
    expect(saveButton()).not.toBeBusy();

    fireEvent.press(saveButton());
    await act(async () => testAuth.resolve('updateDisplayName', undefined));
    expect(store.getState().user.displayName).toBe('Omar');
  });

  it('stops the name and the e-mail at the lengths the backend keeps', () => {
    renderProfile();
    expect(screen.getByPlaceholderText('Name').props.maxLength).toBe(100);
    expect(screen.getByPlaceholderText('Email').props.maxLength).toBe(254);
  });

  it('clears the e-mail message once a valid save goes through', async () => {
    saveLinkedUser.mockResolvedValue({ kind: 'ok', status: 200, data: {} });
    renderProfile();
    // "omar" has no @, so the press stops at the check and the auth call never starts.
    fill('Omar', 'omar');
    fireEvent.press(saveButton());
    expect(screen.getByText('Please enter valid email')).toBeOnTheScreen();
    fill('Omar', 'omar@example.ae');
    fireEvent.press(saveButton());
    await act(async () => testAuth.resolve('updateDisplayName', undefined));
    expect(screen.queryByText('Please enter valid email')).toBeNull();
  });

  // The outcomes are functions because the table is built before any test runs; each must act on
  // the call its own test has started.
  it.each([
    ['fails', () => act(async () => testAuth.reject('updateDisplayName', makeAuthError('auth/network-request-failed')))],
    // 19,999 ms have passed already: one more reaches the limit.
    ['takes longer than 20 seconds', () => act(async () => void jest.advanceTimersByTime(1))],
  ])('shows "Save failed. Please try again." when the profile update %s', async (_how, outcome) => {
    renderProfile();
    fill('Omar', 'omar@example.ae');
    fireEvent.press(saveButton());
    // One millisecond below the limit of 20,000, so the call still counts as running and no
    // message may show yet.
    await act(async () => void jest.advanceTimersByTime(19999));
    expect(screen.queryByText('Save failed. Please try again.')).toBeNull();
    await outcome();
    expect(screen.getByText('Save failed. Please try again.')).toBeOnTheScreen();
    expect(saveButton()).toBeEnabled();
    // A name update that fails or runs out of time ends the save there, so the backend never gets
    // a profile whose name was not set.
    expect(saveLinkedUser).not.toHaveBeenCalled();
  });
});
