import { Pressable, Text, View } from 'react-native';

import { useTheme } from '../../components';
import { LANGUAGE_NAMES, LANGUAGES, useLanguage, useT } from '../../i18n';
import { setLanguageAction, useAppDispatch } from '../../store';
import { MenuIcon } from './MenuIcon';

/** "Language": the app's languages side by side, each named in its own language; a tap switches at once. */
export function LanguageRow() {
  const { tw, colors } = useTheme();
  const t = useT();
  const dispatch = useAppDispatch();
  const shown = useLanguage();
  return (
    <View style={tw`w-full flex-row items-center border-b border-gray-200 px-4 py-3`}>
      <View style={tw`me-3`}>
        <MenuIcon name="globe" />
      </View>
      <Text style={tw`normal min-w-0 flex-1`}>{t('account.language')}</Text>
      <View role="radiogroup" accessibilityLabel={t('account.language')} style={tw`flex-row`}>
        {LANGUAGES.map((language) => {
          const selected = language === shown;
          return (
            <Pressable
              key={language}
              accessibilityRole="radio"
              accessibilityLabel={LANGUAGE_NAMES[language]}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              hitSlop={4}
              onPress={() => dispatch(setLanguageAction(language))}
              style={({ pressed }) => [
                tw`ms-2 rounded-md border px-3 py-1.5`,
                { borderColor: selected ? colors.brandFill : colors.greyIcon },
                // The fill under white text stays the deep brand red at night (the lighter night red fails contrast).
                selected && { backgroundColor: colors.brandFill },
                pressed && tw`opacity-60`,
              ]}
            >
              <Text style={[tw`small`, selected && tw`text-white`]}>{LANGUAGE_NAMES[language]}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
