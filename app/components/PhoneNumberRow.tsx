import { Text, TextInput, View } from 'react-native';
import { useTheme } from './theme';
import { useT } from '../i18n';
import { COUNTRY_PREFIX, NUMBER_LENGTH } from '../constants/phone';
import { toWesternDigits } from '../utils/digits';

type Props = {
  value: string;
  onChange: (text: string) => void;
};

/** Keeps the digits of what was typed or pasted (Arabic-Indic ones as Western digits), at most nine of them. */
export function numberDigits(text: string): string {
  return toWesternDigits(text).replace(/\D/g, '').slice(0, NUMBER_LENGTH);
}

/** The fixed UAE prefix beside the input for the nine digits after it. */
export function PhoneNumberRow({ value, onChange }: Props) {
  const { tw, colors } = useTheme();
  const t = useT();
  return (
    // A phone number reads left to right in either language: the prefix stays before the digits.
    <View style={[tw`w-full flex-row items-center rounded-lg border border-gray-300 px-3 h-14`, { direction: 'ltr' }]}>
      {/* eslint-disable-next-line no-restricted-syntax -- the row is left to right in either language */}
      <Text style={tw`bold text-lg mr-2`}>{COUNTRY_PREFIX}</Text>
      <TextInput
        accessibilityLabel={t('signin.mobileNumber')}
        value={value}
        onChangeText={(text) => onChange(numberDigits(text))}
        keyboardType="numeric"
        inputMode="numeric"
        maxLength={NUMBER_LENGTH}
        placeholder="5XXXXXXXX"
        placeholderTextColor={colors.placeholder}
        // An input keeps a wide minimum width of its own in the browser: let it shrink to the row.
        style={tw`flex-1 min-w-0 w-full normal text-lg`}
      />
    </View>
  );
}
