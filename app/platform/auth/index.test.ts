/*
 * Exercises the phone's auth facility with the Firebase, Google and Facebook library functions as
 * jest mocks. A test puts a user on the shared auth instance or queues one-time library answers,
 * calls the facility, then checks the arguments the library received and the mapped result or
 * error code. The facility keeps its Firebase instance for as long as the module lives, so all
 * tests here share that instance and its single emulator connection.
 */
import * as firebaseAuth from '@react-native-firebase/auth';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import { config } from '../../config';
import { auth } from './index';

type Mocked = Record<
  | 'getAuth'
  | 'connectAuthEmulator'
  | 'onAuthStateChanged'
  | 'signInWithCredential'
  | 'signInWithPhoneNumber'
  | 'verifyPhoneNumber'
  | 'linkWithCredential'
  | 'updateProfile'
  | 'signOut',
  jest.Mock
>;
const lib = firebaseAuth as unknown as Mocked;
/**
 * The tests rely on `getAuth` giving the facility this same object: a `currentUser` assigned here
 * is the one it reads.
 */
const instance = lib.getAuth() as { currentUser: unknown };

/**
 * Builds a user in the shape `toAuthUser` reads. Provider ids are wrapped as `{ providerId }`
 * objects, which the facility flattens back into `providerIds`.
 */
function libraryUser(fields: Partial<{ uid: string; displayName: string | null; phoneNumber: string | null; email: string | null; providers: string[] }> = {}) {
  return {
    uid: fields.uid ?? 'u1',
    displayName: fields.displayName ?? null,
    email: fields.email ?? null,
    phoneNumber: fields.phoneNumber ?? null,
    providerData: (fields.providers ?? []).map((providerId) => ({ providerId })),
    getIdToken: jest.fn(() => Promise.resolve('id-token-1')),
  };
}

/**
 * The facility tells failures apart by `code`, not by message, so the error carries one as the
 * library's do.
 */
function codedError(code: string) {
  return Object.assign(new Error(code), { code });
}

beforeEach(() => {
  // The instance outlives each test, so a user left on it would otherwise count as signed in for
  // the next one.
  instance.currentUser = null;
});

