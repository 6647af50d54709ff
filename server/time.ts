/** Restaurant-local time: every branch is in the UAE (UTC+4, no daylight saving). */
export const UAE_OFFSET_MS = 4 * 3600_000;

/**
 * Sunday comes first because `getUTCDay()` returns 0 for it; reordering would shift every lookup.
 */
export const weekDays = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

/** Minutes after local midnight. */
export function localMinutes(epochMs: number): number {
  // The shifted Date is not the real instant: its UTC getters read as local time, whatever the
  // host's time zone. 21:30 UTC becomes 01:30, giving 90.
  const d = new Date(epochMs + UAE_OFFSET_MS);
  return d.getUTCHours() * 60 + d.getUTCMinutes();
}

/** Local calendar day as "YYYY-MM-DD". */
export function localDay(epochMs: number): string {
  // From 20:00 UTC on, this is already the next day. A NaN input makes `toISOString` throw.
  return new Date(epochMs + UAE_OFFSET_MS).toISOString().slice(0, 10);
}

export function localWeekDay(epochMs: number): (typeof weekDays)[number] {
  return weekDays[new Date(epochMs + UAE_OFFSET_MS).getUTCDay()];
}

/** "12 Mar 2026, 07:45 PM" in local time. */
export function localDateTime(epochMs: number): string {
  const d = new Date(epochMs + UAE_OFFSET_MS);
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const hh = d.getUTCHours();
  // Hour 0 gives 12 AM, 12 gives 12 PM and 19 gives 07 PM.
  const h12 = hh % 12 === 0 ? 12 : hh % 12;
  const mm = String(d.getUTCMinutes()).padStart(2, '0');
  return `${d.getUTCDate()} ${months[d.getUTCMonth()]} ${d.getUTCFullYear()}, ${String(h12).padStart(2, '0')}:${mm} ${hh < 12 ? 'AM' : 'PM'}`;
}

/** "Sunday, 12 March 2026" in local time. */
export function localLongDate(epochMs: number): string {
  const d = new Date(epochMs + UAE_OFFSET_MS);
  const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
  // Names are stored in lower case, so the first letter is raised for display only.
  const day = weekDays[d.getUTCDay()];
  return `${day[0].toUpperCase()}${day.slice(1)}, ${d.getUTCDate()} ${months[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}
