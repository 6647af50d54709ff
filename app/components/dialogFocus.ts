import type { RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

/** The dialog covers the view it is mounted in (the app's root). */
// eslint-disable-next-line no-restricted-syntax -- it covers the whole screen: nothing to mirror
export const overlayStyle: ViewStyle = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000, elevation: 24 };

/** The phone's screen readers move into a modal view by themselves. */
export function useDialogFocus(
  _dialog: RefObject<View | null>,
  _buttons: RefObject<(View | null)[]>,
  _initial: number,
  _onEscape: () => void,
): void {}
