import { useSyncExternalStore } from 'react';

import { dialogQueue, type DialogQueue } from '../platform/alerts';
import { AlertDialog } from './AlertDialog';

const NO_DIALOGS: DialogQueue = { subscribe: () => () => undefined, current: () => null, choose: () => undefined };

export type AlertHostProps = {
  /** The dialogs to draw: the alerts facility's (none on phones, where the system draws them). */
  queue?: DialogQueue | null;
};

/**
 * Draws the alerts facility's dialogs that the app draws itself (the browser's): the oldest open
 * one, the next when it closes. Mounted once at the app's root; nothing on phones.
 */
export function AlertHost({ queue = dialogQueue }: AlertHostProps) {
  const dialogs = queue ?? NO_DIALOGS;
  const request = useSyncExternalStore(dialogs.subscribe, dialogs.current, dialogs.current);
  if (!request) return null;
  return <AlertDialog key={request.id} request={request} onChoose={(button) => dialogs.choose(request.id, button)} />;
}
