import type { ReactElement } from 'react';
import { Pressable } from 'react-native';

import { tw } from './tw';

/**
 * In the browser the sheet draws its own backdrop: the modal library's wraps a plain view in a
 * TouchableWithoutFeedback, whose browser build reads the child's `element.ref`, which React 19
 * has removed (and says so in the console each time a sheet opens). Pressing it closes the sheet
 * as the library's would; it is no stop for the keyboard or screen readers (Escape closes).
 */
export function sheetBackdrop(close: () => void): ReactElement | undefined {
  return <Pressable accessibilityRole="none" aria-hidden focusable={false} onPress={close} style={tw`flex-1 bg-black`} />;
}
