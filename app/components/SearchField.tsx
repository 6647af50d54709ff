import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, TextInput, View, type NativeSyntheticEvent, type StyleProp, type TextInputKeyPressEventData, type ViewStyle } from 'react-native';

import { SvgIcons } from './SvgIcons';
import { isRtlLanguage } from '../i18n/languages';
import { useLanguage } from '../i18n';
import { fieldDirection } from './fieldDirection';
import { themedStyles, useTheme } from './theme';

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** The input's accessible name (there is no visible label: the placeholder says what to type). */
  label: string;
  placeholder?: string;
  /** The accessible name of the button that empties the field. */
  clearLabel: string;
  maxLength?: number;
  style?: StyleProp<ViewStyle>;
};

// Made once per colour scheme, so a switch to dark redraws the field in its colours.
const useStyles = themedStyles(({ tw, colors }) => StyleSheet.create({
  field: tw`relative justify-center`,
  // The input carries the border, so that the browser's focus ring follows it.
  input: { ...tw`normal h-10 w-full min-w-0 rounded-lg border ps-3 pe-10`, borderColor: colors.border, writingDirection: 'auto' },
  clear: tw`absolute end-0 top-0 h-10 w-10 items-center justify-center`,
  pressed: tw`opacity-50`,
}));

/**
 * A search box (`role="searchbox"`, the keyboard's search key) with a button that empties it
 * while it holds something; Escape empties it too in the browser. What is typed shows in its own
 * direction.
 */
export const SearchField = memo(function SearchField({ value, onChangeText, label, placeholder, clearLabel, maxLength, style }: SearchFieldProps) {
  const { colors } = useTheme();
  const rtl = isRtlLanguage(useLanguage());
  const styles = useStyles();
  const clearStyle = useCallback(({ pressed }: { pressed: boolean }) => (pressed ? [styles.clear, styles.pressed] : styles.clear), [styles]);
  const clear = useCallback(() => onChangeText(''), [onChangeText]);
  const keyPress = useCallback(
    (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
      if (event.nativeEvent.key === 'Escape') onChangeText('');
    },
    [onChangeText],
  );
  return (
    <View style={[styles.field, style]}>
      <TextInput
        {...fieldDirection(value, rtl)}
        role="searchbox"
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        value={value}
        onChangeText={onChangeText}
        onKeyPress={keyPress}
        inputMode="search"
        enterKeyHint="search"
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={maxLength}
        style={styles.input}
      />
      {value !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel={clearLabel} onPress={clear} style={clearStyle}>
          <SvgIcons name="close" color={colors.black} size="16px" />
        </Pressable>
      ) : null}
    </View>
  );
});
