import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useTheme } from './theme';

export type FailureTextProps = {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  nativeID?: string;
  testID?: string;
};

/** How a failure is told: one line of orange text near the action, announced when it appears. */
export function FailureText({ children, style, nativeID, testID }: FailureTextProps) {
  const { tw, colors } = useTheme();
  return (
    <Text
      aria-live="polite"
      accessibilityLiveRegion="polite"
      nativeID={nativeID}
      testID={testID}
      style={[tw`small`, { color: colors.failure }, style]}
    >
      {children}
    </Text>
  );
}
