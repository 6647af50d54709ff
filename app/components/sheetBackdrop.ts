import type { ReactElement } from 'react';

/** On the phone the modal library draws its own backdrop, pressed to close. */
export function sheetBackdrop(_close: () => void): ReactElement | undefined {
  return undefined;
}
