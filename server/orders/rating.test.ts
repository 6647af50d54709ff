/*
 * Takes orders through placing, delivery and rating over HTTP, moving the server's clock by hand
 * instead of waiting. The tests share one server and therefore one clock, so advancing it for one
 * order ages the others too; each test uses customers of its own to stay independent. Refusals are
 * checked by status and often by message, and stored ratings are read back through the order
 * details. The rate limit test starts a separate server.
 */
import { startTestServer, type TestServer } from '../testing/harness';
import { placedCashOrder } from '../testing/orders';

// Rating a completed order: who, when, what, for how long, and the one question at the app's start.
jest.setTimeout(30_000);

const STEP = 60_000; // the harness's status step: a delivery is delivered three steps after placing
const HOUR = 3_600_000;

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

type Customer = { uid: string; token: string };
/**
 * The response is returned whole, so a test can check a refusal's status as well as a stored
 * rating.
 */
const rate = (c: Customer, body: object) => s.call('PUT', '/api/v1/order-rating', { token: c.token, body: { uid: c.uid, ...body } });
const details = async (c: Customer, orderId: number) =>
  (await s.call('GET', '/api/v1/order-details', { token: c.token, query: { user_id: c.uid, order_id: orderId } })).body;
const prompt = (c: Customer) => s.call('PUT', '/api/v1/rating-prompt', { token: c.token, body: { uid: c.uid } });

/** A token issued now: the one from the sign-in expires within the hour. */
const signedInAgain = (c: Customer): Customer => ({ uid: c.uid, token: s.signer.tokenFor(c.uid, { phone_number: '+971501234567' }) });

async function deliveredOrder(c: Customer) {
  const orderId = await placedCashOrder(s, c);
  s.advance(3 * STEP);
  return orderId;
}

test('a delivered order is rated once, changed within 24 hours, then kept; the details and the order list show it', async () => {
  // Reassigned below, because moving the clock by hours outlasts the token of the first sign-in.
  let c = await s.customer('rate-main');
  const orderId = await placedCashOrder(s, c);
  // Before delivery the order is placed but not completed, so can_rate is false although no rating
  // exists yet.
  expect(await details(c, orderId)).toMatchObject({ can_rate: false, rating: null });
  const early = await rate(c, { order_id: orderId, stars: 5 });
  expect(early).toMatchObject({ status: 409, body: { message: 'You can rate an order once it is delivered or picked up' } });

  s.advance(3 * STEP);
  const first = await rate(c, { order_id: orderId, stars: 2, tags: ['late', 'cold_food'], comment: '  Arrived cold  ' });
  expect(first.status).toBe(200);
  expect(first.body).toEqual({
    order_id: orderId,
    stars: 2,
    tags: ['late', 'cold_food'],
    comment: 'Arrived cold',
    rated_at: s.clock.now,
    changeable_until: s.clock.now + 24 * HOUR,
  });
  // Kept to show that a later change leaves the first rating's time alone.
  const ratedAt = s.clock.now;

  s.advance(23 * HOUR);
  c = signedInAgain(c);
  // Empty tags and an empty comment replace the earlier ones. The upsert leaves created_at out, so
  // rated_at stays the same and a change at hour 23 does not extend the 24 hours.
  const changed = await rate(c, { order_id: orderId, stars: 4, tags: [], comment: '' });
  expect(changed.body).toMatchObject({ stars: 4, tags: [], comment: '', rated_at: ratedAt });
  expect(await details(c, orderId)).toMatchObject({ can_rate: true, rating: { stars: 4 } });
  const list = await s.call('GET', '/api/v1/orders', { token: c.token, query: { uid: c.uid } });
  expect(list.body.past.find((o: { order_id: number }) => o.order_id === orderId)).toMatchObject({ rating: 4 });

  // 23 + 1 hours puts the clock exactly at changeable_until. The limit itself is already too late:
  // rateOrder refuses when now >= changeable_until, and canRate needs now to be below it.
  s.advance(HOUR);
  c = signedInAgain(c);
  const late = await rate(c, { order_id: orderId, stars: 1 });
  expect(late).toMatchObject({ status: 409, body: { message: 'A rating can be changed for 24 hours only' } });
  expect(await details(c, orderId)).toMatchObject({ can_rate: false, rating: { stars: 4 } });
});

