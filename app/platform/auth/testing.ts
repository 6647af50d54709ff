import { authError } from './authUser';
import type { AuthError, AuthFacility, AuthUser, FacebookLoginResult, PhoneConfirmation, PhoneVerification } from './types';

/** What each call of the double waits for; tests settle the calls in order. */
interface Results {
  signInWithGoogle: void;
  loginWithFacebook: FacebookLoginResult;
  getFacebookAccessToken: string | null;
  signInWithFacebook: void;
  signInWithPhoneNumber: PhoneConfirmation;
  verifyPhoneNumber: PhoneVerification;
  linkPhoneCredential: AuthUser;
  updatePhoneCredential: AuthUser;
  updateDisplayName: void;
  signOut: void;
  confirm: AuthUser | null;
}
export type PendingMethod = keyof Results;

export interface RecordedCall {
  method: PendingMethod | 'configureGoogle';
  args: unknown[];
}

interface Deferred<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

export interface AuthDouble extends AuthFacility {
  readonly calls: RecordedCall[];
  /** The argument lists of every call of one method, oldest first. */
  callsOf(method: RecordedCall['method']): unknown[][];
  /** How many calls of a method still wait for an answer. */
  pendingCount(method: PendingMethod): number;
  /** Settles the oldest waiting call of a method. Throws when none waits. */
  resolve<M extends PendingMethod>(method: M, value: Results[M]): void;
  reject(method: PendingMethod, error: unknown): void;
  /** Sets the current user without telling anyone. */
  setCurrentUser(user: AuthUser | null): void;
  /** Sets the current user and tells every subscriber. */
  emitUser(user: AuthUser | null): void;
  listenerCount(): number;
  /** Forgets calls, waiting answers, listeners and the user. */
  reset(): void;
}

/** A signed-in user fixture. */
export function makeAuthUser(fields: Partial<Omit<AuthUser, 'getIdToken'>> = {}): AuthUser {
  return {
    uid: 'uid-1',
    displayName: null,
    email: null,
    phoneNumber: null,
    providerIds: [],
    ...fields,
    getIdToken: () => Promise.resolve(`token-of-${fields.uid ?? 'uid-1'}`),
  };
}

/** An error as the authentication service reports it. */
export function makeAuthError(code: string, message = code): AuthError {
  return authError(code, message);
}

/**
 * An auth facility for component tests: every asynchronous call waits until the
 * test settles it with `resolve`/`reject`, and every call is recorded.
 * `makeConfirmation()` gives a PhoneConfirmation whose `confirm` is settled as 'confirm'.
 */
export function createAuthDouble(): AuthDouble & { makeConfirmation(): PhoneConfirmation } {
  const calls: RecordedCall[] = [];
  const waiting = new Map<PendingMethod, Deferred<unknown>[]>();
  let listeners: ((user: AuthUser | null) => void)[] = [];
  let current: AuthUser | null = null;

  function wait<M extends PendingMethod>(method: M, args: unknown[]): Promise<Results[M]> {
    calls.push({ method, args });
    return new Promise<Results[M]>((resolve, reject) => {
      const queue = waiting.get(method) ?? [];
      queue.push({ resolve: resolve as (v: unknown) => void, reject });
      waiting.set(method, queue);
    });
  }

  function take(method: PendingMethod): Deferred<unknown> {
    const next = waiting.get(method)?.shift();
    if (!next) throw new Error(`No ${method} call is waiting for an answer`);
    return next;
  }

  const double: AuthDouble & { makeConfirmation(): PhoneConfirmation } = {
    calls,
    callsOf: (method) => calls.filter((c) => c.method === method).map((c) => c.args),
    pendingCount: (method) => waiting.get(method)?.length ?? 0,
    resolve: (method, value) => take(method).resolve(value),
    reject: (method, error) => take(method).reject(error),
    setCurrentUser(user) {
      current = user;
    },
    emitUser(user) {
      current = user;
      listeners.slice().forEach((listener) => listener(user));
    },
    listenerCount: () => listeners.length,
    reset() {
      calls.length = 0;
      waiting.clear();
      listeners = [];
      current = null;
    },
    makeConfirmation: () => ({ confirm: (code) => wait('confirm', [code]) }),

    currentUser: () => current,
    onUserChanged(listener) {
      listeners.push(listener);
      // Like Firebase: the subscriber hears the current user soon after subscribing.
      const initial = current;
      queueMicrotask(() => {
        if (listeners.includes(listener)) listener(initial);
      });
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    configureGoogle(webClientId) {
      calls.push({ method: 'configureGoogle', args: [webClientId] });
    },
    signInWithGoogle: () => wait('signInWithGoogle', []),
    loginWithFacebook: (permissions) => wait('loginWithFacebook', [permissions]),
    getFacebookAccessToken: () => wait('getFacebookAccessToken', []),
    signInWithFacebook: (token) => wait('signInWithFacebook', [token]),
    signInWithPhoneNumber: (phoneNumber) => wait('signInWithPhoneNumber', [phoneNumber]),
    verifyPhoneNumber: (phoneNumber) => wait('verifyPhoneNumber', [phoneNumber]),
    linkPhoneCredential: (verificationId, code) => wait('linkPhoneCredential', [verificationId, code]),
    updatePhoneCredential: (verificationId, code) => wait('updatePhoneCredential', [verificationId, code]),
    updateDisplayName: (name) => wait('updateDisplayName', [name]),
    signOut: () => wait('signOut', []),
  };
  return double;
}

/** A shared double, handy as a `jest.mock` factory result: `{ auth: testAuth }`. */
export const testAuth = createAuthDouble();
