import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useTheme } from './theme';
import { useLanguage, useT } from '../i18n';
import type { CartLine } from '../model';
import { cartAmount, cartItemCount, formatAED } from '../utils/money';

export type ViewCartBarProps = {
  lines: CartLine[];
  onPress: () => void;
  /** The button's word after the count ("View Cart"; the kiosk's "Checkout"). */
  label?: string;
  /** While the press's operation runs: a white spinner in place of the amount, and no presses. */
  loading?: boolean;
  /** The amount shown, when it is not the lines' own sum (the kiosk's, after its promo code and points). */
  amount?: number;
};

/** The wide button under the menu: the number of items, "View Cart" and the cart's amount. */
export function ViewCartBar({ lines, onPress, label, loading = false, amount: shownAmount }: ViewCartBarProps) {
  const { tw, colors } = useTheme();
  const t = useT();
  const language = useLanguage();
  const empty = lines.length === 0;
  const blocked = empty || loading;
  const count = cartItemCount(lines);
  const amount = empty ? null : formatAED(shownAmount ?? cartAmount(lines), language);
  return (
    <View style={tw`border-t border-gray-200 bg-white px-4 py-3`}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: blocked, busy: loading }}
        disabled={blocked}
        onPress={blocked ? undefined : onPress}
        style={[tw`${empty ? 'btn-disabled' : 'btn'} justify-between px-4`]}
      >
        <View style={tw`flex-row items-center`}>
          {/* An empty cart's bar is disabled: at night its words dim, as a disabled button's do. */}
          <Text style={[tw`rounded bg-white/25 py-0.5 font-intBold text-base text-white`, empty && { color: colors.disabledLabel }]}>{`  ${count}  `}</Text>
          <Text style={[tw`btn-text`, empty && { color: colors.disabledLabel }]}>{`   ${label ?? t('cartBar.viewCart')}`}</Text>
        </View>
        {loading ? <ActivityIndicator color={colors.white} /> : amount ? <Text style={tw`btn-text`}>{amount}</Text> : null}
      </Pressable>
    </View>
  );
}
