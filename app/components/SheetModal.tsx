import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';
import { nameSheetDialog, sheetContentProps } from './sheetAccessibility';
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
  /** How long the sheet takes to come in and to go, in ms (300 unless given). */
  animationMs?: number;
  children: ReactNode;
  testID?: string;
};

/** How dark the backdrop is once the sheet is in. */
const BACKDROP_OPACITY = 0.5;
const noop = () => undefined;

/**
 * A sheet over the bottom of the screen (or a card in its middle), on a dimmed backdrop, in React
 * Native's own `Modal`: the backdrop fades in while the sheet slides up (a centred card fades in);
 * when `visible` turns false both go the same way back and the modal is taken away once they are
 * out. Shown again while going, the sheet turns back from where it is.
 */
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
  const close = dismissible ? onClose : noop;
  const name = title ?? accessibilityLabel;
  const { height } = useWindowDimensions();
  // 0: out of sight, 1: in place. The same value moves the backdrop and the sheet.
  const [shown] = useState(() => new Animated.Value(0));
  // The modal stays up while the sheet goes, and is taken away once it is out.
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (!mounted) return undefined;
    const move = Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: animationMs,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    move.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => move.stop();
  }, [visible, mounted, animationMs, shown]);

  if (!mounted) return null;

  const backdropOpacity = shown.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] });
  const motion = centred
    ? { opacity: shown }
    : { transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] };

  return (
    <Modal visible transparent animationType="none" onRequestClose={close} statusBarTranslucent navigationBarTranslucent>
      <Animated.View style={[StyleSheet.absoluteFill, tw`bg-black`, { opacity: backdropOpacity }]}>
        {/* Pressed to close, as a tap beside a sheet does; no stop for the keyboard or screen readers (Back and Escape close). */}
        <Pressable
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          focusable={false}
          testID="sheet-backdrop"
          onPress={close}
          style={tw`flex-1`}
        />
      </Animated.View>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[tw`flex-1`, centred ? tw`justify-center px-6` : tw`justify-end`, styles.passThrough]}
      >
        <Animated.View style={[motion, styles.passThrough]}>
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
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

// Presses beside the sheet reach the backdrop under it.
const styles = StyleSheet.create({ passThrough: { pointerEvents: 'box-none' } });
