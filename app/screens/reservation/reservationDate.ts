import { days, type DayName } from '../../constants';
import { localeOf, type Language } from '../../i18n/languages';
import { UAE_TIME_ZONE, uaeWeekday } from '../../utils/uaeTime';

// A booking's day is the branch's: every day here is the Emirates' (Asia/Dubai), on any device.

/** How far ahead a table can be booked, in days. */
export const RESERVATION_DAYS_AHEAD = 30;

/** The week-day name sent with the slot request (the Emirates' week day); a Saturday has none. */
export function dayName(date: Date): DayName | undefined {
  return days[uaeWeekday(date)];
}

/** The earliest and latest moments the picker offers: now, and the same moment 30 days on. */
export function dateLimits(now: Date = new Date()): { minimumDate: Date; maximumDate: Date } {
  // The Emirates keep no summer time: 30 days on is 30 × 24 hours on.
  return { minimumDate: new Date(now.getTime()), maximumDate: new Date(now.getTime() + RESERVATION_DAYS_AHEAD * 86_400_000) };
}

/** The held date as a numeric day/month/year date of the language's locale, the Emirates' day, in Western digits. */
export function formatReservationDate(date: Date, language: Language = 'en'): string {
  return date.toLocaleDateString(localeOf(language), { day: 'numeric', month: 'numeric', year: 'numeric', timeZone: UAE_TIME_ZONE });
}
