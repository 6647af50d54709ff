/*
 * Draws a bar from the cart's lines alone: the count and amount worked out here go both into the
 * visible texts and into the single label a screen reader hears. An empty cart disables the button
 * and drops the amount.
 */
import { Pressable, Text, View } from 'react-native';

import { tw } from '../../components';
import type { CartLine } from '../../store';
import { cartAmount, cartItemCount, formatAED } from '../../utils/money';

export type ViewCartBarProps = {
  lines: CartLine[];
  /**
   * Not called while the cart is empty.
   */
  onPress: () => void;
};

/** The wide button under the menu: the number of items, "View Cart" and the cart's amount. */
export function ViewCartBar({ lines, onPress }: ViewCartBarProps) {
  const empty = lines.length === 0;
  const count = cartItemCount(lines);
  // Null rather than a formatted zero, so the amount's text below is left out for an empty cart.
  const amount = empty ? null : formatAED(cartAmount(lines));
  return (
    <View style={tw`border-t border-gray-200 bg-white px-4 py-3`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={empty ? 'View Cart' : `View Cart, ${count} ${count === 1 ? 'item' : 'items'}, ${amount}`}
        accessibilityState={{ disabled: empty }}
        disabled={empty}
        onPress={empty ? undefined : onPress}
        style={[tw`${empty ? 'btn-disabled' : 'btn'} justify-between px-4`]}
      >
        <View style={tw`flex-row items-center`}>
          <Text style={tw`rounded bg-white/25 py-0.5 font-intBold text-base text-white`}>{`  ${count}  `}</Text>
          <Text style={tw`btn-text`}>{'   View Cart'}</Text>
        </View>
        {amount ? <Text style={tw`btn-text`}>{amount}</Text> : null}
      </Pressable>
    </View>
  );
}
