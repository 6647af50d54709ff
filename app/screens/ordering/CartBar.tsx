import { memo } from 'react';
import { View } from 'react-native';

import { useTheme, FailureText, OutlinedButton, PressableButton } from '../../components';
import { useT } from '../../i18n';
import { CartNotices, type CartNoticesProps } from './CartNotices';
import { CartTotals, type CartTotalsProps } from './CartTotals';

export interface CartBarProps extends CartNoticesProps {
  /** The amounts, shown while the cart has lines (null when it is empty). */
  totals: Omit<CartTotalsProps, 'onRetryFee'> | null;
  onRetryFee: () => void;
  hasLines: boolean;
  onAddItems: () => void;
  onCheckout: () => void;
  checkoutDisabled: boolean;
  checkoutBusy: boolean;
  failure: string | null;
}

const Notices = memo(CartNotices);

const AddItems = memo(function AddItems({ onAddItems }: { onAddItems: () => void }) {
  const t = useT();
  return <OutlinedButton text={t('cart.addItems')} action={onAddItems} />;
});

/**
 * The cart's fixed area under its lines: the amounts, what keeps "Checkout" from going on, "Add
 * items" and "Checkout". Memoised in parts, with stable handlers from the screen: a quantity
 * press draws the amounts and "Checkout" again (it waits for the new subtotal's fee), neither the
 * notices nor "Add items", and typing in the request field draws none of it.
 */
export const CartBar = memo(function CartBar({
  totals,
  onRetryFee,
  hasLines,
  onAddItems,
  onCheckout,
  checkoutDisabled,
  checkoutBusy,
  failure,
  ...notices
}: CartBarProps) {
  const { tw } = useTheme();
  const t = useT();
  return (
    <View style={tw`border-t border-gray-200 bg-white px-4 pb-4 pt-3`}>
      {/* The amounts in the fixed area: the total is in view however long the cart. */}
      {totals ? <CartTotals {...totals} onRetryFee={onRetryFee} /> : null}
      <Notices {...notices} />
      <AddItems onAddItems={onAddItems} />
      {hasLines ? (
        <View style={tw`mt-3`}>
          <PressableButton text={t('cart.checkout')} action={onCheckout} isDisabled={checkoutDisabled} loading={checkoutBusy} />
        </View>
      ) : null}
      {failure ? <FailureText style={tw`mt-2 text-center`}>{failure}</FailureText> : null}
    </View>
  );
});
