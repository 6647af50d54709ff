import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../app';
import { createTestSigner } from '../auth/testSigner';

/** Wednesday 11 March 2026, 12:00 in Dubai: every seeded branch that is open is open then. */
export const WEDNESDAY_NOON = Date.parse('2026-03-11T08:00:00Z');
export const DAY = 86_400_000;
/** The dev secret of the test servers: `headers: devSecret` on a dev tool call. */
export const DEV_SECRET = 'test-dev-secret-0123456789';
export const devSecret = { 'x-dev-secret': DEV_SECRET };

export interface Call {
  token?: string | null;
  query?: Record<string, string | number | boolean | null | undefined>;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface CallResult<T = any> {
  status: number;
  body: T;
  headers: Headers;
}

/**
 * A backend on 127.0.0.1 (random port) with a settable clock and a test token signer, talked to
 * over real HTTP.
 */
export async function startTestServer(options: ServerOptions & { startAt?: number } = {}) {
  const clock = { now: options.startAt ?? WEDNESDAY_NOON };
  const signer = createTestSigner('demo-tavolin', () => clock.now);
  const app: FastifyInstance = await buildServer({
    statusStepSeconds: 60,
    authKeys: signer.keys,
    now: () => clock.now,
    statusTickMs: 20,
    devTools: true,
    // The suites send thousands of requests as a handful of customers; the limits have their own tests.
    rateLimits: false,
    // Some suites fire hundreds of requests at once, all from 127.0.0.1; the cap has its own tests.
    connections: { perAddress: 2000 },
    devSecret: DEV_SECRET,
    ...options,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  async function call<T = any>(method: string, path: string, c: Call = {}): Promise<CallResult<T>> {
    const qs = new URLSearchParams();
    for (const [k, v] of Object.entries(c.query ?? {})) if (v !== undefined && v !== null) qs.set(k, String(v));
    const headers: Record<string, string> = { ...(c.headers ?? {}) };
    if (c.token) headers.authorization = `Bearer ${c.token}`;
    let body: string | undefined;
    if (c.body !== undefined) {
      headers['content-type'] ??= 'application/json';
      body = typeof c.body === 'string' ? c.body : JSON.stringify(c.body);
    }
    const res = await fetch(`${url}${path}${qs.size ? `?${qs}` : ''}`, { method, headers, body, redirect: 'manual' });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      /* not JSON */
    }
    return { status: res.status, body: parsed as T, headers: res.headers };
  }

  /** A customer with a token and a saved profile. */
  async function customer(uid: string, mobile = '+971501234567') {
    const token = signer.tokenFor(uid, { phone_number: mobile });
    const res = await call('POST', '/api/v1/create-user', { token, body: { uid, name: `Customer ${uid}`, email: null, mobile, fb_access_token: null } });
    if (res.status !== 200) throw new Error(`create-user ${res.status}`);
    return { uid, token };
  }

  return {
    app,
    url,
    clock,
    signer,
    call,
    customer,
    advance(ms: number) {
      clock.now += ms;
    },
    close: () => app.close(),
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/** Picks a product from the menu by name, for building cart lines the way the app does. */
export async function menuProduct(s: TestServer, token: string, name: string, menu_type = 'online', city = 'Dubai') {
  const res = await s.call<Record<string, any[]>>('GET', '/api/v1/menu', { token, query: { city, menu_type } });
  for (const products of Object.values(res.body)) {
    const p = products.find((x) => x.name === name);
    if (p) return p;
  }
  throw new Error(`no ${name} on the ${menu_type} menu`);
}

export function line(product: any, quantity = 1, addons: any[] = [], menu_options: any[] = []) {
  return { id: product.id, name: product.name, price: product.price, image: product.image, quantity, addons, menu_options };
}

/**
 * Stores an address as one saved before addresses outside the delivery areas were refused, for the
 * checks that such an address is never delivered to.
 */
export function storeOldAddress(s: TestServer, c: { uid: string }, at: { latitude: number; longitude: number }) {
  const id = s.app.ctx.db
    .prepare(
      `INSERT INTO addresses (uid, house_number, building_number, street, area, city, latitude, longitude, created_at)
       VALUES (?, 'Villa 7', '—', '14', 'Jumeirah 1', 'Dubai', ?, ?, ?)`,
    )
    .run(c.uid, at.latitude, at.longitude, s.clock.now).lastInsertRowid;
  return { id: Number(id) };
}

/** The fields of a labelled villa address in Jumeirah, as the address form sends them; `extra` overrides any. */
export const jumeirahVilla = (extra: object = {}) => ({
  house_number: 'Villa 7',
  building_number: 'Al Wasl Villas',
  street: '14',
  area: 'Jumeirah 1',
  city: 'Dubai',
  latitude: 25.215,
  longitude: 55.25,
  label: 'home',
  directions: 'Blue gate, ring twice',
  ...extra,
});

/** Saves a delivery address in Jumeirah (inside the Dubai area, near the Jumeirah branch). */
export async function saveAddress(s: TestServer, c: { uid: string; token: string }, at = { latitude: 25.215, longitude: 55.25 }) {
  const res = await s.call('POST', '/api/v1/user-address', {
    token: c.token,
    body: { uid: c.uid, house_number: 'Villa 7', building_number: '—', street: '14', area: 'Jumeirah 1', city: 'Dubai', ...at },
  });
  if (res.status !== 200) throw new Error(`user-address ${res.status} ${JSON.stringify(res.body)}`);
  return res.body as { id: number };
}

/** A signed-in customer as the suites hold one: the uid and its bearer token. */
export type Customer = { uid: string; token: string };

/**
 * One backend for the whole file (or `describe` block): started before its first test and closed
 * after its last, with the given server options. `keep` receives it (the file assigns it to its own
 * `s`); with `resetClock` the clock goes back to Wednesday noon after every test, so that a test that
 * moves it does not move the next one.
 */
export function shareTestServer(
  keep: (s: TestServer) => void,
  { resetClock, ...options }: Parameters<typeof startTestServer>[0] & { resetClock?: boolean } = {},
) {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer(options);
    keep(server);
  });
  afterAll(() => server?.close());
  if (resetClock) {
    afterEach(() => {
      if (server) server.clock.now = WEDNESDAY_NOON;
    });
  }
}
