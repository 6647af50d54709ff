import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme, FailureText, Logo, Screen } from '../../components';

type Props = {
  title: string;
  subtitle: string;
  message: string;
  children: ReactNode;
};

/**
 * The logo, and under it the card of a sign-in step: title, subtitle, the failure line,
 * the step's controls. The sign-in stack has no header band, so the page keeps clear of
 * the top safe area itself.
 */
export function SigninCard({ title, subtitle, message, children }: Props) {
  const { tw } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <Screen
      scroll
      keyboardAvoiding
      style={{ paddingTop: insets.top }}
      contentContainerStyle={tw`items-center justify-center px-6 pt-8`}
    >
      <Logo />
      <View style={tw`w-full max-w-md mt-8 mb-8 rounded-xl bg-white border border-gray-200 p-6`}>
        <Text style={tw`title`} accessibilityRole="header">
          {title}
        </Text>
        <Text style={tw`subtitle mt-1`}>{subtitle}</Text>
        {message !== '' && <FailureText style={tw`text-xs mt-3`}>{message}</FailureText>}
        <View style={tw`mt-6`}>{children}</View>
      </View>
    </Screen>
  );
}
