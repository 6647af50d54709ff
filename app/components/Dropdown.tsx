import { Picker } from '@react-native-picker/picker';
import { View } from 'react-native';

import { isRtlLanguage, useLanguage } from '../i18n';
import { useTheme } from './theme';

// A choice such as "04:30 PM" reads left to right in either language: isolated from the
// right-to-left line around it, it does not come out as "PM 04:30". A label written in Arabic
// ("4:30 م") takes the page's own direction.
const leftToRight = (label: string) => (/[\u0600-\u06FF]/.test(label) ? label : `\u2066${label}\u2069`);
const asItIs = (option: string) => option;

export type DropdownProps = {
  /** The choices offered, as they are chosen (and sent). */
  options: readonly string[];
  /** How a choice is shown (a time in the language shown); the choice itself by default. */
  labelOf?: (option: string) => string;
  value: string | null;
  onChange: (value: string) => void;
  accessibilityLabel: string;
  testID?: string;
};

/** A drop-down of text choices (pickup times, reservation times); disabled while it offers none. */
export function Dropdown({ options, value, onChange, labelOf = asItIs, accessibilityLabel, testID }: DropdownProps) {
  const { tw, colors } = useTheme();
  const rtl = isRtlLanguage(useLanguage());
  return (
    <View style={[tw`w-full overflow-hidden rounded-lg border bg-white`, { borderColor: colors.border }]}>
      <Picker
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        enabled={options.length > 0}
        selectedValue={value ?? undefined}
        onValueChange={(picked) => onChange(String(picked))}
        mode="dropdown"
        style={tw`normal min-h-12 w-full border-0 bg-transparent px-3`}
      >
        {options.map((option, index) => (
          <Picker.Item key={`${index}:${option}`} label={rtl ? leftToRight(labelOf(option)) : labelOf(option)} value={option} />
        ))}
      </Picker>
    </View>
  );
}
