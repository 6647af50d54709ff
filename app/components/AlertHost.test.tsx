// The dialogs that the app draws itself (the browser's, and the one component tests press), drawn by the host.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createDialogAlerts } from '../platform/alerts/dialogAlerts';
import { AlertHost } from './AlertHost';

/**
 * Returns the whole facility, not only `alerts`, because one test also counts the dialogs still
 * open.
 */
function setUp() {
  const dialogs = createDialogAlerts();
  render(<AlertHost queue={dialogs.queue} />);
  return dialogs;
}

/**
 * `getByRole` throws when there is no dialog or more than one, so each use also asserts that
 * exactly one is drawn. Checks that none is left use `queryByRole` instead.
 */
const dialog = () => screen.getByRole('alertdialog');

describe('dialog alerts', () => {
  // Each row is the button pressed and the boolean that `confirm` must resolve with.
  it.each([
    ['Confirm', true],
    ['Cancel', false],
  ])('confirm resolves when "%s" is pressed by name, then the dialog is gone', async (button, answer) => {
    const { alerts } = setUp();
    let result!: Promise<boolean>;
    // The promise is stored rather than returned, because `act` would otherwise wait for an answer
    // that comes only with the press below.
    act(() => {
      result = alerts.confirm({ title: 'Delete address', message: 'Are you sure you want to delete this address?' });
    });
    expect(dialog()).toHaveAccessibleName('Delete address');
    expect(screen.getByText('Are you sure you want to delete this address?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(answer);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('names its buttons as asked ("No" and "Yes" for logout)', async () => {
    const { alerts } = setUp();
    let result!: Promise<boolean>;
    act(() => {
      result = alerts.confirm({ title: 'Logout', message: 'Are you sure?', cancelText: 'No', confirmText: 'Yes', destructive: true });
    });
    // The default name must be gone, so the given texts replace the button names rather than
    // adding buttons.
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await expect(result).resolves.toBe(true);
  });

  it('Escape presses the refusing button', async () => {
    const { alerts } = setUp();
    let result!: Promise<boolean>;
    act(() => {
      result = alerts.confirm({ title: 'Cancel reservation' });
    });
    // The handler reads the key from `nativeEvent` first and from the event itself second; here
    // both carry it.
    fireEvent(dialog(), 'keyDown', { key: 'Escape', nativeEvent: { key: 'Escape' } });
    await expect(result).resolves.toBe(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('Escape leaves a dialog without a refusing button alone unless its only button acknowledges', async () => {
    const { alerts } = setUp();
    const erase = jest.fn();
    // The only button is destructive, so it does not count as refusing. Escape must neither run
    // `erase` nor close the dialog; otherwise a key meant to back out would carry out the
    // deletion.
    act(() => alerts.show('Account deleted', undefined, [{ text: 'Delete', style: 'destructive', onPress: erase }]));
    fireEvent(dialog(), 'keyDown', { nativeEvent: { key: 'Escape' } });
    expect(erase).not.toHaveBeenCalled();
    expect(dialog()).toBeOnTheScreen();
    // Pressing the button closes this dialog, which would otherwise stay at the head of the queue
    // and keep the next one from being drawn.
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

    let read!: Promise<void>;
    act(() => {
      read = alerts.message('Address in use', 'This address belongs to an order in progress.');
    });
    // The single button of a message only acknowledges it, so here Escape may press it and the
    // promise settles.
    fireEvent(dialog(), 'keyDown', { nativeEvent: { key: 'Escape' } });
    await expect(read).resolves.toBeUndefined();
  });

  it('a message settles on its button; a dialog without buttons has "OK"', async () => {
    const { alerts } = setUp();
    let read!: Promise<void>;
    act(() => {
      read = alerts.message('Sorry', 'Try again', 'Close');
    });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await expect(read).resolves.toBeUndefined();

    // No buttons are passed, so the "OK" pressed next is the one the facility adds itself.
    act(() => alerts.show('Saved'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows dialogs one at a time in the order asked, and answers each once', async () => {
    const dialogs = setUp();
    const first = jest.fn();
    // Both are asked in one `act`, so the second is already waiting when the first is drawn.
    act(() => {
      dialogs.alerts.show('First', undefined, [{ text: 'OK', onPress: first }]);
      dialogs.alerts.show('Second');
    });
    expect(dialog()).toHaveAccessibleName('First');
    // The element is kept from before the first press: a new lookup afterwards would find the
    // second dialog's "OK" and answer that one instead.
    const ok = screen.getByRole('button', { name: 'OK' });
    fireEvent.press(ok);
    fireEvent.press(ok); // the same dialog's button again: already answered
    expect(first).toHaveBeenCalledTimes(1);
    expect(dialog()).toHaveAccessibleName('Second');
    // Only "Second" is left open, so the repeated press neither ran `first` again nor used up the
    // waiting dialog.
    expect(dialogs.open()).toHaveLength(1);
  });

  it('a button that opens another dialog gets it shown after its own closes', () => {
    const { alerts } = setUp();
    // The inner `show` runs while the first button's press is still being handled. The new dialog
    // must survive the closing of the one that opened it.
    act(() =>
      alerts.show('Delete card', undefined, [
        { text: 'Confirm', onPress: () => alerts.show('Card in use', 'This card pays for an order in progress.') },
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(dialog()).toHaveAccessibleName('Card in use');
  });
});

it('draws nothing without a queue (on phones the system draws the alerts)', () => {
  // Null has to be passed explicitly: leaving `queue` out would select the default `dialogQueue`,
  // whereas null falls back to a queue that never has a dialog.
  render(<AlertHost queue={null} />);
  expect(screen.queryByRole('alertdialog')).toBeNull();
});