describe('auth on the phone', () => {
  it('talks to the configured emulator in development builds, connecting once', () => {
    auth.currentUser();
    auth.currentUser();
    // The first `currentUser()` creates and connects the instance; the second finds it cached and
    // skips the connection.
    expect(lib.connectAuthEmulator).toHaveBeenCalledTimes(1);
    expect(lib.connectAuthEmulator).toHaveBeenCalledWith(instance, config.authEmulatorUrl);
  });

  it('gives the signed-in user as a snapshot with its providers and a live token call', async () => {
    const user = libraryUser({ uid: 'g1', displayName: 'Sara', email: 's@x.ae', providers: ['google.com', 'phone'] });
    instance.currentUser = user;
    const seen = auth.currentUser();
    expect(seen).toMatchObject({ uid: 'g1', displayName: 'Sara', email: 's@x.ae', phoneNumber: null, providerIds: ['google.com', 'phone'] });
    // The snapshot copied the name when it was taken, so changing the library's object afterwards
    // must not show through.
    user.displayName = 'Changed later';
    expect(seen?.displayName).toBe('Sara');
    await expect(seen?.getIdToken()).resolves.toBe('id-token-1');
    instance.currentUser = null;
    expect(auth.currentUser()).toBeNull();
  });

  it('maps user changes, including the signed-out one', () => {
    const listener = jest.fn();
    const unsubscribe = jest.fn();
    lib.onAuthStateChanged.mockReturnValueOnce(unsubscribe);
    expect(auth.onUserChanged(listener)).toBe(unsubscribe);
    // The second argument of the latest call is the facility's own wrapper, which maps the
    // library's user before it reaches `listener`.
    const emit = lib.onAuthStateChanged.mock.calls.at(-1)[1] as (u: unknown) => void;
    emit(libraryUser({ uid: 'p1', phoneNumber: '+971501234567', providers: ['phone'] }));
    emit(null);
    expect(listener.mock.calls[0][0]).toMatchObject({ uid: 'p1', phoneNumber: '+971501234567' });
    expect(listener.mock.calls[1][0]).toBeNull();
  });

  it('signs in with the ID token of a Google sign-in after the Play services check', async () => {
    const playServices = jest.spyOn(GoogleSignin, 'hasPlayServices');
    auth.configureGoogle(config.googleWebClientId);
    await auth.signInWithGoogle();
    expect(playServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    expect(lib.signInWithCredential).toHaveBeenCalledWith(instance, { providerId: 'google.com', token: 'mockIdToken', secret: undefined });
  });

  it('rejects a cancelled Google sign-in without signing in', async () => {
    // The library resolves on a cancel instead of rejecting; the facility turns any answer whose
    // type is not 'success' into an 'auth/cancelled' error.
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null });
    // Earlier tests sign in through the same mock, so its calls are cleared for the check below to
    // speak of this attempt alone.
    lib.signInWithCredential.mockClear();
    await expect(auth.signInWithGoogle()).rejects.toMatchObject({ code: 'auth/cancelled' });
    expect(lib.signInWithCredential).not.toHaveBeenCalled();
  });

  it('reports the Facebook dialog outcome and signs in with its access token', async () => {
    const login = LoginManager.logInWithPermissions as jest.Mock;
    // Queued answers are used up in order: the first login is cancelled, the second completes.
    login.mockResolvedValueOnce({ isCancelled: true }).mockResolvedValueOnce({ isCancelled: false });
    await expect(auth.loginWithFacebook(['public_profile', 'email'])).resolves.toBe('cancelled');
    await expect(auth.loginWithFacebook(['public_profile', 'email'])).resolves.toBe('completed');
    expect(login).toHaveBeenCalledWith(['public_profile', 'email']);

    const current = AccessToken.getCurrentAccessToken as jest.Mock;
    // A null token object, when nobody is logged in to Facebook, must come back as null and not
    // fail on reading `accessToken`.
    current.mockResolvedValueOnce({ accessToken: 'fb-token' }).mockResolvedValueOnce(null);
    await expect(auth.getFacebookAccessToken()).resolves.toBe('fb-token');
    await expect(auth.getFacebookAccessToken()).resolves.toBeNull();

    await auth.signInWithFacebook('fb-token');
    expect(lib.signInWithCredential).toHaveBeenLastCalledWith(instance, { providerId: 'facebook.com', token: 'fb-token', secret: undefined });
  });

  it('confirms a phone sign-in and yields the signed-in user', async () => {
    const confirm = jest.fn().mockResolvedValue({ user: libraryUser({ uid: 'p2', phoneNumber: '+971501112223', providers: ['phone'] }) });
    lib.signInWithPhoneNumber.mockResolvedValueOnce({ verificationId: 'v', confirm });
    const confirmation = await auth.signInWithPhoneNumber('+971501112223');
    expect(lib.signInWithPhoneNumber).toHaveBeenCalledWith(instance, '+971501112223');
    // The code goes to the library's own confirmation; its credential's user then passes through
    // `toAuthUser`.
    await expect(confirmation.confirm('123456')).resolves.toMatchObject({ uid: 'p2', phoneNumber: '+971501112223' });
    expect(confirm).toHaveBeenCalledWith('123456');
  });

  it('gives an expired code the one code the screens know', async () => {
    // Sending the SMS succeeds and only the later `confirm` fails, so this covers the error
    // handling inside the returned confirmation, which renames 'auth/code-expired' to
    // 'auth/session-expired'.
    const confirm = jest.fn().mockRejectedValue(codedError('auth/code-expired'));
    lib.signInWithPhoneNumber.mockResolvedValueOnce({ verificationId: 'v', confirm });
    const confirmation = await auth.signInWithPhoneNumber('+971501112223');
    await expect(confirmation.confirm('123456')).rejects.toMatchObject({ code: 'auth/session-expired' });
  });

  describe('verifying a number for linking', () => {
    function listenerEmitting(emit: (observer: (s: unknown) => void, onError: (e: unknown) => void) => void) {
      return {
        on: jest.fn((_event: string, observer: (s: unknown) => void, onError: (e: unknown) => void) => {
          emit(observer, onError);
        }),
        catch: jest.fn(),
      };
    }

    it('yields the verification id once the SMS is sent', async () => {
      lib.verifyPhoneNumber.mockReturnValueOnce(
        listenerEmitting((observer) => observer({ state: 'sent', verificationId: 'ver-1', code: null, error: null })),
      );
      // Any state but 'error' resolves the promise, and just the verification id is kept from the
      // snapshot.
      await expect(auth.verifyPhoneNumber('+971500000001')).resolves.toEqual({ verificationId: 'ver-1' });
      expect(lib.verifyPhoneNumber).toHaveBeenCalledWith(instance, '+971500000001');
    });

    it('rejects with the error code of a failed verification', async () => {
      lib.verifyPhoneNumber.mockReturnValueOnce(
        listenerEmitting((_observer, onError) => onError({ code: 'auth/invalid-phone-number', message: 'bad', verificationId: '' })),
      );
      // The failure arrives through the second callback as a plain object; the facility builds a
      // real Error from it with the same code.
      await expect(auth.verifyPhoneNumber('+97112')).rejects.toMatchObject({ code: 'auth/invalid-phone-number' });
    });
  });

  it('links a phone credential to the signed-in user and yields the linked user', async () => {
    const user = libraryUser({ uid: 'g1', displayName: 'Sara', providers: ['google.com'] });
    instance.currentUser = user;
    // The linked user keeps the uid and name through the spread and gains the number and the
    // 'phone' provider.
    lib.linkWithCredential.mockResolvedValueOnce({
      user: { ...user, phoneNumber: '+971509998887', providerData: [{ providerId: 'google.com' }, { providerId: 'phone' }] },
    });
    await expect(auth.linkPhoneCredential('ver-1', '654321')).resolves.toMatchObject({
      uid: 'g1',
      phoneNumber: '+971509998887',
      providerIds: ['google.com', 'phone'],
    });
    // The verification id travels as the credential's token and the SMS code as its secret;
    // swapping them would fail here.
    expect(lib.linkWithCredential).toHaveBeenCalledWith(user, { providerId: 'phone', token: 'ver-1', secret: '654321' });
  });

  it('passes the library error code of a failed link through', async () => {
    instance.currentUser = libraryUser();
    // Only 'auth/code-expired' is renamed, so this code must reach the caller unchanged.
    lib.linkWithCredential.mockRejectedValueOnce(codedError('auth/credential-already-in-use'));
    await expect(auth.linkPhoneCredential('ver-1', '654321')).rejects.toMatchObject({ code: 'auth/credential-already-in-use' });
  });

  it('updates the display name of the signed-in user and refuses without one', async () => {
    const user = libraryUser();
    instance.currentUser = user;
    await auth.updateDisplayName('Omar');
    expect(lib.updateProfile).toHaveBeenCalledWith(user, { displayName: 'Omar' });
    instance.currentUser = null;
    // The missing user is noticed inside an async method, so it shows as a rejected promise and
    // not as a synchronous throw.
    await expect(auth.updateDisplayName('Omar')).rejects.toMatchObject({ code: 'auth/no-current-user' });
  });
});
