import type { View, ViewProps } from 'react-native';

/**
 * On the phone the sheet's own view is the dialog: screen readers stay inside it and
 * read its name.
 */
export function sheetContentProps(name: string | undefined): ViewProps {
  return { role: 'dialog', accessibilityViewIsModal: true, accessibilityLabel: name };
}

/** Only the browser's modal layer needs naming. */
export function nameSheetDialog(_content: View | null, _name: string | undefined): void {}
