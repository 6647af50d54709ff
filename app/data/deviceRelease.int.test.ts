/**
 * A logout whose release could not reach the backend, against the local backend: the next
 * customer signing in on the device gets it, and the device's owner keeps it while she uses it.
 */
import type { AuthUser } from '../platform/auth/types';
import { testSecureStorage } from '../platform/secureStorage/testing';
import { startTestServer } from '../../server/testing/harness';
import { setApiBaseUrl } from '../api/client';
import { PENDING_RELEASES_SECURE_KEY, releaseDeviceAtLogout, sendPendingReleases } from './deviceRelease';
import { registerDevice } from './deviceRegistration';

jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));
jest.mock('../platform/secureStorage', () => ({ secureStorage: jest.requireActual('../platform/secureStorage/testing').testSecureStorage }));

type Server = Awaited<ReturnType<typeof startTestServer>>;

function signedIn(server: Server, uid: string): AuthUser {
  const token = server.signer.tokenFor(uid);
  return { uid, displayName: null, email: null, phoneNumber: null, providerIds: ['phone'], getIdToken: () => Promise.resolve(token) };
}

let server: Server;
beforeAll(async () => {
  server = await startTestServer({ warn: () => undefined });
});
afterAll(() => server.close());
beforeEach(() => {
  testSecureStorage.reset();
  setApiBaseUrl(server.url);
});

const ownerOf = (deviceId: string) => server.app.ctx.db.prepare('SELECT uid FROM devices WHERE device_id = ?').pluck().get(deviceId);
/** An address where nothing listens: the request gets no answer. */
const unreachable = 'http://127.0.0.1:9';

it('frees the device at the next start after a logout without a connection, so the next customer registers it', async () => {
  const ana = signedIn(server, 'rel-ana');
  const bob = signedIn(server, 'rel-bob');
  expect(await registerDevice(ana, 'web-shared-1')).toBe(true);

  setApiBaseUrl(unreachable);
  await releaseDeviceAtLogout(ana, 'web-shared-1');
  expect(ownerOf('web-shared-1')).toBe('rel-ana');
  // Still offline at the next start: the note stays.
  await sendPendingReleases();
  expect(testSecureStorage.items.has(PENDING_RELEASES_SECURE_KEY)).toBe(true);

  setApiBaseUrl(server.url);
  expect(await registerDevice(bob, 'web-shared-1')).toBe(false);
  await sendPendingReleases();
  expect(testSecureStorage.items.has(PENDING_RELEASES_SECURE_KEY)).toBe(false);
  expect(ownerOf('web-shared-1')).toBeUndefined();
  expect(await registerDevice(bob, 'web-shared-1')).toBe(true);
  expect(ownerOf('web-shared-1')).toBe('rel-bob');
});

it('a note left from before its owner came back frees nothing', async () => {
  const ana = signedIn(server, 'rel-ana-2');
  expect(await registerDevice(ana, 'web-shared-2')).toBe(true);
  setApiBaseUrl(unreachable);
  await releaseDeviceAtLogout(ana, 'web-shared-2');
  setApiBaseUrl(server.url);
  // She registers it again before the note is sent (signing out failed after all, or the note is late).
  expect(await registerDevice(ana, 'web-shared-2')).toBe(true);
  expect(testSecureStorage.items.has(PENDING_RELEASES_SECURE_KEY)).toBe(true);
  await sendPendingReleases();
  expect(ownerOf('web-shared-2')).toBe('rel-ana-2');
  expect(testSecureStorage.items.has(PENDING_RELEASES_SECURE_KEY)).toBe(false);
});
