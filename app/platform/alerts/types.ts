export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  /** `cancel` is the refusing button: Escape, Android's back and tapping outside press it. */
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface ConfirmOptions {
  title: string;
  message?: string;
  /** The refusing button ("Cancel", "No"). */
  cancelText?: string;
  /** The accepting button ("Confirm", "Yes"). */
  confirmText?: string;
  /** Draws the accepting button as destructive (deleting, logging out). */
  destructive?: boolean;
}

/** Modal dialogs with buttons: the phone's system alert, the browser's dialog of the app's own. */
export interface AlertsFacility {
  /**
   * Shows a dialog; every button closes it and then runs its `onPress`. Without buttons
   * the dialog has one "OK" button.
   */
  show(title: string, message?: string, buttons?: AlertButton[]): void;
  /** Asks first: true when the accepting button is pressed, false when the refusing one (or a dismissal). */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** Tells something; settles when the customer has read it (its button, or a dismissal). */
  message(title: string, message?: string, buttonText?: string): Promise<void>;
}

/** A dialog waiting to be answered, as the app draws it. */
export interface DialogRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/**
 * The dialogs the app draws itself (the browser's), oldest first: the kit's `AlertHost` shows
 * `current()` and calls `choose` with the button pressed, which closes it and runs its action.
 */
export interface DialogQueue {
  subscribe(listener: () => void): () => void;
  current(): DialogRequest | null;
  /** Answers the dialog once: a second answer to a closed dialog does nothing. */
  choose(id: number, button: AlertButton): void;
}
