import { createDialogAlerts } from './dialogAlerts';

import type { DialogQueue } from './types';

export type { AlertButton, AlertButtonStyle, AlertsFacility, ConfirmOptions, DialogQueue, DialogRequest } from './types';

// React Native's Alert does nothing in a browser: the app draws its own dialog.
const dialogs = createDialogAlerts();

/** Dialogs drawn by the kit's `AlertHost`, one at a time, in the order asked. */
export const alerts = dialogs.alerts;

/** The open dialogs, drawn by the kit's `AlertHost` (mounted once at the app's root). */
export const dialogQueue: DialogQueue | null = dialogs.queue;
