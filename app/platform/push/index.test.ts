/*
 * Runs the phone's push facility against a mocked Firebase messaging module and checks what passes
 * between the two. The controls play the device: they deliver messages, taps and tokens and set
 * the permission status, while the tests read what reaches the listeners or what a call resolves
 * to. Mock and controls are shared by all tests here, so listeners are unsubscribed and changed
 * permission or Platform values are put back.
 */
import * as messaging from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import { messagingMockControls, type MessagingMock } from '../../../jest/mocks/messaging';
import { push } from './index';

const mock = messaging as unknown as MessagingMock;
const controls = messagingMockControls(mock);

describe('push on the phone', () => {
  it('hands foreground messages over with text data fields', () => {
    const received: unknown[] = [];
    const stop = push.onMessage((m) => received.push(m));
    controls.receive({
      notification: { title: 'Order', body: 'On its way' },
      data: { navigation_id: 'status', order_id: '42', extra: { nested: true } },
    });
    // Text values pass through unchanged, while the nested object goes through JSON.stringify in
    // toPushMessage and arrives as one string.
    expect(received).toEqual([
      {
        notification: { title: 'Order', body: 'On its way' },
        data: { navigation_id: 'status', order_id: '42', extra: '{"nested":true}' },
      },
    ]);
    stop();
    // The count falls back to zero because onMessage returns Firebase's own unsubscribe function.
    expect(controls.listenerCounts().message).toBe(0);
  });

  it('reports notification taps and token refreshes until unsubscribed', () => {
    const taps: unknown[] = [];
    const tokens: string[] = [];
    const stopTaps = push.onNotificationOpenedApp((m) => taps.push(m.data));
    const stopTokens = push.onTokenRefresh((t) => tokens.push(t));
    controls.tap({ data: { navigation_id: 'cart' } });
    controls.refreshToken('new-token');
    stopTaps();
    stopTokens();
    // These repeats come after both unsubscriptions, so each list below must still hold a single
    // entry.
    controls.tap({ data: { navigation_id: 'cart' } });
    controls.refreshToken('later');
    expect(taps).toEqual([{ navigation_id: 'cart' }]);
    expect(tokens).toEqual(['new-token']);
  });

  it('yields the launching notification, or null', async () => {
    await expect(push.getInitialNotification()).resolves.toBeNull();
    // The override serves one call, after which the mock answers null again.
    mock.getInitialNotification.mockResolvedValueOnce({ data: { navigation_id: 'status', order_id: '7' } } as never);
    await expect(push.getInitialNotification()).resolves.toEqual({
      notification: undefined,
      data: { navigation_id: 'status', order_id: '7' },
    });
  });

  it('yields the device token, and null when messaging fails', async () => {
    await expect(push.getToken()).resolves.toBe('fcm-test-token');
    // The facility catches this rejection, so callers see a missing token as null and need no
    // error handling.
    mock.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE') as never);
    await expect(push.getToken()).resolves.toBeNull();
  });

  describe('permission', () => {
    // Read while the tests are being collected, before any of them replaces the Platform values.
    const original = { OS: Platform.OS, Version: Platform.Version };
    beforeEach(() => {
      mock.requestPermission.mockClear();
    });
    afterEach(() => {
      controls.setPermission(mock.AuthorizationStatus.NOT_DETERMINED);
      Object.defineProperty(Platform, 'OS', { value: original.OS, configurable: true });
      Object.defineProperty(Platform, 'Version', { value: original.Version, configurable: true });
    });
    const onAndroid = (version: number) => {
      // Staying configurable lets afterEach and later tests define the property again.
      Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
      Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    };

    // Each row gives the API level, the dialog's answer, the expected number of dialogs and the
    // result. Level 32 is below 33, so the facility reports "granted" without asking;
    // "never_ask_again" differs from GRANTED and therefore becomes "denied".
    it.each([
      [33, 'granted', 1, 'granted'],
      [34, 'never_ask_again', 1, 'denied'],
      [34, 'denied', 1, 'denied'],
      [32, 'granted', 0, 'granted'],
    ] as const)('on Android API %i answered %p asks %i time(s) and reports %p', async (version, answer, times, result) => {
      onAndroid(version);
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
      await expect(push.requestPermission()).resolves.toBe(result);
      expect(request).toHaveBeenCalledTimes(times);
      if (times) {
        expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      }
      // The Android branch returns before it reaches Firebase's permission call.
      expect(mock.requestPermission).not.toHaveBeenCalled();
      request.mockRestore();
    });

    describe('on iOS', () => {
      // Taken in the describe body because the it.each tables below need the values at collection
      // time, before any beforeEach runs.
      const { NOT_DETERMINED, DENIED, AUTHORIZED, PROVISIONAL } = mock.AuthorizationStatus;
      beforeEach(() => {
        Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
        mock.requestPermission.mockClear();
      });

      it.each([
        ['allows', AUTHORIZED, 'granted'],
        ['refuses', DENIED, 'denied'],
      ] as const)('shows the system prompt while undecided; the customer %s', async (_answer, answer, result) => {
        // The second argument is the status the prompt ends with; the repeated request then finds
        // it through hasPermission and skips the prompt.
        controls.setPermission(NOT_DETERMINED, answer);
        await expect(push.requestPermission()).resolves.toBe(result);
        expect(mock.requestPermission).toHaveBeenCalledTimes(1);
        // Asked once: the next start reads the decision.
        await expect(push.requestPermission()).resolves.toBe(result);
        expect(mock.requestPermission).toHaveBeenCalledTimes(1);
      });

      // Provisional authorization counts as granted, since toPermission maps it together with
      // AUTHORIZED.
      it.each([
        [DENIED, 'denied'],
        [AUTHORIZED, 'granted'],
        [PROVISIONAL, 'granted'],
      ] as const)('does not ask again once decided (status %i)', async (status, result) => {
        controls.setPermission(status);
        await expect(push.requestPermission()).resolves.toBe(result);
        expect(mock.requestPermission).not.toHaveBeenCalled();
      });
    });
  });
});
