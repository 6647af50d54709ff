/*
 * Drives the phone flow with stubbed steps to pin its one-at-a-time rule for sending and
 * confirming. Each test types a number, sends it to reach the code stage, and then reads the
 * hook's state or the stubs' call counts.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../testing/deferred';
import { usePhoneVerification, type PhoneFlowControls } from './usePhoneVerification';

jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));

function setup(finalStep: (credential: string, controls: PhoneFlowControls) => Promise<void>) {
  // The pending value carries the number and `confirm` resolves to the typed code, so '123456'
  // typed must reach `onConfirmed` as the credential '123456'.
  const request = jest.fn((phoneNumber: string) => Promise.resolve({ phoneNumber }));
  const confirm = jest.fn((_pending: { phoneNumber: string }, code: string) => Promise.resolve(code));
  const onConfirmed = jest.fn(finalStep);
  const hook = renderHook(() =>
    usePhoneVerification({ request, confirm, confirmFailure: () => 'failed', onConfirmed }),
  );
  return { ...hook, request, confirm, onConfirmed };
}

describe('usePhoneVerification', () => {
  it('starts one send for a double tap and sends the number with the UAE prefix', async () => {
    const { result, request } = setup(() => Promise.resolve());
    act(() => result.current.setNumber('501234567'));
    // Both taps go through the same rendered `send`, with no render between them to show the first
    // as busy.
    await act(async () => {
      result.current.send();
      result.current.send();
    });
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('+971501234567');
    expect(result.current.codeStage).toBe(true);
  });

  it("stays busy through the screen's last step, so a second tap confirms nothing, and can reset the flow", async () => {
    const saved = deferred<void>();
    const { result, confirm, onConfirmed } = setup(() => saved.promise);
    act(() => result.current.setNumber('501234567'));
    await act(async () => result.current.send());
    act(() => result.current.setCode('123456'));

    // The code is confirmed at once, but the run then waits in `onConfirmed` on `saved`, which
    // keeps `confirming` true.
    await act(async () => result.current.confirm());
    expect(onConfirmed).toHaveBeenCalledWith('123456', expect.anything());
    expect(result.current.confirming).toBe(true);
    await act(async () => result.current.confirm());
    expect(confirm).toHaveBeenCalledTimes(1);

    // These are the controls the hook passed to the last step, so the reset runs while the
    // confirmation is still open.
    const [, controls] = onConfirmed.mock.calls[0];
    await act(async () => {
      controls.reset();
      saved.resolve();
    });
    expect(result.current.confirming).toBe(false);
    expect(result.current).toMatchObject({ codeStage: false, number: '', code: '' });
  });
});
