import { fromUaeWallClock, toUaeWallClock, uaeWeekday } from './uaeTime';

// These run in the test process's own zone: the answers must not depend on it.
describe('the Emirates clock', () => {
  it.each([
    // 22:30 UTC on Monday 4 January is 02:30 on Tuesday 5 January in Dubai.
    ['2027-01-04T22:30:00Z', 2027, 0, 5, 2, 30, 2],
    ['2027-01-04T12:00:00Z', 2027, 0, 4, 16, 0, 1],
    // 20:00 UTC on New Year's Eve is already the new year in Dubai.
    ['2026-12-31T20:00:00Z', 2027, 0, 1, 0, 0, 5],
    // A Saturday there while it is still Friday in UTC.
    ['2027-01-08T21:00:00Z', 2027, 0, 9, 1, 0, 6],
  ])('%s is day %i-%i-%i, %i:%i there, week day %i', (iso, year, month, day, hour, minute, weekday) => {
    const moment = new Date(iso);
    const shown = toUaeWallClock(moment);
    expect([shown.getFullYear(), shown.getMonth(), shown.getDate(), shown.getHours(), shown.getMinutes()]).toEqual([year, month, day, hour, minute]);
    expect(uaeWeekday(moment)).toBe(weekday);
    // And back to the same moment.
    expect(fromUaeWallClock(shown).toISOString()).toBe(moment.toISOString());
  });

  it('a day picked on the device calendar is that day in Dubai, at the time shown', () => {
    const picked = new Date(2027, 0, 5, 9, 15);
    expect(fromUaeWallClock(picked).toISOString()).toBe('2027-01-05T05:15:00.000Z');
  });
});
