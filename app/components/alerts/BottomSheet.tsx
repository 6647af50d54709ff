import type { ReactNode } from 'react';
import { View } from 'react-native';
import Modal from 'react-native-modal';

import { tw } from '../tw';

type Props = {
  visible: boolean;
  children: ReactNode;
  /** Read by screen readers for the sheet as a whole. */
  accessibilityLabel: string;
};

/**
 * A sheet over the bottom of the screen that only its owner closes: the backdrop
 * and the system back button leave it up.
 */
export function BottomSheet({ visible, children, accessibilityLabel }: Props) {
  return (
    <Modal
      isVisible={visible}
      style={tw`m-0 justify-end`}
      backdropOpacity={0.5}
      useNativeDriver
      hideModalContentWhileAnimating
      statusBarTranslucent
    >
      <View
        accessibilityViewIsModal
        accessibilityLabel={accessibilityLabel}
        style={tw`items-center rounded-t-2xl bg-white px-6 pb-10 pt-8`}
      >
        {children}
      </View>
    </Modal>
  );
}
