import { DAY, line, menuProduct, saveAddress, startTestServer, WEDNESDAY_NOON, type TestServer } from './testing/harness';

// An abusive customer's tries: floods, repeated bookings, outsized orders, huge order lists and
// endless tiles. Every test is a flow of many requests; a busy machine must not fail them.
jest.setTimeout(60_000);

type Customer = { uid: string; token: string };

describe('rate limits', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer({ rateLimits: { customer: 6, placing: 3, address: 4, assets: 5 } });
  });
  afterAll(() => s.close());

  const confirm = (c: Customer) =>
    s.call('POST', '/api/v1/confirm-order', {
      token: c.token,
      body: { uid: c.uid, order_id: 999, order_type: 'pickup', payment_type: 'cash_on_delivery', pickup_time: '01:00 PM', restaurant_id: 1 },
    });

  it('counts per verified customer: one flooding customer is stopped with 429 and Retry-After, another is not', async () => {
    const a = { uid: 'flood-a', token: s.signer.tokenFor('flood-a') };
    const b = { uid: 'flood-b', token: s.signer.tokenFor('flood-b') };
    const first = await Promise.all([confirm(a), confirm(a), confirm(a)]);
    expect(first.map((r) => r.status)).toEqual([404, 404, 404]);
    const over = await confirm(a);
    expect(over.status).toBe(429);
    expect(over.body).toEqual({ error: 'Too Many Requests', message: 'Too many attempts, please wait a moment' });
    expect(Number(over.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(Number(over.headers.get('retry-after'))).toBeLessThanOrEqual(60);
    // Same address, another customer: not limited.
    expect((await confirm(b)).status).toBe(404);
    // The placing group is counted apart from the customer's other requests.
    expect((await s.call('GET', '/api/v1/orders', { token: a.token })).status).toBe(200);
  });

  it('counts public routes and tiles per address, and never limits /health', async () => {
    const statuses = [];
    for (let i = 0; i < 6; i++) statuses.push((await s.call('GET', '/api/v1/login-options')).status);
    expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
    const tiles = [];
    for (let i = 0; i < 6; i++) tiles.push((await fetch(`${s.url}/tiles/3/${i}/1.png`)).status);
    expect(tiles).toEqual([200, 200, 200, 200, 200, 429]);
    for (let i = 0; i < 10; i++) expect((await s.call('GET', '/health')).status).toBe(200);
  });

  it('checks the token before counting: requests without one are refused with 401, not counted for anyone', async () => {
    const c = { uid: 'counted', token: s.signer.tokenFor('counted') };
    for (let i = 0; i < 10; i++) expect((await s.call('GET', '/api/v1/orders', { token: 'not-a-token' })).status).toBe(401);
    for (let i = 0; i < 6; i++) expect((await s.call('GET', '/api/v1/orders', { token: c.token })).status).toBe(200);
    expect((await s.call('GET', '/api/v1/orders', { token: c.token })).status).toBe(429);
  });
});
