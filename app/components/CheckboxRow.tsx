import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useCheckboxKeyDown } from './checkboxKeys';
import { useTheme } from './theme';

export type CheckboxRowProps = {
  label: string;
  checked: boolean;
  onToggle: () => void;
  /** Drawn at the end of the row (a price). */
  right?: ReactNode;
  accessibilityLabel?: string;
};

/** A check box with its label: one of a list of things that may be chosen together. */
export function CheckboxRow({ label, checked, onToggle, right, accessibilityLabel }: CheckboxRowProps) {
  const { tw, colors } = useTheme();
  const onKeyDown = useCheckboxKeyDown(onToggle);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ checked }}
      // The browser build reads the aria-* props only.
      aria-checked={checked}
      onPress={onToggle}
      // @ts-expect-error React Native Web passes keyboard events on; React Native's types know none.
      onKeyDown={onKeyDown}
      style={({ pressed }) => [tw`w-full flex-row items-center py-2.5`, pressed && tw`opacity-60`]}
    >
      <View
        style={[
          tw`me-3 h-5 w-5 items-center justify-center rounded border-2`,
          { borderColor: checked ? colors.tavred : colors.border, backgroundColor: checked ? colors.brandFill : colors.surface },
        ]}
      >
        {checked ? <Text style={tw`bold text-xs leading-4 text-white`}>✓</Text> : null}
      </View>
      <Text style={tw`normal min-w-0 flex-1`}>{label}</Text>
      {right ? <View style={tw`ms-3`}>{right}</View> : null}
    </Pressable>
  );
}
