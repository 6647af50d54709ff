import type { View, ViewProps } from 'react-native';

/** In the browser the sheet's own view stays a plain container: the modal layer is the dialog. */
export function sheetContentProps(_name: string | undefined): ViewProps {
  return {};
}

/**
 * The modal layer around the sheet is already an `aria-modal` dialog element; it gets
 * the sheet's name (props given to the modal would also land on inner containers).
 */
export function nameSheetDialog(content: View | null, name: string | undefined): void {
  const node = content as unknown as HTMLElement | null;
  const dialog = node?.closest?.('[aria-modal="true"]');
  if (!dialog) return;
  if (name) dialog.setAttribute('aria-label', name);
  else dialog.removeAttribute('aria-label');
}
