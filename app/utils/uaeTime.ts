/**
 * The restaurant's own clock. Its branches are in the Emirates, so a booking's day, its week day
 * and the days a customer may choose are the Emirates' (Asia/Dubai), whatever the device's zone.
 */
export const UAE_TIME_ZONE = 'Asia/Dubai';

const partsFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: UAE_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  weekday: 'short',
});

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  weekday: number;
}

/** The Emirates' calendar and clock at a moment. */
function uaeWallClock(moment: number): WallClock {
  const parts: Record<string, string> = {};
  for (const part of partsFormat.formatToParts(new Date(moment))) parts[part.type] = part.value;
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour) % 24,
    minute: Number(parts.minute),
    second: Number(parts.second),
    weekday: WEEKDAYS.indexOf(parts.weekday),
  };
}

/** The week day in the Emirates at a moment, Sunday being 0. */
export function uaeWeekday(moment: Date): number {
  return uaeWallClock(moment.getTime()).weekday;
}

/**
 * A moment as the device's own calendar would have to show it for the Emirates' day and time to
 * appear: for pickers, which read and write dates on the device's calendar.
 */
export function toUaeWallClock(moment: Date): Date {
  const c = uaeWallClock(moment.getTime());
  return new Date(c.year, c.month - 1, c.day, c.hour, c.minute, c.second, moment.getMilliseconds());
}

/** The moment whose Emirates day and time are the day and time a picker wrote on the device's calendar. */
export function fromUaeWallClock(shown: Date): Date {
  const asUtc = Date.UTC(shown.getFullYear(), shown.getMonth(), shown.getDate(), shown.getHours(), shown.getMinutes(), shown.getSeconds(), shown.getMilliseconds());
  // The zone's distance from UTC near that moment (the Emirates keep one all year).
  const c = uaeWallClock(asUtc);
  const offset = Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second) - Math.floor(asUtc / 1000) * 1000;
  return new Date(asUtc - offset);
}

/** The Emirates' calendar day of a moment as "YYYY-MM-DD" (the backend names slot days so). */
export function uaeDayKey(moment: number): string {
  const c = uaeWallClock(moment);
  return `${c.year}-${String(c.month).padStart(2, '0')}-${String(c.day).padStart(2, '0')}`;
}