// Where the message is undefined only the status is checked. The values sit just outside the
// limits: 0 and 6 around the 1 to 5 stars, and 501 characters against a maximum of 500.
test.each([
  ['0 stars', { stars: 0 }, 400, undefined],
  ['6 stars', { stars: 6 }, 400, undefined],
  ['half a star', { stars: 3.5 }, 400, undefined],
  ['no stars', {}, 400, undefined],
  ['an unknown tag', { stars: 4, tags: ['tasty'] }, 400, 'Unknown rating tag: tasty'],
  ['a tag twice', { stars: 4, tags: ['on_time', 'on_time'] }, 400, 'A tag is chosen more than once: on_time'],
  ['a comment of 501 characters', { stars: 4, comment: 'x'.repeat(501) }, 400, 'The comment can be at most 500 characters'],
  ['tags that are no list', { stars: 4, tags: 'late' }, 400, undefined],
  ['a comment with a right-to-left override', { stars: 4, comment: 'great \u202Eloop' }, 400, 'The comment must not contain control characters'],
  ['a comment with a NUL', { stars: 4, comment: 'great\u0000' }, 400, 'The comment must not contain control characters'],
])('refuses %s and stores nothing', async (_name, body, status, message) => {
  // Dropping spaces and punctuation turns the case name into a distinct customer name, so no row
  // meets an order or rating of another.
  const c = await s.customer(`rate-bad-${_name.replace(/\W/g, '')}`);
  const orderId = await deliveredOrder(c);
  const res = await rate(c, { order_id: orderId, ...body });
  expect(res.status).toBe(status);
  if (message) expect(res.body.message).toBe(message);
  // The order is delivered and could be rated, so a null rating shows that the refused request
  // wrote nothing.
  expect((await details(c, orderId)).rating).toBeNull();
});

test('a comment of 500 characters after trimming is taken; another customer cannot rate the order; a cancelled one is never rated', async () => {
  const c = await s.customer('rate-edges');
  const other = await s.customer('rate-other', '+971508887766');
  const orderId = await deliveredOrder(c);
  // The order is looked up by id and uid together, so for another customer it does not exist: 404,
  // not 403.
  expect((await rate(other, { order_id: orderId, stars: 1 })).status).toBe(404);
  // 502 characters are sent, but the spaces at both ends are trimmed before the length is
  // measured, leaving exactly 500.
  expect((await rate(c, { order_id: orderId, stars: 3, comment: ` ${'y'.repeat(500)} ` })).status).toBe(200);

  const cancelled = await placedCashOrder(s, c);
  expect((await s.call('PUT', '/api/v1/cancel-order', { token: c.token, body: { uid: c.uid, order_id: cancelled } })).status).toBe(200);
  // Time moves as far as a delivery needs, so the 409 comes from the cancellation and not from an
  // order still on its way.
  s.advance(3 * STEP);
  expect((await rate(c, { order_id: cancelled, stars: 5 })).status).toBe(409);
});

test('the app start asks once for the latest completed unrated order', async () => {
  const c = await s.customer('rate-prompt');
  expect((await prompt(c)).body).toEqual({ order_id: null });
  const older = await deliveredOrder(c);
  const latest = await deliveredOrder(c);
  // Answering also sets rating_asked_at on this order, so asking changes what the next call
  // returns.
  expect((await prompt(c)).body).toEqual({ order_id: latest, type: 'delivery' });
  // Asked once: the next start does not ask about it again, nor about an older one.
  expect((await prompt(c)).body).toEqual({ order_id: null });
  // A newer completed order would be asked about again; rating it first is what makes the prompt
  // empty here.
  const newest = await deliveredOrder(c);
  expect((await rate(c, { order_id: newest, stars: 5 })).status).toBe(200);
  expect((await prompt(c)).body).toEqual({ order_id: null });
  expect(older).toBeLessThan(latest);
});

test('ratings are limited with the other saved things', async () => {
  // A limit of 1 would break the other tests, so it gets its own server.
  const own = await startTestServer({ rateLimits: { saving: 1 } });
  try {
    const c = await own.customer('rate-limit');
    const send = () => own.call('PUT', '/api/v1/order-rating', { token: c.token, body: { uid: c.uid, order_id: 1, stars: 5 } });
    // The customer has no order 1, yet the refused request still uses up the allowance, and the
    // second one is stopped with 429.
    expect((await send()).status).toBe(404);
    expect((await send()).status).toBe(429);
  } finally {
    // Closed even when an expectation above fails, so the extra server does not outlive the test.
    await own.close();
  }
});
