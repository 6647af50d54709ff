import { createDialogAlerts, type DialogAlerts } from './dialogAlerts';

/**
 * The browser's dialogs, for component tests. Mock the facility with this module
 * (`jest.mock('…/platform/alerts', () => jest.requireActual('…/platform/alerts/testing'))`),
 * render the kit's `AlertHost` beside the screen and press the dialog's buttons by role and name;
 * or, without a host, read `testAlerts.current()` and `testAlerts.press(text)`.
 */
export const testAlerts: DialogAlerts = createDialogAlerts();

export const alerts = testAlerts.alerts;
export const dialogQueue = testAlerts.queue;
export { createDialogAlerts, type DialogAlerts, type DialogRequest } from './dialogAlerts';
