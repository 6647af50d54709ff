import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

import { SvgIcons, colors, perScheme, tw } from '../../components';
import { useT } from '../../i18n';

export type MenuSearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
};

/** The longest query taken: longer than any dish's name, short of a pasted page. */
const MAX_QUERY = 80;

// Made once per colour scheme, so a switch to dark redraws the field in its colours.
const styles = perScheme(() => StyleSheet.create({
  bar: tw`border-b border-gray-200 bg-white px-4 py-2`,
  field: tw`relative justify-center`,
  // The input carries the border, so that the browser's focus ring follows it.
  input: { ...tw`normal h-10 w-full min-w-0 rounded-lg border ps-3 pe-10`, borderColor: colors.border, writingDirection: 'auto' },
  clear: tw`absolute end-0 top-0 h-10 w-10 items-center justify-center`,
  pressed: tw`opacity-50`,
}));

const clearStyle = ({ pressed }: { pressed: boolean }) => (pressed ? [styles.clear, styles.pressed] : styles.clear);

/** The search field over the menu, with a button that empties it; Escape empties it too in the browser. */
export const MenuSearchField = memo(function MenuSearchField({ value, onChangeText }: MenuSearchFieldProps) {
  const t = useT();
  const clear = useCallback(() => onChangeText(''), [onChangeText]);
  const keyPress = useCallback(
    (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
      if (event.nativeEvent.key === 'Escape') onChangeText('');
    },
    [onChangeText],
  );
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <TextInput
          role="searchbox"
          accessibilityLabel={t('menu.search.label')}
          placeholder={t('menu.search.placeholder')}
          placeholderTextColor={colors.placeholder}
          value={value}
          onChangeText={onChangeText}
          onKeyPress={keyPress}
          inputMode="search"
          enterKeyHint="search"
          returnKeyType="search"
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={MAX_QUERY}
          style={styles.input}
        />
        {value !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('menu.search.clear')} onPress={clear} style={clearStyle}>
            <SvgIcons name="close" color={colors.black} size="16px" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});
