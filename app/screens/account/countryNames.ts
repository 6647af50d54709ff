import { hasMessage, type Translate } from '../../i18n';

/**
 * A nationality of the list as the customer reads it in the language shown. The list and the
 * backend keep the English name; a name the catalogue lacks is shown as it is.
 */
export function countryName(t: Translate, country: string): string {
  const id = `country.${country}`;
  return hasMessage(id) ? t(id) : country;
}

/**
 * A text as a search compares it: lower case, and Arabic without its short vowels and tatweel,
 * with the hamza forms of alef as a bare alef, alef maqsura as ya and ta marbuta as ha, so
 * "الامارات" finds "الإمارات" the way customers type it. Persian keyboards' ya and kaf count too.
 */
export function searchKey(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[\u0622\u0623\u0625\u0671]/g, '\u0627')
    .replace(/[\u0649\u06CC\u0626]/g, '\u064A')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0624/g, '\u0648')
    .replace(/\u06A9/g, '\u0643');
}
