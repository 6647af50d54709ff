import { lazyModule } from '../lazyModule/lazyModule';
import { authError } from './authUser';
import type { AuthFacility } from './types';

export type * from './types';

/**
 * Firebase Auth is the largest library of the sign-in screen, and nothing on that screen needs
 * it before a button is pressed, so it comes in a bundle of its own. The screen asks for the user
 * when it is drawn; the bundle is then fetched once that frame is painted and the browser is idle
 * (`whenIdle`), so that the screen's first paint and its code never share the line with it. A
 * press on a sign-in button fetches it at once if it is not in yet; the sign-in then opens its
 * window (the provider's, or the emulator's account chooser) when the bundle is in, well within
 * the time a browser keeps a press's permission to open one. Until then there is no current
 * user, as with the SDK itself while it restores a stored sign-in.
 */
const firebase = lazyModule(() => import('./firebaseAuth.web').then((m) => m.firebaseAuthFacility));
const RETRY_MS = 5000;
/** The longest the fetch waits for an idle moment after the screen's first paint. */
export const IDLE_TIMEOUT_MS = 2000;

type IdleScheduler = (run: () => void, options: { timeout: number }) => unknown;

/** Runs `run` after the next frame is painted, once the browser is idle (or `IDLE_TIMEOUT_MS` later). */
function whenIdle(run: () => void): void {
  const requestIdle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  const idle = () => (requestIdle ? requestIdle(run, { timeout: IDLE_TIMEOUT_MS }) : setTimeout(run, 200));
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(idle, 0));
  else idle();
}

let idleLoad: Promise<AuthFacility> | null = null;

/** The bundle, fetched once the page is idle; at once when a press has already asked for it. */
function loadWhenIdle(): Promise<AuthFacility> {
  if (firebase.loaded()) return firebase.load();
  if (!idleLoad) {
    const attempt = new Promise<void>((resolve) => whenIdle(resolve)).then(() => firebase.load());
    attempt.catch(() => {
      if (idleLoad === attempt) idleLoad = null;
    });
    idleLoad = attempt;
  }
  return idleLoad;
}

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
    loadWhenIdle().catch(() => undefined);
    return null;
  },

  onUserChanged(listener) {
    const loaded = firebase.loaded();
    if (loaded) return loaded.onUserChanged(listener);
    let active = true;
    let unsubscribe: (() => void) | null = null;
    let retry: ReturnType<typeof setTimeout> | null = null;
    const subscribe = () => {
      loadWhenIdle().then(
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
    loadWhenIdle().then(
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
