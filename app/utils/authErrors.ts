import { links } from '../constants/links';
import { t, type MessageId } from '../i18n';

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

/** The failure texts of the sign-in screens, each written once, by catalogue id. */
export const authMessages = {
  saveFailed: 'authError.saveFailed',
  invalidNumber: 'authError.invalidNumber',
  sendFailed: 'authError.sendFailed',
  invalidCode: 'authError.invalidCode',
  codeExpired: 'authError.codeExpired',
  numberTaken: 'authError.numberTaken',
  savedNumberTaken: 'authError.savedNumberTaken',
  linkFailed: 'authError.linkFailed',
  invalidEmail: 'authError.invalidEmail',
  profileSaveFailed: 'authError.profileSaveFailed',
} as const satisfies Record<string, MessageId>;

/** The failure of an account that could not be made, with the address to write to. */
export const cannotCreateAccountMessage = () => t('authError.cannotCreateAccount', { email: links.EMAIL });

/** The message of a failed SMS send, in the language shown: an invalid number, an expired session, or anything else. */
export function sendFailureMessage(error: unknown): string {
  switch (errorCode(error)) {
    case 'auth/invalid-phone-number':
      return t(authMessages.invalidNumber);
    case 'auth/session-expired':
      return t(authMessages.codeExpired);
    default:
      return t(authMessages.sendFailed);
  }
}
