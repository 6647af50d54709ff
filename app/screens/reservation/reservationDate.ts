import { days, type DayName } from '../../constants';
import { localeOf, type Language } from '../../i18n/languages';

/** How far ahead a table can be booked, in days. */
export const RESERVATION_DAYS_AHEAD = 30;

/** The week-day name sent with the slot request; a Saturday has none. */
export function dayName(date: Date): DayName | undefined {
  return days[date.getDay()];
}

/** The earliest and latest dates the picker offers: now, and the same moment 30 days on. */
export function dateLimits(now: Date = new Date()): { minimumDate: Date; maximumDate: Date } {
  const maximumDate = new Date(now.getTime());
  maximumDate.setDate(maximumDate.getDate() + RESERVATION_DAYS_AHEAD);
  return { minimumDate: new Date(now.getTime()), maximumDate };
}

/** The held date as a numeric day/month/year date of the language's locale, in Western digits. */
export function formatReservationDate(date: Date, language: Language = 'en'): string {
  return date.toLocaleDateString(localeOf(language), { day: 'numeric', month: 'numeric', year: 'numeric' });
}
