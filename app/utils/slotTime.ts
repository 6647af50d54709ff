import type { Language } from '../i18n/languages';
import { formatTime, formatWeekday, joinList } from './localeFormat';
import { UAE_TIME_ZONE } from './uaeTime';

/**
 * A slot of an order for later as the customer reads it, in the Emirates' time whatever the
 * device's zone (the branches keep UAE hours): "Thu, 12 Mar, 11:00 AM", "الخميس، 12 مارس، 11:00 ص".
 */
export function slotText(at: number, language: Language): string {
  return joinList([formatWeekday(at, language, UAE_TIME_ZONE), formatTime(at, language, UAE_TIME_ZONE)], language);
}

/** A slot's time of day only: "11:00 AM". */
export const slotTimeText = (at: number, language: Language) => formatTime(at, language, UAE_TIME_ZONE);

/** A slot day's name on its own: "Thu, 12 Mar" (the backend's day key, read as the Emirates' noon of it). */
export function slotDayText(day: string, language: Language): string {
  const noon = Date.parse(`${day}T12:00:00+04:00`);
  return Number.isNaN(noon) ? day : formatWeekday(noon, language, UAE_TIME_ZONE);
}

/** A slot moment taken from route parameters or stored state: a whole, positive number of ms, else null. */
export function slotParam(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** The parts of a day a long list of times is split into, in the day's order. */
export const DAY_PARTS = ['night', 'morning', 'afternoon', 'evening'] as const;
export type DayPart = (typeof DAY_PARTS)[number];

const HOUR = 3_600_000;
/** The Emirates keep +04:00 all year (no summer time). */
const UAE_OFFSET = 4 * HOUR;

/** The part of the Emirates' day a slot falls in: night before 06:00, morning to noon, afternoon to 17:00, evening after. */
export function dayPartOf(at: number): DayPart {
  const hour = Math.floor((((at + UAE_OFFSET) % (24 * HOUR)) + 24 * HOUR) % (24 * HOUR) / HOUR);
  if (hour < 6) return 'night';
  if (hour < 12) return 'morning';
  if (hour < 17) return 'afternoon';
  return 'evening';
}
