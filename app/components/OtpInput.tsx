import { Text, TextInput, View } from 'react-native';
import { useTheme } from './theme';
import { useT } from '../i18n';
import { ONE_TIME_CODE_AUTOCOMPLETE } from './oneTimeCodeAutoComplete';
import { toWesternDigits } from '../utils/digits';

export const CODE_LENGTH = 6;

type Props = {
  value: string;
  onChange: (code: string) => void;
};

/**
 * The one-time code in six boxes. One transparent input lies over the boxes and
 * takes every tap, so pasting or the SMS autofill fills all six at once. It does
 * not take the focus by itself.
 */
export function OtpInput({ value, onChange }: Props) {
  const { tw } = useTheme();
  const t = useT();
  const boxes = Array.from({ length: CODE_LENGTH }, (_, i) => value.charAt(i));
  return (
    <View style={tw`relative w-full`}>
      {/* The code's digits fill from the left in either language. */}
      <View style={[tw`flex-row justify-between`, { direction: 'ltr' }]} importantForAccessibility="no-hide-descendants">
        {boxes.map((digit, i) => (
          <View
            key={i}
            style={tw`h-12 w-11 items-center justify-center rounded-lg border ${
              i === value.length ? 'border-tavred' : 'border-gray-300'
            }`}
          >
            <Text style={tw`bold text-xl`}>{digit}</Text>
          </View>
        ))}
      </View>
      <TextInput
        accessibilityLabel={t('signin.oneTimeCode')}
        value={value}
        onChangeText={(text) => onChange(toWesternDigits(text).replace(/\D/g, '').slice(0, CODE_LENGTH))}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={ONE_TIME_CODE_AUTOCOMPLETE}
        inputMode="numeric"
        maxLength={CODE_LENGTH}
        caretHidden
        style={[tw`absolute inset-0 w-full h-full`, { opacity: 0 }]}
      />
    </View>
  );
}
