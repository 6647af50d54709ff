import { Pressable, Text, View } from 'react-native';

import { tw } from '../../components';
import { selectAppearance, setAppearanceAction, useAppDispatch, useAppSelector, type Appearance } from '../../store';

const CHOICES: { value: Appearance; label: string }[] = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

/** "Appearance": follow the device's light or dark setting, or keep one of them. */
export function AppearanceRow() {
  const dispatch = useAppDispatch();
  const chosen = useAppSelector(selectAppearance);
  return (
    <View style={tw`border-b border-gray-200 px-4 py-3`}>
      <Text nativeID="appearance-label" style={tw`normal`}>
        Appearance
      </Text>
      <View accessibilityRole="radiogroup" aria-labelledby="appearance-label" style={tw`mt-2 flex-row rounded-lg border border-gray-300`}>
        {CHOICES.map(({ value, label }) => {
          const selected = value === chosen;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: selected }}
              // The browser build reads the aria-* props only.
              aria-checked={selected}
              onPress={() => {
                if (!selected) dispatch(setAppearanceAction(value));
              }}
              style={[tw`flex-1 items-center rounded-lg py-2`, selected && tw`bg-slate-800`]}
            >
              <Text style={[tw`small`, selected && tw`font-intBold text-white`]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
