import { links } from '../../constants';

/** The error code the authentication service gave, if any. */
export function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** What the crash log records for a failure: the Error itself, or its text. */
export function asRecordable(error: unknown): Error | string {
  return error instanceof Error ? error : String(error);
}

/** Time limit of a guarded request to the authentication service. */
export const AUTH_TIME_LIMIT_MS = 20000;

/** The failure texts of the sign-in screens, each written once. */
export const authMessages = {
  saveFailed: 'Could not log you in. Please try login with mobile.',
  invalidNumber: 'The number provided is invalid. Please enter a valid number.',
  sendFailed: 'Unfortunately an error was encountered. Please try again.',
  invalidCode: 'Invalid verification code. Please enter correct code.',
  codeExpired: 'The SMS code has expired. Please re-send the verification code',
  cannotCreateAccount: `Cannot create account. Please try again or contact us at ${links.EMAIL}`,
  numberTaken: 'Account already exists with this mobile number. Please sign in with mobile. Redirecting...',
  savedNumberTaken: 'Account already exists with this mobile number. Please sign-in with mobile. Redirecting...',
  linkFailed: 'Cannot create account. Please try sign in with mobile. Redirecting...',
  invalidEmail: 'Please enter valid email',
  profileSaveFailed: 'Save failed. Please try again.',
} as const;

/** The message of a failed SMS send: an invalid number, or anything else. */
export function sendFailureMessage(error: unknown): string {
  return errorCode(error) === 'auth/invalid-phone-number' ? authMessages.invalidNumber : authMessages.sendFailed;
}
