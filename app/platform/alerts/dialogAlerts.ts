import { buttonsOrOk, withConveniences } from './conveniences';
import type { AlertButton, AlertsFacility, DialogQueue, DialogRequest } from './types';

export type { DialogQueue, DialogRequest } from './types';

export interface DialogAlerts {
  alerts: AlertsFacility;
  /** The open dialogs, for the kit's `AlertHost` to draw the oldest one. */
  queue: DialogQueue;
  /** The dialog on show, if any. */
  current(): DialogRequest | null;
  /** Every dialog still open, oldest first. */
  open(): DialogRequest[];
  /** Presses a button of the dialog on show by its text. Throws when there is no such button. */
  press(text: string): void;
  /** Closes every dialog without pressing anything. */
  reset(): void;
}

/** Dialogs that the app draws itself: a queue of requests, drawn one at a time by the kit's `AlertHost`. */
export function createDialogAlerts(): DialogAlerts {
  let queue: DialogRequest[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const current = () => queue[0] ?? null;

  /** Closes the dialog, then runs the button's action (which may open the next dialog). */
  const choose = (id: number, button: AlertButton) => {
    if (!queue.some((request) => request.id === id)) return; // already closed: one answer per dialog
    queue = queue.filter((request) => request.id !== id);
    notify();
    button.onPress?.();
  };

  const alerts = withConveniences((title, message, buttons) => {
    queue = [...queue, { id: nextId++, title, message, buttons: buttonsOrOk(buttons) }];
    notify();
  });

  return {
    alerts,
    queue: { subscribe, current, choose },
    current,
    open: () => [...queue],
    press(text) {
      const request = current();
      const button = request?.buttons.find((b) => b.text === text);
      if (!request || !button) {
        const shown = request ? request.buttons.map((b) => `"${b.text}"`).join(', ') : 'no dialog';
        throw new Error(`No button "${text}" on show (${shown})`);
      }
      choose(request.id, button);
    },
    reset() {
      queue = [];
      notify();
    },
  };
}
