import type { AlertButton, AlertsFacility } from './types';

export type { AlertButton } from './types';

type Show = AlertsFacility['show'];

/** The button that a dismissal (Escape, back, a tap outside) stands for, if any. */
export function dismissButton(buttons: AlertButton[]): AlertButton | undefined {
  const cancel = buttons.find((b) => b.style === 'cancel');
  if (cancel) return cancel;
  // A lone acknowledging button ("OK") is the only way out; a lone destructive one is not a dismissal.
  return buttons.length === 1 && buttons[0].style !== 'destructive' ? buttons[0] : undefined;
}

/** Without buttons a dialog has one "OK" button. */
export function buttonsOrOk(buttons: AlertButton[] | undefined): AlertButton[] {
  return buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
}

/** The confirm and message dialogs, built on `show`. */
export function withConveniences(show: Show): AlertsFacility {
  return {
    show,
    confirm({ title, message, cancelText = 'Cancel', confirmText = 'Confirm', destructive = false }) {
      return new Promise<boolean>((resolve) => {
        show(title, message, [
          { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
          { text: confirmText, style: destructive ? 'destructive' : 'default', onPress: () => resolve(true) },
        ]);
      });
    },
    message(title, message, buttonText = 'OK') {
      return new Promise<void>((resolve) => {
        show(title, message, [{ text: buttonText, onPress: () => resolve() }]);
      });
    },
  };
}
