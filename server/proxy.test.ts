import { addressGroup } from './clientAddress';
import { startTestServer, type TestServer } from './testing/harness';

// Behind a proxy every request comes from the proxy's address: the per-address limits must count
// the client it forwards for, and only when the proxy is one the backend was told to trust.
jest.setTimeout(30_000);

const junk = (from: string, s: TestServer) => s.call('GET', '/api/v1/orders', { token: 'junk.token.here', headers: { 'x-forwarded-for': from } });

describe('client addresses behind a proxy', () => {
  let s: TestServer;
  afterEach(() => s.close());

  it('counts refused tokens per forwarded client when the proxy is trusted: one junk client does not lock out a fresh sign-in', async () => {
    s = await startTestServer({ rateLimits: { refused: 3 }, trustedProxies: ['127.0.0.1'] });
    for (let i = 0; i < 3; i++) expect((await junk('203.0.113.5', s)).status).toBe(401);
    expect((await junk('203.0.113.5', s)).status).toBe(429);
    // Another customer behind the same proxy signs in for the first time.
    const fresh = s.signer.tokenFor('behind-proxy');
    expect((await s.call('GET', '/api/v1/orders', { token: fresh, headers: { 'x-forwarded-for': '198.51.100.7' } })).status).not.toBe(429);
    // A client naming an address in its own header does not escape: the proxy appends the real one.
    expect((await junk('198.51.100.7, 203.0.113.5', s)).status).toBe(429);
  });

  it('ignores X-Forwarded-For from a peer that is not a trusted proxy', async () => {
    s = await startTestServer({ rateLimits: { refused: 3 } });
    const statuses = [];
    for (let i = 0; i < 5; i++) statuses.push((await junk(`203.0.113.${i + 1}`, s)).status);
    expect(statuses).toEqual([401, 401, 401, 429, 429]);
  });

  it('groups IPv6 clients by /64', async () => {
    s = await startTestServer({ rateLimits: { refused: 3 }, trustedProxies: ['127.0.0.0/8'] });
    for (const host of ['1', 'ffff', 'abcd:1']) expect((await junk(`2001:db8:7:8::${host}`, s)).status).toBe(401);
    expect((await junk('2001:db8:7:8:1:2:3:4', s)).status).toBe(429);
    expect((await junk('2001:db8:7:9::1', s)).status).toBe(401);
  });

  it('counts the public routes per forwarded client as well', async () => {
    s = await startTestServer({ rateLimits: { address: 2 }, trustedProxies: ['127.0.0.1'] });
    const options = (from: string) => s.call('GET', '/api/v1/login-options', { headers: { 'x-forwarded-for': from } });
    expect([(await options('203.0.113.9')).status, (await options('203.0.113.9')).status, (await options('203.0.113.9')).status]).toEqual([200, 200, 429]);
    expect((await options('203.0.113.10')).status).toBe(200);
  });

  it.each([
    ['192.0.2.1', '192.0.2.1'],
    ['::ffff:192.0.2.1', '192.0.2.1'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['2001:0db8:0000:0000:ffff::1', '2001:db8:0:0::/64'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('counts %s as %s', (address, group) => {
    expect(addressGroup(address)).toBe(group);
  });
});
