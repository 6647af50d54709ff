// The phone's alerts: React Native's system alert.
import { Alert } from 'react-native';

import { alerts } from './index';

/**
 * The arguments of one `Alert.alert` call by position (title, message, buttons, options), so the
 * tests can read them by index.
 */
type AlertCall = [string, string | undefined, { text: string; style?: string; onPress?: () => void }[], { cancelable: boolean; onDismiss?: () => void }];

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // The stub draws nothing, so a dialog stays unanswered until a test calls a button's `onPress`
  // or the options' `onDismiss`.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

const lastCall = () => alertSpy.mock.calls.at(-1) as AlertCall;
/**
 * A text that matches no button presses nothing and raises no error; the awaited answer would then
 * stay pending until the test times out.
 */
const pressOnPhone = (text: string) => lastCall()[2].find((b) => b.text === text)?.onPress?.();

describe('alerts on the phone', () => {
  it('confirm draws "Cancel" and "Confirm" and resolves by the button pressed', async () => {
    const yes = alerts.confirm({ title: 'Delete address', message: 'Sure?' });
    const [title, message, buttons] = lastCall();
    expect([title, message]).toEqual(['Delete address', 'Sure?']);
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Confirm', 'default'],
    ]);
    pressOnPhone('Confirm');
    await expect(yes).resolves.toBe(true);

    const no = alerts.confirm({ title: 'Logout', cancelText: 'No', confirmText: 'Yes', destructive: true });
    // Index 1 is the accepting button, because the refusing one comes first in the list.
    expect(lastCall()[2][1]).toMatchObject({ text: 'Yes', style: 'destructive' });
    pressOnPhone('No');
    await expect(no).resolves.toBe(false);
  });

  it("Android's dismissal (back, a tap outside) counts as the refusing button", async () => {
    const answer = alerts.confirm({ title: 'Delete card' });
    const options = lastCall()[3];
    expect(options.cancelable).toBe(true);
    options.onDismiss?.();
    await expect(answer).resolves.toBe(false);
  });

  it('a dialog without a way to refuse cannot be dismissed', () => {
    // The only button is not a `cancel` one, so there is nothing for a dismissal to press and
    // `cancelable` comes out false.
    alerts.show('Delete', undefined, [{ text: 'Delete', style: 'destructive' }]);
    expect(lastCall()[3]).toEqual({ cancelable: false, onDismiss: undefined });
  });

  it('a message has one button and settles on it', async () => {
    const read = alerts.message('Sorry', 'Try again');
    expect(lastCall()[2].map((b) => b.text)).toEqual(['OK']);
    pressOnPhone('OK');
    await expect(read).resolves.toBeUndefined();
  });
});
