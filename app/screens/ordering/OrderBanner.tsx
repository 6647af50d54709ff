import { Pressable, Text } from 'react-native';
import { tw } from '../../components';
import type { Id } from '../../store';

type Props = {
  orderId: Id;
  /** The title of the last status notification, if one came since the screen was created. */
  statusTitle: string | null;
  onPress: () => void;
};

/** The outlined orange button that leads to the order in progress. */
export function OrderBanner({ orderId, statusTitle, onPress }: Props) {
  const text = `Order #${orderId} ${statusTitle ?? ' status'}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [tw`btn bg-white border border-orange-500 px-4`, pressed && tw`opacity-70`]}
    >
      <Text style={tw`btn-text text-orange-500`}>{text}</Text>
    </Pressable>
  );
}
