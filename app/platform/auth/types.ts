/** The signed-in user as the app sees it, on every platform. */
export interface AuthUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  phoneNumber: string | null;
  /** Sign-in providers linked to the account, e.g. "google.com", "phone". */
  providerIds: string[];
  /** A fresh identity token; the authentication service renews it when it has expired. */
  getIdToken(): Promise<string>;
}

/** An error from the authentication service; `code` is e.g. "auth/invalid-phone-number". */
export interface AuthError extends Error {
  code?: string;
}

/** A phone sign-in waiting for its SMS code. */
export interface PhoneConfirmation {
  confirm(code: string): Promise<AuthUser | null>;
}

/** A phone-number verification (for linking), carrying its verification id. */
export interface PhoneVerification {
  verificationId: string;
}

export type FacebookLoginResult = 'cancelled' | 'completed';

export interface AuthFacility {
  currentUser(): AuthUser | null;
  /** Subscribes to user changes; the callback runs with the current user soon after subscribing. Returns the unsubscribe. */
  onUserChanged(listener: (user: AuthUser | null) => void): () => void;

  /** Configures Google sign-in with the OAuth web client id. */
  configureGoogle(webClientId: string): void;
  /** Play-services check, Google sign-in, credential from its ID token, sign-in. Rejects on cancel or failure. */
  signInWithGoogle(): Promise<void>;

  /** Runs the Facebook login dialog with the given permissions. Rejects on failure. */
  loginWithFacebook(permissions: string[]): Promise<FacebookLoginResult>;
  /** The current Facebook access token, or null when there is none. */
  getFacebookAccessToken(): Promise<string | null>;
  /** Signs in to the authentication service with a Facebook access token. */
  signInWithFacebook(accessToken: string): Promise<void>;

  /** Sends the SMS code and yields the pending sign-in. */
  signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation>;
  /** Sends the SMS code for linking a number to the signed-in user. */
  verifyPhoneNumber(phoneNumber: string): Promise<PhoneVerification>;
  /** Links the phone credential (verification id + code) to the signed-in user and yields the updated user. */
  linkPhoneCredential(verificationId: string, code: string): Promise<AuthUser>;

  /**
   * Replaces the signed-in user's phone number with the verified one (verification id + code)
   * and yields the updated user.
   */
  updatePhoneCredential(verificationId: string, code: string): Promise<AuthUser>;

  /** Sets the signed-in user's display name. */
  updateDisplayName(displayName: string): Promise<void>;
  signOut(): Promise<void>;
}
