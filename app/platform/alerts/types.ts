import type { ComponentType } from 'react';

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

/** Draws the dialogs; mounted once at the app's root (draws nothing where the system draws them). */
export type AlertHostComponent = ComponentType;
