/** Arabic-Indic (٠–٩) and Eastern Arabic-Indic, Persian and Urdu (۰–۹) digits, with their values. */
const OTHER_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/**
 * The text with every Arabic-Indic and Persian digit written as the Western digit of the same
 * value ("٠٥٠" → "050"), everything else left as it is. Fields where digits are typed (a mobile
 * number, a code, an amount) read their text through this, so a customer typing on an Arabic or
 * Persian keyboard is understood.
 */
export function toWesternDigits(text: string): string {
  return text.replace(OTHER_DIGITS, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}
