/**
 * Week-day names indexed by `Date#getDay()` (0 is Sunday). The restaurant takes no
 * reservations on Saturday, so index 6 has no entry.
 */
export const days = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday'] as const;

export type DayName = (typeof days)[number];
