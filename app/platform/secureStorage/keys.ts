/** Keys the platform keychains accept: letters, digits, ".", "-" and "_". */
const SECURE_KEY = /^[\w.-]+$/;

export function assertSecureKey(key: string): void {
  if (!SECURE_KEY.test(key)) {
    throw new Error(`Invalid secure storage key "${key}": use letters, digits, ".", "-" and "_" only`);
  }
}
