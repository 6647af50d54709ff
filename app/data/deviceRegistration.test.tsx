/*
 * Exercises device registration from sign-in to an open push stream, with fakes for auth, push,
 * device and secure storage and mocked backend calls. A test prepares the push token and the
 * backend's answer, mounts the hook through `renderRegistration`, and lets the pending promises
 * run with `flush`. It then reads the outcome in up to four places: the calls to the backend, the
 * `device_id` in the store, the release key in secure storage, and the uids the push stream was
 * opened for. Token and answer must be set before mounting, because the hook starts its work then.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { apiReleaseDeviceByKey, apiUpdateDeviceId } from '../api/settings';
import type { AuthUser } from '../platform/auth';
import { makeAuthUser, testAuth } from '../platform/auth/testing';
import { testPush } from '../platform/push/testing';
import { testSecureStorage } from '../platform/secureStorage/testing';
import { createAppStore, initialParamsState } from '../store';
import { failed, ok, offline } from '../testing/results';
import { DEVICE_RELEASE_SECURE_KEY, PENDING_RELEASES_SECURE_KEY } from './deviceRelease';
import { registerDevice, useDeviceRegistration } from './deviceRegistration';

jest.mock('../platform/auth', () => ({ auth: jest.requireActual('../platform/auth/testing').testAuth }));
jest.mock('../platform/push', () => ({ push: jest.requireActual('../platform/push/testing').testPush }));
jest.mock('../platform/device', () => ({ device: jest.requireActual('../platform/device/testing').testDevice }));
// The rest of the settings module stays real; just the three calls that would reach the backend
// are replaced. The mocks are created inside the factory because it runs before this module's
// constants exist, and are picked up again through the casts below.
jest.mock('../api/settings', () => ({ ...jest.requireActual('../api/settings'), apiUpdateDeviceId: jest.fn(), apiReleaseDeviceByKey: jest.fn(), apiReleaseDeviceId: jest.fn() }));
jest.mock('../platform/secureStorage', () => ({ secureStorage: jest.requireActual('../platform/secureStorage/testing').testSecureStorage }));

const updateDeviceId = apiUpdateDeviceId as jest.Mock;
const releaseByKey = apiReleaseDeviceByKey as jest.Mock;
const customer = makeAuthUser({ uid: 'u7', displayName: 'Sara', phoneNumber: '+971501234567' });
const KEY = 'release-key-0123456789abcdefghijklmnopqrstu';
/**
 * Secure storage as a successful registration leaves it: the release key stored together with the
 * token it belongs to.
 */
const held = (deviceId: string, key = KEY) => ({ [DEVICE_RELEASE_SECURE_KEY]: JSON.stringify({ device_id: deviceId, release_key: key }) });

/** The hook in a store that holds `deviceId` from an earlier run (or none), and the release key it got then. */
function renderRegistration(user: AuthUser | null, deviceId: string | null = null, keychain: Record<string, string> = deviceId ? held(deviceId) : {}) {
  // Without a third argument the keychain follows the token: 'known-token' comes with its matching
  // key, no token means an empty keychain. Passing `{}` explicitly gives a token whose release key
  // was never received.
  testSecureStorage.reset(keychain);
  const store = createAppStore({ params: { ...initialParamsState(), device_id: deviceId } });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  testAuth.reset();
  testAuth.setCurrentUser(user);
  const rendered = renderHook(() => useDeviceRegistration(), { wrapper });
  // The customer signs in, or their profile is refreshed: the auth facility reports it.
  const rerender = ({ signedIn }: { signedIn: AuthUser | null }) => act(() => testAuth.emitUser(signedIn));
  // `rerender` comes after the spread so that it replaces the library's own: here it reports a
  // user through the auth fake and passes no new props.
  return { ...rendered, rerender, store };
}

