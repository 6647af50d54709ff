import {
  connectAuthEmulator,
  FacebookAuthProvider,
  getAuth,
  GoogleAuthProvider,
  linkWithCredential,
  onAuthStateChanged,
  PhoneAuthProvider,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut,
  updatePhoneNumber,
  updateProfile,
  verifyPhoneNumber,
  type Auth,
} from '@react-native-firebase/auth';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import { config } from '../../config';
import { authError, toAuthUser } from './authUser';
import type { AuthFacility, PhoneVerification } from './types';

export type * from './types';

let instance: Auth | null = null;

/** The app's Firebase Auth; development builds talk to the local Auth emulator when one is configured. */
function firebaseAuth(): Auth {
  if (!instance) {
    instance = getAuth();
    if (__DEV__ && config.authEmulatorUrl) {
      connectAuthEmulator(instance, config.authEmulatorUrl);
    }
  }
  return instance;
}

/** Native SDKs name an expired SMS session differently; the screens read one code for it. */
function normalizeError(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'auth/code-expired') {
    const mended = error as { code: string };
    mended.code = 'auth/session-expired';
  }
  return error;
}

function signedInUser() {
  const user = firebaseAuth().currentUser;
  if (!user) throw authError('auth/no-current-user', 'Nobody is signed in');
  return user;
}

/** Firebase Authentication on the phone, with Google Sign-In and Facebook Login for the provider tokens. */
export const auth: AuthFacility = {
  currentUser() {
    return toAuthUser(firebaseAuth().currentUser);
  },

  onUserChanged(listener) {
    return onAuthStateChanged(firebaseAuth(), (user) => listener(toAuthUser(user)));
  },

  configureGoogle(webClientId) {
    GoogleSignin.configure({ webClientId });
  },

  async signInWithGoogle() {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    // v17 answers { type: 'success', data } or { type: 'cancelled', data: null }.
    const response: unknown = await GoogleSignin.signIn();
    if ((response as { type?: unknown } | null)?.type !== 'success') {
      throw authError('auth/cancelled', 'Google sign-in was cancelled');
    }
    const idToken = (response as { data?: { idToken?: unknown } }).data?.idToken;
    if (typeof idToken !== 'string' || idToken === '') {
      throw authError('auth/missing-id-token', 'Google sign-in gave no ID token');
    }
    await signInWithCredential(firebaseAuth(), GoogleAuthProvider.credential(idToken));
  },

  async loginWithFacebook(permissions) {
    const result = await LoginManager.logInWithPermissions(permissions);
    return result.isCancelled ? 'cancelled' : 'completed';
  },

  async getFacebookAccessToken() {
    const token = await AccessToken.getCurrentAccessToken();
    return token?.accessToken ?? null;
  },

  async signInWithFacebook(accessToken) {
    await signInWithCredential(firebaseAuth(), FacebookAuthProvider.credential(accessToken));
  },

  async signInWithPhoneNumber(phoneNumber) {
    try {
      const confirmation = await signInWithPhoneNumber(firebaseAuth(), phoneNumber);
      return {
        async confirm(code) {
          try {
            const credential = await confirmation.confirm(code);
            return toAuthUser(credential?.user ?? null);
          } catch (error) {
            throw normalizeError(error);
          }
        },
      };
    } catch (error) {
      throw normalizeError(error);
    }
  },

  verifyPhoneNumber(phoneNumber) {
    // The native listener reports the SMS as sent (or the number as verified at once on
    // Android); either way the verification id is what linking needs.
    return new Promise<PhoneVerification>((resolve, reject) => {
      const listener = verifyPhoneNumber(firebaseAuth(), phoneNumber);
      listener.on(
        'state_changed',
        (snapshot) => {
          if (snapshot.state === 'error') {
            reject(normalizeError(snapshot.error ?? authError('auth/unknown', 'Phone verification failed')));
          } else {
            resolve({ verificationId: snapshot.verificationId });
          }
        },
        (error) =>
          reject(normalizeError(authError(error.code ?? 'auth/unknown', error.message ?? 'Phone verification failed'))),
      );
      listener.catch((error: unknown) => reject(normalizeError(error)));
    });
  },

  async linkPhoneCredential(verificationId, code) {
    try {
      const credential = await linkWithCredential(signedInUser(), PhoneAuthProvider.credential(verificationId, code));
      const linked = toAuthUser(credential.user);
      if (!linked) throw authError('auth/no-current-user', 'Linking gave no user');
      return linked;
    } catch (error) {
      throw normalizeError(error);
    }
  },

  async updatePhoneCredential(verificationId, code) {
    try {
      const user = signedInUser();
      await updatePhoneNumber(user, PhoneAuthProvider.credential(verificationId, code));
      await user.reload();
      const updated = toAuthUser(firebaseAuth().currentUser);
      if (!updated) throw authError('auth/no-current-user', 'Changing the number gave no user');
      return updated;
    } catch (error) {
      throw normalizeError(error);
    }
  },

  async updateDisplayName(displayName) {
    await updateProfile(signedInUser(), { displayName });
  },

  async signOut() {
    await signOut(firebaseAuth());
  },
};
