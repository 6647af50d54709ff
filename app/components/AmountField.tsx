import { TextInput } from 'react-native';

import { isRtlLanguage } from '../i18n/languages';
import { useLanguage } from '../i18n';
import { fieldDirection } from './fieldDirection';
import { useTheme } from './theme';
import { toWesternDigits } from '../utils/digits';

export type AmountFieldProps = {
  /** The input's accessible name (the field has no visible label: it sits beside choices that say what it is). */
  accessibilityLabel: string;
  value: string;
  /** Called with what was typed, Arabic-Indic and Persian digits read as Western ones; nothing else is dropped. */
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** The typed amount is refused: the border turns the failure colour and the input is marked invalid. */
  invalid?: boolean;
  maxLength?: number;
};

/**
 * A small rounded input for an amount of one's own (a custom tip): the number pad, and the text as
 * typed, so that the owner can say why "-5" or "2.5" is refused instead of silently changing it.
 */
export function AmountField({ accessibilityLabel, value, onChangeText, placeholder, invalid = false, maxLength }: AmountFieldProps) {
  const { tw, colors } = useTheme();
  const rtl = isRtlLanguage(useLanguage());
  return (
    <TextInput
      {...fieldDirection(value, rtl)}
      accessibilityLabel={accessibilityLabel}
      value={value}
      onChangeText={(typed) => onChangeText(toWesternDigits(typed))}
      placeholder={placeholder}
      placeholderTextColor={colors.placeholder}
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={maxLength}
      aria-invalid={invalid}
      style={[tw`normal h-10 w-24 rounded-full border px-4`, { borderColor: invalid ? colors.failure : colors.border }]}
    />
  );
}
