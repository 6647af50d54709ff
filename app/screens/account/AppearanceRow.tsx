/*
 * Shows the appearance choices as one radio group whose selection lives in the store, not in the
 * component. A tap dispatches the new value, the selector then returns it, and the highlight moves
 * on the next render.
 */
import { Pressable, Text, View } from 'react-native';

import { useTheme } from '../../components';
import { useT, type MessageId } from '../../i18n';
import { selectAppearance, setAppearanceAction, useAppDispatch, useAppSelector, type Appearance } from '../../store';

/**
 * The segments are drawn in this order, each taking an equal share of the width. The values must
 * stay distinct, as they serve as React keys and decide which segment is selected.
 */
const CHOICES: { value: Appearance; label: MessageId }[] = [
  { value: 'system', label: 'account.appearanceSystem' },
  { value: 'light', label: 'account.appearanceLight' },
  { value: 'dark', label: 'account.appearanceDark' },
];

/** "Appearance": follow the device's light or dark setting, or keep one of them. */
export function AppearanceRow() {
  const { tw } = useTheme();
  const dispatch = useAppDispatch();
  const chosen = useAppSelector(selectAppearance);
  const t = useT();
  return (
    <View style={tw`border-b border-gray-200 px-4 py-3`}>
      <Text nativeID="appearance-label" style={tw`normal`}>
        {t('account.appearance')}
      </Text>
      <View accessibilityRole="radiogroup" aria-labelledby="appearance-label" style={tw`mt-2 flex-row rounded-lg border border-gray-300`}>
        {CHOICES.map(({ value, label }) => {
          const selected = value === chosen;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityLabel={t(label)}
              accessibilityState={{ checked: selected }}
              // The browser build reads the aria-* props only.
              aria-checked={selected}
              onPress={() => {
                // Tapping the current choice dispatches nothing: with "dark" chosen, a tap on
                // "dark" is ignored and one on "light" stores "light".
                if (!selected) dispatch(setAppearanceAction(value));
              }}
              style={[tw`flex-1 items-center rounded-lg py-2`, selected && tw`bg-slate-800`]}
            >
              <Text style={[tw`small`, selected && tw`font-intBold text-white`]}>{t(label)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
