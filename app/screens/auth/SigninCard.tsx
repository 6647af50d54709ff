import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Logo, tw } from '../../components';

type Props = {
  title: string;
  subtitle: string;
  message: string;
  children: ReactNode;
};

/**
 * The logo, and under it the card of a sign-in step: title, subtitle, the failure line,
 * the step's controls. The page is the document's main landmark in the browser.
 */
export function SigninCard({ title, subtitle, message, children }: Props) {
  return (
    <SafeAreaView role="main" style={tw`flex-1 bg-white`}>
      <KeyboardAvoidingView style={tw`flex-1`} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={tw`flex-grow items-center justify-center px-6 py-8`} keyboardShouldPersistTaps="handled">
          <Logo />
          <View style={tw`w-full max-w-md mt-8 rounded-xl bg-white border border-gray-200 p-6`}>
            <Text style={tw`title`} accessibilityRole="header">
              {title}
            </Text>
            <Text style={tw`subtitle mt-1`}>{subtitle}</Text>
            {message !== '' && (
              <Text accessibilityRole="alert" style={tw`xsmall text-orange-700 mt-3`}>
                {message}
              </Text>
            )}
            <View style={tw`mt-6`}>{children}</View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}