async function flush() {
  await act(async () => {
    // Each turn lets already queued promise callbacks run, so a chain of awaits moves on step by
    // step without timers. Twelve turns are a fixed allowance: a longer chain would still be under
    // way when the assertions run.
    for (let i = 0; i < 12; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  testSecureStorage.reset();
  testPush.reset();
  // `mockReset` also drops answers queued with `mockResolvedValueOnce`, so nothing leaks into the
  // next test. The default set here is a successful registration that returns `KEY`.
  updateDeviceId.mockReset().mockResolvedValue(ok({ release_key: KEY }));
  releaseByKey.mockReset().mockResolvedValue(ok(true));
});

describe('useDeviceRegistration', () => {
  it('registers a new token once with the device details and stores it before the backend answers', async () => {
    let answer: (result: unknown) => void = () => undefined;
    // The promise hands its resolver to `answer` and stays pending, which opens a gap to look at
    // the state between sending and answering.
    updateDeviceId.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    testPush.setToken('fcm-token-1');
    const { store, rerender } = renderRegistration(customer);
    await flush();
    expect(updateDeviceId).toHaveBeenCalledWith(customer, {
      uid: 'u7',
      device_id: 'fcm-token-1',
      platform: 'android',
      os_version: 34,
      app_version: '3.0.0',
    });
    // The backend has still not answered here, so the stored token cannot depend on its answer.
    expect(store.getState().params.device_id).toBe('fcm-token-1');
    // The push stream opens only once the backend holds the device for the customer.
    expect(testPush.registeredFor).toEqual([]);
    await act(async () => answer(ok({ release_key: 'fresh-release-key-0123456789' })));
    await flush();
    expect(testPush.registeredFor).toEqual(['u7']);
    // The answer's release key is kept for a logout that cannot reach the backend.
    expect(JSON.parse(testSecureStorage.items.get(DEVICE_RELEASE_SECURE_KEY) ?? 'null')).toEqual({ device_id: 'fcm-token-1', release_key: 'fresh-release-key-0123456789' });
    // A new profile of the same customer registers nothing more.
    rerender({ signedIn: { ...customer, displayName: 'Sara K' } });
    await flush();
    // Only `displayName` differed and the uid is still u7, so the count stays at one.
    expect(updateDeviceId).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['registered to another customer', failed(409, 'This device is registered to another customer')],
    ['refused', failed(500)],
    ['unanswered', offline()],
  ])('keeps the push stream closed for a registration %s, and the token stored', async (_case, result) => {
    updateDeviceId.mockResolvedValue(result);
    testPush.setToken('fcm-token-5');
    const { store } = renderRegistration(customer);
    await flush();
    // One call also means that a failed registration is not retried on its own within the flush.
    expect(updateDeviceId).toHaveBeenCalledTimes(1);
    expect(testPush.registeredFor).toEqual([]);
    expect(store.getState().params.device_id).toBe('fcm-token-5');
  });

  it('opens the push stream at once for a token registered in an earlier run, and sends nothing', async () => {
    // The default keychain holds a release key for 'known-token', and token and key together let
    // the hook skip the backend.
    renderRegistration(customer, 'known-token');
    await flush();
    expect(updateDeviceId).not.toHaveBeenCalled();
    expect(testPush.registeredFor).toEqual(['u7']);
  });

  it('registers a token held from an earlier run once more when that run got no release key', async () => {
    // The empty keychain is the whole difference from the case above: the token is known, its key
    // is not, so the full registration goes out again.
    renderRegistration(customer, 'known-token', {});
    await flush();
    expect(updateDeviceId).toHaveBeenCalledWith(customer, { uid: 'u7', device_id: 'known-token', platform: 'android', os_version: 34, app_version: '3.0.0' });
    expect(testPush.registeredFor).toEqual(['u7']);
    expect(JSON.parse(testSecureStorage.items.get(DEVICE_RELEASE_SECURE_KEY) ?? 'null')).toEqual({ device_id: 'known-token', release_key: KEY });
  });

  // The last column lists the release keys still noted afterwards. A 404 clears the note just as a
  // success does, since there is nothing left to free; without an answer the note stays for
  // another attempt.
  it.each([
    ['answered', ok(true), []],
    ['answered that nothing is left to free', failed(404), []],
    ['unanswered', offline(), ['old-key']],
  ])('sends the releases earlier logouts noted before registering: a release %s', async (_case, result, left) => {
    const order: string[] = [];
    // The comma expression records the call and then yields the result, so `order` shows the
    // sequence in which the two backend calls began.
    releaseByKey.mockImplementation(async () => (order.push('release'), result));
    updateDeviceId.mockImplementation(async () => (order.push('register'), ok({ release_key: KEY })));
    testPush.setToken('fcm-token-9');
    const note = { device_id: 'fcm-token-9', release_key: 'old-key' };
    renderRegistration(customer, null, { [PENDING_RELEASES_SECURE_KEY]: JSON.stringify([note]) });
    await flush();
    expect(releaseByKey).toHaveBeenCalledWith(note);
    // This holds for the unanswered release too: a failed release delays the registration but does
    // not block it.
    expect(order).toEqual(['release', 'register']);
    // The fallback treats a removed item and a stored empty list alike, as both mean that no
    // release is pending.
    const pending = JSON.parse(testSecureStorage.items.get(PENDING_RELEASES_SECURE_KEY) ?? '[]') as { release_key: string }[];
    expect(pending.map((n) => n.release_key)).toEqual(left);
  });

  it('sends registrations one after another, so the key kept is the one the backend made last', async () => {
    testSecureStorage.reset();
    const answers: ((result: unknown) => void)[] = [];
    updateDeviceId.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    // Neither call is awaited here: each settles only after the test answers it, so awaiting the
    // first would hang.
    const first = registerDevice(customer, 'fcm-token-4', { language: 'ar' });
    const second = registerDevice(customer, 'fcm-token-4', { language: 'en' });
    await flush();
    // The second call has been made but is held back until the first is answered. Sent together,
    // the two answers could arrive in either order and leave the older key in storage.
    expect(updateDeviceId).toHaveBeenCalledTimes(1);
    await act(async () => answers[0](ok({ release_key: 'first-release-key-0123456789' })));
    await flush();
    expect(updateDeviceId).toHaveBeenCalledTimes(2);
    await act(async () => answers[1](ok({ release_key: 'second-release-key-0123456789' })));
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(JSON.parse(testSecureStorage.items.get(DEVICE_RELEASE_SECURE_KEY) ?? 'null')).toMatchObject({ release_key: 'second-release-key-0123456789' });
  });

  it('sends and stores nothing when push messaging gives no token', async () => {
    testPush.setToken(null);
    const { store } = renderRegistration(customer);
    await flush();
    expect(updateDeviceId).not.toHaveBeenCalled();
    expect(store.getState().params.device_id).toBeNull();
  });

  it('waits for the signed-in customer', async () => {
    testPush.setToken('fcm-token-3');
    const { rerender } = renderRegistration(null);
    await flush();
    expect(updateDeviceId).not.toHaveBeenCalled();
    // The same mounted hook receives the sign-in, so the registration is triggered by the change
    // of user and not by a new mount.
    rerender({ signedIn: customer });
    await flush();
    expect(updateDeviceId).toHaveBeenCalledTimes(1);
  });

  it('skips the registration for a held token, yet sends every refreshed token with the uid only', async () => {
    const { store } = renderRegistration(customer, 'known-token');
    await flush();
    expect(updateDeviceId).not.toHaveBeenCalled();
    await act(async () => testPush.refreshToken('fcm-token-2'));
    // Unlike a first registration, a refresh sends no platform or version details; the exact match
    // would fail if they were added.
    expect(updateDeviceId).toHaveBeenCalledWith(customer, { uid: 'u7', device_id: 'fcm-token-2' });
    expect(store.getState().params.device_id).toBe('fcm-token-2');
  });

  it('opens the push stream for a refreshed token only when the backend took it', async () => {
    // The answers are used up in call order: the refresh to 'fcm-token-6' goes unanswered, the one
    // to 'fcm-token-7' succeeds.
    updateDeviceId.mockResolvedValueOnce(offline()).mockResolvedValueOnce(ok({ release_key: KEY }));
    renderRegistration(customer, 'known-token');
    await flush();
    expect(testPush.registeredFor).toEqual(['u7']);
    await act(async () => testPush.refreshToken('fcm-token-6'));
    await flush();
    expect(testPush.registeredFor).toEqual(['u7']);
    await act(async () => testPush.refreshToken('fcm-token-7'));
    await flush();
    // The list gains one uid per opening, repeats included: the first u7 is from mounting with the
    // known token, the second from 'fcm-token-7'.
    expect(testPush.registeredFor).toEqual(['u7', 'u7']);
  });

  it('stores a refreshed token while nobody is signed in, sending nothing', async () => {
    const { store } = renderRegistration(null, 'known-token');
    await flush();
    await act(async () => testPush.refreshToken('fcm-token-8'));
    expect(updateDeviceId).not.toHaveBeenCalled();
    // The new token replaces 'known-token' in the store even though there is no customer to
    // register it for.
    expect(store.getState().params.device_id).toBe('fcm-token-8');
  });

  it('ends its refresh subscription when the screen goes', async () => {
    const { unmount } = renderRegistration(customer, 'known-token');
    await flush();
    // `toMatchObject` looks at the refresh listener alone, so counts of other push listeners do
    // not affect this check.
    expect(testPush.listenerCounts()).toMatchObject({ tokenRefresh: 1 });
    unmount();
    expect(testPush.listenerCounts()).toMatchObject({ tokenRefresh: 0 });
  });
});
