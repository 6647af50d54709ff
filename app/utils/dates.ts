// Calendar days as the browser's date input holds them ("YYYY-MM-DD"), read and compared on
// the device's own calendar.

const pad = (n: number) => String(n).padStart(2, '0');

/** A date as the browser's date input writes it: "YYYY-MM-DD" of the local calendar. */
export function toDateInputValue(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The day a date input holds, at the time of day of `held` (the moment the form was
 * made); none for an empty or impossible value.
 */
export function fromDateInputValue(value: string, held: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(held.getTime());
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** Whether a date's day lies between the days of two limits, both included. */
export function dayWithin(date: Date, limits: { minimumDate: Date; maximumDate: Date }): boolean {
  const value = toDateInputValue(date);
  return value >= toDateInputValue(limits.minimumDate) && value <= toDateInputValue(limits.maximumDate);
}
