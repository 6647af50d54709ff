import { View } from 'react-native';

import { ListRow, SvgIcons, Tick, tw, type IconName } from '../../components';

/** The border of the chosen option and of the others. */
const MARKED_BORDER = '#FFA1A3';
const PLAIN_BORDER = '#d0d3d4';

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
  return (
    <View
      style={[tw`mb-3 overflow-hidden rounded-lg border`, { borderColor: marked ? MARKED_BORDER : PLAIN_BORDER }]}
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
