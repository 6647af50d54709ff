import { Alert } from 'react-native';

import { buttonsOrOk, dismissButton, withConveniences } from './conveniences';
import type { DialogQueue } from './types';

export type { AlertButton, AlertButtonStyle, AlertsFacility, ConfirmOptions, DialogQueue, DialogRequest } from './types';

/** The phone's system alert. A dismissal on Android (back, a tap outside) presses the refusing button. */
export const alerts = withConveniences((title, message, buttons) => {
  const list = buttonsOrOk(buttons);
  const dismiss = dismissButton(list);
  Alert.alert(
    title,
    message,
    list.map(({ text, style, onPress }) => ({ text, style, onPress })),
    { cancelable: dismiss !== undefined, onDismiss: dismiss?.onPress },
  );
});

/** The system draws the phone's alerts: no dialogs for the app to draw. */
export const dialogQueue: DialogQueue | null = null;
