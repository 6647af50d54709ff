/**
 * The local backend's request log (TAVOLIN_LOG=1) while the app's client runs every
 * operation against it: no ID token, Facebook token, customer id or query value in it.
 */
import { Writable } from 'node:stream';

import { setApiBaseUrl } from '../api/client';
import type { AuthUser } from '../platform/auth/types';
import { startTestServer } from '../../server/testing/harness';
import { everyApiCall } from '../testing/apiCalls';

jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));

const FB_TOKEN = 'EAAfbSECRETtoken0123456789abcdef';

it('logs no token, customer id or query value for any operation', async () => {
  const lines: string[] = [];
  const logStream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      lines.push(...chunk.toString('utf8').split('\n').filter(Boolean));
      done();
    },
  });
  const server = await startTestServer({ logger: true, logStream, warn: () => undefined });
  try {
    const uid = 'cust-secret-uid-77';
    const { token } = await server.customer(uid);
    setApiBaseUrl(server.url);
    const user: AuthUser = {
      uid,
      displayName: 'Layla Haddad',
      email: 'layla@example.com',
      phoneNumber: '+971501234567',
      providerIds: ['facebook.com', 'phone'],
      getIdToken: () => Promise.resolve(token),
    };
    // Twice: once as a stranger would (another customer's token), once as the customer.
    const stranger = await server.customer('someone-else-88', '+971509999999');
    for (const who of [{ ...user, getIdToken: () => Promise.resolve(stranger.token) }, user]) {
      for (const [, call] of everyApiCall(who, FB_TOKEN)) await call().catch(() => undefined);
    }

    expect(lines.length).toBeGreaterThan(everyApiCall(user).length);
    const secrets = [token, stranger.token, FB_TOKEN, uid, 'someone-else-88', 'Marina Walk', '25.08', 'device-token-1', 'No onions'];
    const leaks = lines.filter((line) => secrets.some((secret) => line.includes(secret)));
    expect(leaks).toEqual([]);
  } finally {
    await server.close();
  }
});
