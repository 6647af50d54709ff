import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { useTheme } from './theme';

export type RoundButtonProps = {
  /** What the button does, for screen readers ("More guests", "Delete address 12, …"). */
  accessibilityLabel: string;
  onPress: () => void;
  /** Not pressable, and said so to screen readers. */
  disabled?: boolean;
  /** Width and height: the button is a circle this wide. */
  size: number;
  /** A ring in this colour (the step buttons)… */
  borderColor?: string;
  /** …or a fill (the delete button). */
  backgroundColor?: string;
  /** Dimmed while disabled too (when its colours do not already say so). */
  dimWhenDisabled?: boolean;
  /** How far past its edge a press still counts. */
  hitSlop?: number;
  /** The mark in the middle: a "+" or "-", an icon. */
  children: ReactNode;
};

/** The kit's small round button: a mark centred in a circle, dimmed while pressed. */
export function RoundButton({
  accessibilityLabel,
  onPress,
  disabled = false,
  size,
  borderColor,
  backgroundColor,
  dimWhenDisabled = false,
  hitSlop = 8,
  children,
}: RoundButtonProps) {
  const { tw } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      hitSlop={hitSlop}
      style={({ pressed }) => [
        tw`items-center justify-center`,
        { width: size, height: size, borderRadius: size / 2, backgroundColor },
        borderColor !== undefined && { borderWidth: 1, borderColor },
        (pressed || (dimWhenDisabled && disabled)) && tw`opacity-60`,
      ]}
    >
      {children}
    </Pressable>
  );
}
