/*
 * Checks when `useDeviceLanguage` sends a registration, by counting the calls that reach the
 * mocked `apiUpdateDeviceId`. The real registration code runs in between, and `testAuth` supplies
 * the user and reports profile changes. Each empty async `act` lets effects and pending answers
 * settle before the calls are read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { apiUpdateDeviceId } from '../api/settings';
import { makeAuthUser, testAuth } from '../platform/auth/testing';
import { offline } from '../testing/results';
import { useDeviceLanguage } from './useDeviceLanguage';

jest.mock('../platform/auth', () => ({ auth: jest.requireActual('../platform/auth/testing').testAuth }));
jest.mock('../api/settings', () => ({ ...jest.requireActual('../api/settings'), apiUpdateDeviceId: jest.fn() }));
const mockUpdate = apiUpdateDeviceId as jest.Mock;

beforeEach(() => {
  testAuth.reset();
  // The default answer is a success; answers queued with `mockResolvedValueOnce` are used up
  // before it.
  mockUpdate.mockReset().mockResolvedValue({ kind: 'ok', status: 200, data: {} });
});

/**
 * Reduces the user to its uid, so expectations don't depend on the rest of the profile.
 */
const sent = () => mockUpdate.mock.calls.map(([user, params]) => [user.uid, params]);

describe('useDeviceLanguage', () => {
  it('registers the signed-in customer\'s device in the app\'s language once, and again at a switch', async () => {
    testAuth.setCurrentUser(makeAuthUser({ uid: 'u1' }));
    const { rerender } = renderHook(({ language }: { language: string }) => useDeviceLanguage('device-1', language), { initialProps: { language: 'ar' } });
    await act(async () => undefined);
    // Same device and language: this render must add no call.
    rerender({ language: 'ar' });
    await act(async () => undefined);
    expect(sent()).toEqual([['u1', { uid: 'u1', device_id: 'device-1', language: 'ar' }]]);
    rerender({ language: 'en' });
    await act(async () => undefined);
    expect(sent()).toEqual([
      ['u1', { uid: 'u1', device_id: 'device-1', language: 'ar' }],
      ['u1', { uid: 'u1', device_id: 'device-1', language: 'en' }],
    ]);
  });

  // Either missing value alone is enough to hold the request back.
  it.each([
    ['signed out', null, 'device-1'],
    ['no device registered', makeAuthUser({ uid: 'u1' }), null],
  ])('sends nothing when %s', async (_, user, device) => {
    testAuth.setCurrentUser(user);
    renderHook(() => useDeviceLanguage(device, 'ar'));
    await act(async () => undefined);
    expect(mockUpdate).not.toHaveBeenCalled();
  });

  it('tries again after a refused or failed request, not after one that went through', async () => {
    testAuth.setCurrentUser(makeAuthUser({ uid: 'u1', displayName: 'Sara' }));
    // Two failures are queued, then the default success applies. The mount gets the 429, the first
    // new profile the offline result, the second the success. The third finds the same user,
    // device and language already sent, so four chances make three calls.
    mockUpdate.mockResolvedValueOnce({ kind: 'rejected', status: 429, error: 'Too many attempts' }).mockResolvedValueOnce(offline());
    renderHook(() => useDeviceLanguage('device-1', 'ar'));
    await act(async () => undefined);
    // The same customer reported with a new profile runs the effect again with the same device and language.
    await act(async () => testAuth.emitUser(makeAuthUser({ uid: 'u1', displayName: 'Sara K' })));
    await act(async () => testAuth.emitUser(makeAuthUser({ uid: 'u1', displayName: 'Sara Kh' })));
    await act(async () => testAuth.emitUser(makeAuthUser({ uid: 'u1', displayName: 'Sara Kha' })));
    expect(mockUpdate).toHaveBeenCalledTimes(3);
  });
});
