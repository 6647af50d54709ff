import { View } from 'react-native';

import { useTheme, ListRow, SvgIcons, Tick, type IconName } from '../../components';

export type PaymentOptionProps = {
  icon: IconName;
  /** Shown after a no-break space, as the row's label. */
  label: string;
  /** What a screen reader says for the row (the label unless given). */
  accessibilityLabel?: string;
  marked: boolean;
  onPress: () => void;
};

/** One way to pay: an icon and a label, with the tick and a highlighted border when chosen. */
export function PaymentOption({ icon, label, accessibilityLabel, marked, onPress }: PaymentOptionProps) {
  const { tw, colors } = useTheme();
  return (
    <View
      style={[tw`mb-3 overflow-hidden rounded-lg border`, { borderColor: marked ? colors.optionBorderChosen : colors.optionBorder }]}
    >
      <ListRow
        role="radio"
        title={`\u00A0${label}`}
        accessibilityLabel={accessibilityLabel ?? label}
        left={<SvgIcons name={icon} />}
        right={marked ? <Tick /> : undefined}
        selected={marked}
        onPress={onPress}
      />
    </View>
  );
}
