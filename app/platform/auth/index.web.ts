import { lazyModule } from '../lazyModule/lazyModule';
import { authError } from './authUser';
import type { AuthFacility } from './types';

export type * from './types';

/**
 * Firebase Auth is the largest library of the sign-in screen, and nothing on that screen needs
 * it before a button is pressed, so it comes in a bundle of its own, fetched when the screen first
 * asks for the user (right after it is drawn). Until then there is no current user, as with the
 * SDK itself while it restores a stored sign-in.
 */
const firebase = lazyModule(() => import('./firebaseAuth.web').then((m) => m.firebaseAuthFacility));
const RETRY_MS = 5000;

/** The loaded facility, or the network error the SDK itself gives when the bundle could not be fetched. */
async function facility(): Promise<AuthFacility> {
  try {
    return await firebase.load();
  } catch {
    throw authError('auth/network-request-failed', 'The sign-in service could not be loaded');
  }
}

export const auth: AuthFacility = {
  currentUser() {
    const loaded = firebase.loaded();
    if (loaded) return loaded.currentUser();
    firebase.load().catch(() => undefined);
    return null;
  },

  onUserChanged(listener) {
    const loaded = firebase.loaded();
    if (loaded) return loaded.onUserChanged(listener);
    let active = true;
    let unsubscribe: (() => void) | null = null;
    let retry: ReturnType<typeof setTimeout> | null = null;
    const subscribe = () => {
      firebase.load().then(
        (ready) => {
          if (active) unsubscribe = ready.onUserChanged(listener);
        },
        () => {
          // Nothing is known about the user yet: no report until the bundle arrives.
          if (active) retry = setTimeout(subscribe, RETRY_MS);
        },
      );
    };
    subscribe();
    return () => {
      active = false;
      if (retry) clearTimeout(retry);
      unsubscribe?.();
    };
  },

  configureGoogle(webClientId) {
    firebase.load().then(
      (ready) => ready.configureGoogle(webClientId),
      () => undefined,
    );
  },

  signInWithGoogle: async () => (await facility()).signInWithGoogle(),
  loginWithFacebook: async (permissions) => (await facility()).loginWithFacebook(permissions),
  getFacebookAccessToken: async () => (await facility()).getFacebookAccessToken(),
  signInWithFacebook: async (accessToken) => (await facility()).signInWithFacebook(accessToken),
  signInWithPhoneNumber: async (phoneNumber) => (await facility()).signInWithPhoneNumber(phoneNumber),
  verifyPhoneNumber: async (phoneNumber) => (await facility()).verifyPhoneNumber(phoneNumber),
  linkPhoneCredential: async (verificationId, code) => (await facility()).linkPhoneCredential(verificationId, code),
  updatePhoneCredential: async (verificationId, code) => (await facility()).updatePhoneCredential(verificationId, code),
  updateDisplayName: async (displayName) => (await facility()).updateDisplayName(displayName),
  signOut: async () => (await facility()).signOut(),
};
