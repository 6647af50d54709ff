import { isRtlLanguage, localeOf, type Language } from '../i18n/languages';

// Formatters are costly to make: one per language and kind of text.
const cache = new Map<string, Intl.NumberFormat | Intl.DateTimeFormat>();

function numberFormat(language: Language): Intl.NumberFormat {
  const key = `money:${language}`;
  let format = cache.get(key) as Intl.NumberFormat | undefined;
  if (!format) {
    // Two decimals and no grouping, as the app has always written amounts ("AED 1250.00").
    format = new Intl.NumberFormat(localeOf(language), {
      style: 'currency',
      currency: 'AED',
      currencyDisplay: 'symbol',
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
      useGrouping: false,
    });
    cache.set(key, format);
  }
  return format;
}

function dateFormat(language: Language, kind: string, options: Intl.DateTimeFormatOptions, timeZone?: string) {
  const key = `${kind}:${language}:${timeZone ?? ''}`;
  let format = cache.get(key) as Intl.DateTimeFormat | undefined;
  if (!format) {
    format = new Intl.DateTimeFormat(localeOf(language), { ...options, timeZone });
    cache.set(key, format);
  }
  return format;
}

const toNumber = (amount: number | string | null | undefined) => {
  const value = typeof amount === 'number' ? amount : Number(amount ?? NaN);
  return Number.isFinite(value) ? value : 0;
};

/**
 * An amount of dirhams in the customer's language, in Western digits: "AED 12.50" in English
 * (with a plain space, as the app writes it), "12.50 د.إ." in Arabic. Anything that is not a
 * finite amount counts 0.
 */
export function formatMoney(amount: number | string | null | undefined, language: Language): string {
  // -0 would print as "-0.00".
  const value = toNumber(amount) || 0;
  const text = numberFormat(language).format(value);
  return language === 'en' ? text.replace(/\u00A0/g, ' ') : text;
}

type DateInput = Date | number | string;
const toDate = (value: DateInput) => (value instanceof Date ? value : new Date(value));

/** A calendar day in the customer's language: "5 January 2026", "5 يناير 2026"; an invalid date gives "". */
export function formatDate(value: DateInput, language: Language, timeZone?: string): string {
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) return '';
  return dateFormat(language, 'date', { day: 'numeric', month: 'long', year: 'numeric' }, timeZone).format(date);
}

/** A time of day in the customer's language: "6:30 PM", "6:30 م"; an invalid date gives "". */
export function formatTime(value: DateInput, language: Language, timeZone?: string): string {
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) return '';
  return dateFormat(language, 'time', { hour: 'numeric', minute: '2-digit' }, timeZone).format(date);
}

/** A day with its full weekday: "Thursday, 31 December 2026", "الخميس، 31 ديسمبر 2026"; an invalid date gives "". */
export function formatLongDay(value: DateInput, language: Language, timeZone?: string): string {
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) return '';
  return dateFormat(language, 'longDay', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }, timeZone).format(date);
}

/** A day with its weekday, for lists of days: "Mon, 5 Jan", "الاثنين، 5 يناير"; an invalid date gives "". */
export function formatWeekday(value: DateInput, language: Language, timeZone?: string): string {
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) return '';
  return dateFormat(language, 'weekday', { weekday: 'short', day: 'numeric', month: 'short' }, timeZone).format(date);
}


/** Parts of one list (an address, a line's options) joined as the language writes lists: ", " or Arabic "، ". */
export function joinList(parts: readonly string[], language: Language): string {
  return parts.join(isRtlLanguage(language) ? '، ' : ', ');
}

/**
 * Whether the language's script has italics to set a text apart with. Arabic has none (a slanted
 * Arabic face is a distortion): those texts are set apart by their colour and size alone.
 */
export const hasItalics = (language: Language): boolean => !isRtlLanguage(language);
