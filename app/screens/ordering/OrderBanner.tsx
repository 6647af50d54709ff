import { Pressable, Text } from 'react-native';
import { useTheme } from '../../components';
import { useT } from '../../i18n';
import type { Id } from '../../model';

type Props = {
  orderId: Id;
  /** The title of the last status notification, if one came since the screen was created. */
  statusTitle: string | null;
  onPress: () => void;
};

/**
 * The outlined orange button that leads to the order in progress. A long notification
 * title wraps inside the border: the button grows with it instead of crowding it.
 */
export function OrderBanner({ orderId, statusTitle, onPress }: Props) {
  const { tw } = useTheme();
  const t = useT();
  const text = statusTitle !== null
    ? t('orderBanner.withTitle', { orderId: String(orderId), title: statusTitle })
    : t('orderBanner.status', { orderId: String(orderId) });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [
        tw`w-full min-h-14 flex-row items-center justify-center rounded-lg bg-white border border-orange-700 px-5 py-3`,
        pressed && tw`opacity-70`,
      ]}
    >
      <Text style={tw`btn-text shrink text-orange-700`}>{text}</Text>
    </Pressable>
  );
}
