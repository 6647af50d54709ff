import { createDialogAlerts } from './dialogAlerts';

export type { AlertButton, AlertButtonStyle, AlertsFacility, ConfirmOptions } from './types';

// React Native's Alert does nothing in a browser: the app draws its own dialog.
const dialogs = createDialogAlerts();

/** Dialogs drawn by `AlertHost`, one at a time, in the order asked. */
export const alerts = dialogs.alerts;

/** Draws the current dialog; mounted once at the app's root. */
export const AlertHost = dialogs.AlertHost;
