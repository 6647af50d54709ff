import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

// Black in either scheme: the modal sets how much of the page shows through.
const styles = StyleSheet.create({ backdrop: { flex: 1, backgroundColor: 'black' } });

/**
 * In the browser the sheet draws its own backdrop: the modal library's wraps a plain view in a
 * TouchableWithoutFeedback, whose browser build reads the child's `element.ref`, which React 19
 * has removed (and says so in the console each time a sheet opens). Pressing it closes the sheet
 * as the library's would; it is no stop for the keyboard or screen readers (Escape closes).
 */
export function sheetBackdrop(close: () => void): ReactElement | undefined {
  return <Pressable accessibilityRole="none" aria-hidden focusable={false} onPress={close} style={styles.backdrop} />;
}
