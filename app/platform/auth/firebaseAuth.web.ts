import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  FacebookAuthProvider,
  GoogleAuthProvider,
  initializeAuth,
  linkWithCredential,
  onAuthStateChanged,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
  signInWithPopup,
  signOut,
  updatePhoneNumber,
  updateProfile,
  type Auth,
} from 'firebase/auth';
import { config } from '../../config';
import { authError, toAuthUser } from './authUser';
import type { LocalProvider } from './localAccountChooser.web';
import type { AuthFacility } from './types';

let instance: Auth | null = null;

const onEmulator = (): boolean => Boolean(config.authEmulatorUrl);

/**
 * The local account chooser (a stand-in for the providers' pages against the Auth emulator) is
 * loaded only when the emulator is configured, and a release build (a production build with the
 * emulator switched off by an empty EXPO_PUBLIC_AUTH_EMULATOR_URL) does not even contain it: both
 * values are inlined at build time, so the branch and its import fold away.
 */
const loadLocalChooser =
  process.env.NODE_ENV !== 'production' || process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL !== ''
    ? () => import('./localAccountChooser.web')
    : null;

type LocalChooser = typeof import('./localAccountChooser.web');
let localChooser: Promise<LocalChooser> | null = null;

/** Starts loading the chooser (once), so that it is at hand when a sign-in button is pressed. */
function preloadLocalChooser(): Promise<LocalChooser> | null {
  if (!loadLocalChooser || !onEmulator()) return null;
  if (!localChooser) {
    localChooser = loadLocalChooser();
    localChooser.catch(() => {
      localChooser = null;
    });
  }
  return localChooser;
}

async function chooseLocalAccount(provider: LocalProvider): Promise<string> {
  const loading = preloadLocalChooser();
  if (!loading) {
    throw authError('auth/operation-not-allowed', 'The local account chooser is only for the Auth emulator');
  }
  return (await loading).chooseLocalAccount(provider);
}

/** The app's Firebase Auth in the browser; the signed-in user survives a reload (local persistence). */
function firebaseAuth(): Auth {
  if (!instance) {
    const app = getApps().length > 0 ? getApp() : initializeApp(config.firebase);
    instance = initializeAuth(app, {
      persistence: browserLocalPersistence,
      popupRedirectResolver: browserPopupRedirectResolver,
    });
    if (onEmulator()) {
      connectAuthEmulator(instance, config.authEmulatorUrl, { disableWarnings: true });
      // The emulator does not challenge phone sign-ins; the invisible verifier then skips reCAPTCHA.
      instance.settings.appVerificationDisabledForTesting = true;
      void preloadLocalChooser();
    }
  }
  return instance;
}

/** The JS SDK calls an expired SMS session "code-expired"; the screens read one code for it. */
function normalizeError(error: unknown): unknown {
  const coded = error as { code?: unknown } | null;
  if (coded && coded.code === 'auth/code-expired') {
    (coded as { code: string }).code = 'auth/session-expired';
  }
  return error;
}

async function normalized<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw normalizeError(error);
  }
}

function signedInUser() {
  const user = firebaseAuth().currentUser;
  if (!user) throw authError('auth/no-current-user', 'Nobody is signed in');
  return user;
}

/**
 * An invisible reCAPTCHA verifier in a container of its own; one per request,
 * because a used verifier cannot be used again.
 */
function freshVerifier(): { verifier: RecaptchaVerifier; dispose(): void } {
  const container = document.createElement('div');
  container.style.display = 'none';
  document.body.appendChild(container);
  const verifier = new RecaptchaVerifier(firebaseAuth(), container, { size: 'invisible' });
  return {
    verifier,
    dispose() {
      verifier.clear();
      container.remove();
    },
  };
}

let facebookAccessToken: string | null = null;

/**
 * Firebase Authentication in the browser. Against the local emulator the Google and
 * Facebook sign-ins take their token from the local account chooser, since the
 * providers' own pages (and the SDK's popup helper) need the internet.
 */
export const firebaseAuthFacility: AuthFacility = {
  currentUser() {
    return toAuthUser(firebaseAuth().currentUser);
  },

  onUserChanged(listener) {
    return onAuthStateChanged(firebaseAuth(), (user) => listener(toAuthUser(user)));
  },

  configureGoogle() {
    // The web SDK needs no client id: the Firebase project carries the Google configuration.
  },

  async signInWithGoogle() {
    if (onEmulator()) {
      const idToken = await chooseLocalAccount('google.com');
      await signInWithCredential(firebaseAuth(), GoogleAuthProvider.credential(idToken));
      return;
    }
    await signInWithPopup(firebaseAuth(), new GoogleAuthProvider());
  },

  async loginWithFacebook(permissions) {
    facebookAccessToken = null;
    try {
      if (onEmulator()) {
        facebookAccessToken = await chooseLocalAccount('facebook.com');
      } else {
        const provider = new FacebookAuthProvider();
        permissions.forEach((scope) => provider.addScope(scope));
        const result = await signInWithPopup(firebaseAuth(), provider);
        facebookAccessToken = FacebookAuthProvider.credentialFromResult(result)?.accessToken ?? null;
      }
      return 'completed';
    } catch (error) {
      const code = (error as { code?: string }).code;
      if (code === 'auth/cancelled' || code === 'auth/popup-closed-by-user' || code === 'auth/cancelled-popup-request') {
        return 'cancelled';
      }
      throw error;
    }
  },

  async getFacebookAccessToken() {
    return facebookAccessToken;
  },

  async signInWithFacebook(accessToken) {
    await signInWithCredential(firebaseAuth(), FacebookAuthProvider.credential(accessToken));
  },

  signInWithPhoneNumber(phoneNumber) {
    return normalized(async () => {
      const { verifier, dispose } = freshVerifier();
      try {
        const confirmation = await signInWithPhoneNumber(firebaseAuth(), phoneNumber, verifier);
        return {
          confirm: (code: string) =>
            normalized(async () => toAuthUser((await confirmation.confirm(code)).user)),
        };
      } finally {
        dispose();
      }
    });
  },

  verifyPhoneNumber(phoneNumber) {
    return normalized(async () => {
      const { verifier, dispose } = freshVerifier();
      try {
        const verificationId = await new PhoneAuthProvider(firebaseAuth()).verifyPhoneNumber(phoneNumber, verifier);
        return { verificationId };
      } finally {
        dispose();
      }
    });
  },

  linkPhoneCredential(verificationId, code) {
    return normalized(async () => {
      const credential = await linkWithCredential(signedInUser(), PhoneAuthProvider.credential(verificationId, code));
      const linked = toAuthUser(credential.user);
      if (!linked) throw authError('auth/no-current-user', 'Linking gave no user');
      return linked;
    });
  },

  updatePhoneCredential(verificationId, code) {
    return normalized(async () => {
      const user = signedInUser();
      await updatePhoneNumber(user, PhoneAuthProvider.credential(verificationId, code));
      await user.reload();
      const updated = toAuthUser(firebaseAuth().currentUser);
      if (!updated) throw authError('auth/no-current-user', 'Changing the number gave no user');
      return updated;
    });
  },

  async updateDisplayName(displayName) {
    await updateProfile(signedInUser(), { displayName });
  },

  async signOut() {
    facebookAccessToken = null;
    await signOut(firebaseAuth());
  },
};
