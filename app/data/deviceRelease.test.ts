/*
 * Exercises the release bookkeeping against a test double of the secure storage, with both backend
 * release calls mocked, so each test decides what the backend says and then reads which notes are
 * left. The logout tests first keep a key, then log out, because a note can only be written from a
 * key already held for that device. The sending test holds one backend answer open to let a logout
 * happen in the middle of it.
 */
import { apiReleaseDeviceByKey, apiReleaseDeviceId } from '../api/settings';
import { makeAuthUser } from '../platform/auth/testing';
import { testSecureStorage } from '../platform/secureStorage/testing';
import { failed, ok, offline } from '../testing/results';
import { DEVICE_RELEASE_SECURE_KEY, forgetPendingRelease, keepReleaseKey, PENDING_RELEASES_SECURE_KEY, releaseDeviceAtLogout, sendPendingReleases } from './deviceRelease';

jest.mock('../api/settings', () => ({ ...jest.requireActual('../api/settings'), apiReleaseDeviceId: jest.fn(), apiReleaseDeviceByKey: jest.fn() }));
jest.mock('../platform/secureStorage', () => ({ secureStorage: jest.requireActual('../platform/secureStorage/testing').testSecureStorage }));

const releaseDevice = apiReleaseDeviceId as jest.Mock;
const releaseByKey = apiReleaseDeviceByKey as jest.Mock;
const customer = makeAuthUser({ uid: 'u-5' });
/**
 * Reads the stored text directly instead of going through the module. An empty list of notes is
 * stored as no item at all, hence the fallback to '[]'.
 */
const pending = () => JSON.parse(testSecureStorage.items.get(PENDING_RELEASES_SECURE_KEY) ?? '[]') as { device_id: string; release_key: string }[];

beforeEach(() => {
  testSecureStorage.reset();
  releaseDevice.mockReset();
  releaseByKey.mockReset();
});

describe('the release at logout', () => {
  // The last column says whether a note is expected. Only a freed device or a 404 settles the
  // matter; 429, 503, an unreadable answer and no answer all leave a note.
  it.each([
    ['freed', ok({ device_id: 'web-device-1', released: true }), false],
    ['not registered to the customer (404)', failed(404), false],
    ['unanswered', offline(), true],
    ['failed on the backend', failed(503), true],
    ['refused for too many requests', failed(429), true],
    ["answered by a page in the backend's place", { kind: 'unreadable', status: 200, error: 'The answer from the server could not be read' }, true],
  ])('%s: the key goes, and a note is kept only when the device may still be theirs', async (_case, result, noted) => {
    releaseDevice.mockResolvedValue(result);
    await keepReleaseKey('web-device-1', 'key-1');
    await releaseDeviceAtLogout(customer, 'web-device-1');
    expect(releaseDevice).toHaveBeenCalledWith(customer, { uid: 'u-5', device_id: 'web-device-1' });
    expect(testSecureStorage.items.has(DEVICE_RELEASE_SECURE_KEY)).toBe(false);
    expect(pending()).toEqual(noted ? [{ device_id: 'web-device-1', release_key: 'key-1' }] : []);
  });

  it('notes nothing for a key of another device, keeps the last few notes, and forgets a device whose logout did not happen', async () => {
    releaseDevice.mockResolvedValue(offline());
    await keepReleaseKey('old-token', 'key-0');
    // The held key is for old-token, so it cannot free new-token: it is removed and no note is
    // written.
    await releaseDeviceAtLogout(customer, 'new-token');
    expect(pending()).toEqual([]);

    // Odd rounds log out device-1 and even rounds device-0, each with a new key, so no note
    // replaces another. Seven notes cut to the last five leave key-3 to key-7.
    for (let i = 1; i <= 7; i += 1) {
      await keepReleaseKey(`device-${i % 2}`, `key-${i}`);
      await releaseDeviceAtLogout(customer, `device-${i % 2}`);
    }
    expect(pending().map((note) => note.release_key)).toEqual(['key-3', 'key-4', 'key-5', 'key-6', 'key-7']);
    // Forgetting goes by device, not by key: key-3, key-5 and key-7 all belong to device-1 and go
    // together.
    await forgetPendingRelease('device-1');
    expect(pending()).toEqual([
      { device_id: 'device-0', release_key: 'key-4' },
      { device_id: 'device-0', release_key: 'key-6' },
    ]);
  });
});

describe('the noted releases', () => {
  it('are sent once when the start and a sign-in ask at the same time, and a note written meanwhile stays', async () => {
    await testSecureStorage.setItem(PENDING_RELEASES_SECURE_KEY, JSON.stringify([{ device_id: 'd-1', release_key: 'key-1' }]));
    let answer: (result: unknown) => void = () => undefined;
    // The promise executor runs at once, so `answer` is already the real resolver before anything
    // is sent.
    releaseByKey.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const atStart = sendPendingReleases();
    const atSignIn = sendPendingReleases();
    await Promise.resolve();
    await Promise.resolve();
    // A logout without a connection notes another device while the first is under way.
    releaseDevice.mockResolvedValue(offline());
    await keepReleaseKey('d-2', 'key-2');
    await releaseDeviceAtLogout(customer, 'd-2');
    answer(ok({ device_id: 'd-1', released: true }));
    await Promise.all([atStart, atSignIn]);
    // The second call got the promise of the first, so d-1 is sent once. d-2 was noted after the
    // list was read and is not sent in this round.
    expect(releaseByKey).toHaveBeenCalledTimes(1);
    // After the answer the notes are read again: d-1 was in the list being sent and is dropped,
    // d-2 was not and is written back.
    expect(pending()).toEqual([{ device_id: 'd-2', release_key: 'key-2' }]);
  });
});
