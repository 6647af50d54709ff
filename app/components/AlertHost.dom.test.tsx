// The browser's dialogs, drawn by react-native-web in a DOM.
import { act } from 'react';

import { createDialogAlerts } from '../platform/alerts/dialogAlerts';
import { byRole, cleanupDom, pressKey, renderDom } from '../testing/dom';
import { AlertHost } from './AlertHost';

// Runs after each test, so that a dialog or trigger left by one is not found by the next.
afterEach(cleanupDom);

/**
 * The trigger takes focus before the host is drawn, which gives a closing dialog a known element
 * to hand focus back to. Each call makes its own queue, so tests share no open dialogs.
 */
function setUp() {
  const trigger = document.createElement('button');
  trigger.textContent = 'Delete';
  document.body.appendChild(trigger);
  trigger.focus();
  const dialogs = createDialogAlerts();
  renderDom(<AlertHost queue={dialogs.queue} />);
  return { ...dialogs, trigger };
}

/**
 * Opens a dialog inside `act`, so it is drawn when this returns. The braces matter: returning the
 * promise from the callback would make `act` asynchronous and waiting on an answer that only a
 * later key or click can give.
 */
function ask(confirm: () => Promise<boolean>): Promise<boolean> {
  let answer!: Promise<boolean>;
  act(() => {
    answer = confirm();
  });
  return answer;
}

/**
 * Looks the button up afresh on each call, since the buttons change from one dialog to the next.
 */
const button = (name: string) => byRole('button', name);

describe('the browser dialog', () => {
  it('is a modal alert dialog named by its title and described by its message', () => {
    const { alerts } = setUp();
    // Nothing answers this dialog, so its promise stays pending and is deliberately not awaited.
    void ask(() => alerts.confirm({ title: 'Delete address', message: 'Are you sure?' }));
    const dialog = byRole('alertdialog', 'Delete address');
    expect(dialog).not.toBeNull();
    expect(dialog!.getAttribute('aria-modal')).toBe('true');
    expect(dialog!.querySelector('h2')!.textContent).toBe('Delete address');
    // Follows the id in `aria-describedby` to the element it names, which proves that the
    // reference resolves and not just that the attribute is set.
    expect(document.getElementById(dialog!.getAttribute('aria-describedby')!)!.textContent).toBe('Are you sure?');
    expect(dialog!.contains(button('Cancel'))).toBe(true);
    expect(dialog!.contains(button('Confirm'))).toBe(true);
  });

  it('moves focus to the refusing button, Escape refuses, and focus goes back to where it was', async () => {
    const { alerts, trigger } = setUp();
    const answer = ask(() => alerts.confirm({ title: 'Delete card' }));
    expect(document.activeElement).toBe(button('Cancel'));
    pressKey('Escape');
    await expect(answer).resolves.toBe(false);
    // Checked after the answer has settled: the dialog must be gone before focus is expected back
    // on the trigger.
    expect(byRole('alertdialog')).toBeNull();
    expect(document.activeElement).toBe(trigger);
  });

  it('Escape still refuses after a click left focus outside the dialog', async () => {
    const { alerts } = setUp();
    const answer = ask(() => alerts.confirm({ title: 'Cancel reservation' }));
    // After the blur the key is sent to the body, so it does not bubble through the dialog and its
    // own `onKeyDown` cannot see it. The refusal has to come by way of the dialog's focus
    // handling.
    act(() => (document.activeElement as HTMLElement).blur());
    pressKey('Escape', { target: document.body });
    await expect(answer).resolves.toBe(false);
  });

  it('keeps Tab among its buttons, both ways', () => {
    const { alerts } = setUp();
    void ask(() => alerts.confirm({ title: 'Logout', cancelText: 'No', confirmText: 'Yes' }));
    expect(document.activeElement).toBe(button('No'));
    // With two buttons each step past an end wraps: No to Yes, Yes round to No, then Shift+Tab
    // from No back round to Yes.
    pressKey('Tab');
    expect(document.activeElement).toBe(button('Yes'));
    pressKey('Tab');
    expect(document.activeElement).toBe(button('No'));
    pressKey('Tab', { shiftKey: true });
    expect(document.activeElement).toBe(button('Yes'));
  });

  it('a click on a button answers; the next dialog takes focus', async () => {
    const { alerts } = setUp();
    const first = ask(() => alerts.confirm({ title: 'Delete address' }));
    // Asked while the first dialog is still open, so it waits in the queue; the click on Confirm
    // below is what brings it up.
    act(() => alerts.show('Address in use', 'An order in progress uses it.'));
    act(() => button('Confirm')!.click());
    await expect(first).resolves.toBe(true);
    expect(byRole('alertdialog', 'Address in use')).not.toBeNull();
    expect(document.activeElement).toBe(button('OK'));
  });
});
