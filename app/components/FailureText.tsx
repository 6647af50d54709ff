import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from './colors';
import { tw } from './tw';

export type FailureTextProps = {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  nativeID?: string;
  testID?: string;
};

/** How a failure is told: one line of orange text near the action, announced when it appears. */
export function FailureText({ children, style, nativeID, testID }: FailureTextProps) {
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
