import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import Modal from 'react-native-modal';

import { nameSheetDialog, sheetContentProps } from './sheetAccessibility';
import { sheetBackdrop } from './sheetBackdrop';
import { useTheme } from './theme';

export type SheetProps = {
  visible: boolean;
  /** Called when the customer closes the sheet: the backdrop, Android's back button, Escape in the browser. */
  onClose: () => void;
  /** Drawn at the top of the sheet and read as the dialog's name. */
  title?: string;
  /** The dialog's name when the sheet draws no title of its own. */
  accessibilityLabel?: string;
  /** False for a sheet that only its owner takes away (no backdrop, back or Escape close). */
  dismissible?: boolean;
  /** Over the bottom of the screen (default), or a card in the middle of it. */
  placement?: 'bottom' | 'center';
  /** How long the sheet takes to come in and to go, in ms (the modal's default, 300, unless given). */
  animationMs?: number;
  children: ReactNode;
  testID?: string;
};

/** A sheet over the bottom of the screen (or a card in its middle), on a dimmed backdrop. */
export function SheetModal({
  visible,
  onClose,
  title,
  accessibilityLabel,
  dismissible = true,
  placement = 'bottom',
  animationMs = 300,
  children,
  testID,
}: SheetProps) {
  const { tw } = useTheme();
  const centred = placement === 'center';
  const close = dismissible ? onClose : () => undefined;
  const name = title ?? accessibilityLabel;
  return (
    <Modal
      isVisible={visible}
      onBackdropPress={close}
      customBackdrop={sheetBackdrop(close)}
      onBackButtonPress={close}
      style={centred ? tw`m-0 justify-center px-6` : tw`m-0 justify-end`}
      animationIn={centred ? 'fadeIn' : 'slideInUp'}
      animationOut={centred ? 'fadeOut' : 'slideOutDown'}
      animationInTiming={animationMs}
      animationOutTiming={animationMs}
      backdropTransitionInTiming={animationMs}
      backdropTransitionOutTiming={animationMs}
      backdropOpacity={0.5}
      avoidKeyboard
      useNativeDriver
      hideModalContentWhileAnimating
      statusBarTranslucent
    >
      <View
        ref={(node) => nameSheetDialog(node, name)}
        {...sheetContentProps(name)}
        testID={testID}
        style={centred ? tw`items-center rounded-2xl bg-white px-6 pb-8 pt-8` : tw`items-center rounded-t-2xl bg-white px-6 pb-10 pt-8`}
      >
        {title ? (
          <Text accessibilityRole="header" aria-level={2} style={tw`title mb-4 text-center text-xl`}>
            {title}
          </Text>
        ) : null}
        {children}
      </View>
    </Modal>
  );
}
