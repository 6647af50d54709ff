// The queue of the dialogs that the app draws itself.
import { createDialogAlerts } from './dialogAlerts';

describe('dialog alerts', () => {
  it('can be answered without a host through press(text), which names the buttons it has', async () => {
    const dialogs = createDialogAlerts();
    // Not awaited here: the promise settles only once a button is pressed.
    const result = dialogs.alerts.confirm({ title: 'Delete account' });
    expect(dialogs.current()).toMatchObject({ title: 'Delete account' });
    // The failed press throws before anything is chosen, so the dialog stays open for the next
    // one.
    expect(() => dialogs.press('Yes')).toThrow('No button "Yes" on show ("Cancel", "Confirm")');
    dialogs.press('Confirm');
    await expect(result).resolves.toBe(true);
    expect(dialogs.current()).toBeNull();
  });

  it('closes every dialog on reset without pressing anything', () => {
    const dialogs = createDialogAlerts();
    const pressed = jest.fn();
    dialogs.alerts.show('First', undefined, [{ text: 'OK', onPress: pressed }]);
    dialogs.alerts.show('Second');
    dialogs.reset();
    // `open()` lists waiting dialogs too, so this also covers 'Second', which was queued behind
    // the one on show.
    expect(dialogs.open()).toEqual([]);
    expect(pressed).not.toHaveBeenCalled();
  });
});
