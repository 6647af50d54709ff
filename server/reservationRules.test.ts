import { DAY, startTestServer, WEDNESDAY_NOON, type TestServer } from './testing/harness';

// The booking window counts the customer's days, and a branch is booked only while it is open.
jest.setTimeout(30_000);

let s: TestServer;
let c: { uid: string; token: string };
beforeAll(async () => {
  s = await startTestServer();
  c = await s.customer('booker');
});
afterAll(() => s.close());

/** Midnight in Dubai of the day `days` after today's (the clock stands at Wednesday noon, Dubai). */
const dubaiMidnight = (days: number) => WEDNESDAY_NOON - 12 * 3600_000 + days * DAY;
const book = (date: number, time: string, restaurant_id = 1) =>
  s.call('POST', '/api/v1/create-reservation', { token: c.token, body: { uid: c.uid, restaurant_id, date, time, guests: 2, outdoor: false, comments: '' } });
const times = async (date: number, restaurant_id = 1) =>
  (await s.call('GET', '/api/v1/pickup-times', { token: c.token, query: { restaurant_id, date } })).body as string[];

describe('the booking window of 90 days', () => {
  it.each([
    ['00:00 of day 90', 200, dubaiMidnight(90)],
    ['23:59 of day 90', 200, dubaiMidnight(91) - 60_000],
    ['00:00 of day 91', 400, dubaiMidnight(91)],
  ])('%s: booking answers %s, and its times are offered alike', async (_when, status, date) => {
    const res = await book(date, '07:00 PM');
    expect(res.status).toBe(status);
    expect((await times(date)).length > 0).toBe(status === 200);
  });
});

describe('branch hours', () => {
  // Tavolin Marina opens 10:00 to 23:00; the slots of a Thursday run from 12:00 PM to 11:00 PM.
  const thursday = dubaiMidnight(1) + 18 * 3600_000;
  it('offers no slot at or after closing time', async () => {
    const offered = await times(thursday, 3);
    expect(offered).toContain('10:00 PM');
    expect(offered).not.toContain('11:00 PM');
    // A branch open around the clock offers it.
    expect(await times(thursday, 1)).toContain('11:00 PM');
  });

  it('refuses a booking at a time the branch is closed', async () => {
    const res = await book(thursday, '11:00 PM', 3);
    expect(res.status).toBe(400);
    expect(res.body.message).toBe('This time is not available, please choose another one');
    expect((await book(thursday, '10:00 PM', 3)).status).toBe(200);
  });
});
