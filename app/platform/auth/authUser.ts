import type { AuthError, AuthUser } from './types';

/** The fields that both Firebase SDKs (React Native and JS) give a signed-in user. */
export interface LibraryUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  phoneNumber: string | null;
  providerData: readonly { providerId: string }[];
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/**
 * A snapshot of the library's user: the fields as they are now (screens compare
 * them with what they were when a change arrived), with a token call that goes
 * to the live user, so the token is always a fresh one.
 */
export function toAuthUser(user: LibraryUser | null | undefined): AuthUser | null {
  if (!user) return null;
  return {
    uid: user.uid,
    displayName: user.displayName ?? null,
    email: user.email ?? null,
    phoneNumber: user.phoneNumber ?? null,
    providerIds: user.providerData.map((info) => info.providerId),
    getIdToken: () => user.getIdToken(),
  };
}

export function authError(code: string, message: string): AuthError {
  const error: AuthError = new Error(message);
  error.code = code;
  return error;
}
