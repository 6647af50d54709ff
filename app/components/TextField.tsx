import { useId } from 'react';
import { Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { isRtlLanguage } from '../i18n/languages';
import { useLanguage, useT } from '../i18n';
import { fieldDirection } from './fieldDirection';
import { useTheme } from './theme';
import { FailureText } from './FailureText';
import { toWesternDigits } from '../utils/digits';

export type TextFieldKind = 'text' | 'name' | 'email' | 'phone' | 'number' | 'code' | 'multiline';

export type TextFieldProps = {
  /** Shown above the input; also the input's accessible name. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** A failure for this field, shown under it; none when null, undefined or empty. */
  error?: string | null;
  /** Sets the keyboard, capitalisation and autofill; `number` and `phone` also drop what they cannot hold. */
  kind?: TextFieldKind;
  onFocus?: () => void;
  onBlur?: () => void;
  maxLength?: number;
  /** Replaces the autofill hint that the kind sets. */
  autoComplete?: TextInputProps['autoComplete'];
  editable?: boolean;
  testID?: string;
  inputStyle?: StyleProp<TextStyle>;
};

type KindSettings = Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'inputMode' | 'autoCorrect' | 'multiline' | 'textContentType'
> & { clean?: (text: string) => string };

const KINDS: Record<TextFieldKind, KindSettings> = {
  text: { keyboardType: 'default', inputMode: 'text', autoCapitalize: 'sentences' },
  name: { keyboardType: 'default', inputMode: 'text', autoCapitalize: 'words', autoComplete: 'name', textContentType: 'name', autoCorrect: false },
  email: {
    keyboardType: 'email-address',
    inputMode: 'email',
    autoCapitalize: 'none',
    autoComplete: 'email',
    textContentType: 'emailAddress',
    autoCorrect: false,
  },
  phone: {
    keyboardType: 'phone-pad',
    inputMode: 'tel',
    autoCapitalize: 'none',
    autoComplete: 'tel',
    textContentType: 'telephoneNumber',
    autoCorrect: false,
    // Digits (Arabic-Indic ones read as Western), with one leading "+" for a full international number.
    clean: (text) => toWesternDigits(text).replace(/(?!^\+)[^\d]/g, ''),
  },
  number: {
    keyboardType: 'number-pad',
    inputMode: 'numeric',
    autoCapitalize: 'none',
    autoCorrect: false,
    clean: (text) => toWesternDigits(text).replace(/\D/g, ''),
  },
  // A code read off a sign ("kioskburger_1"): typed as it stands, never corrected; digits read as Western.
  code: { keyboardType: 'default', inputMode: 'text', autoCapitalize: 'none', autoCorrect: false, clean: (text) => toWesternDigits(text) },
  multiline: { keyboardType: 'default', inputMode: 'text', autoCapitalize: 'sentences', multiline: true },
};

/**
 * A labelled input: the label above, the input, and the field's failure under it.
 * It never grows past its container (in the browser an input keeps a wide minimum
 * size of its own unless told otherwise).
 */
export function TextField({
  label,
  value,
  onChangeText,
  placeholder,
  error,
  kind = 'text',
  onFocus,
  onBlur,
  maxLength,
  autoComplete,
  editable = true,
  testID,
  inputStyle,
}: TextFieldProps) {
  const { tw, colors } = useTheme();
  const { clean, ...settings } = KINDS[kind];
  const errorId = useId();
  const failed = !!error;
  const rtl = isRtlLanguage(useLanguage());
  const t = useT();
  // A field cut at its length says so, rather than silently dropping what is typed on.
  const atLimit = maxLength !== undefined && value.length >= maxLength;
  return (
    <View style={tw`w-full min-w-0 shrink`}>
      <Text style={tw`small mb-1`}>{label}</Text>
      <TextInput
        {...settings}
        {...fieldDirection(value, rtl)}
        autoComplete={autoComplete ?? settings.autoComplete}
        accessibilityLabel={label}
        accessibilityState={{ disabled: !editable }}
        aria-invalid={failed}
        aria-describedby={failed ? errorId : undefined}
        value={value}
        onChangeText={clean ? (text) => onChangeText(clean(text)) : onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        maxLength={maxLength}
        editable={editable}
        testID={testID}
        textAlignVertical={kind === 'multiline' ? 'top' : 'center'}
        style={[
          tw`normal w-full min-w-0 shrink rounded-lg border px-3`,
          kind === 'multiline' ? tw`h-24 py-2` : tw`h-12`,
          { borderColor: failed ? colors.failure : colors.border },
          !editable && tw`bg-gray-100`,
          // What the customer types shows in its own direction, whatever the script (the
          // browser's input already takes it from the text: dir="auto").
          { writingDirection: 'auto' },
          inputStyle,
        ]}
      />
      {failed ? <FailureText nativeID={errorId} style={tw`mt-1`}>{error}</FailureText> : null}
      {!failed && atLimit ? (
        <Text accessibilityLiveRegion="polite" style={tw`xsmall mt-1 text-gray-500`}>
          {t('kit.maxLength', { max: String(maxLength) })}
        </Text>
      ) : null}
    </View>
  );
}
