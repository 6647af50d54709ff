import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useTheme, FailureText, Spinner } from '../../components';
import { TOTAL_ROW_HEIGHT, TotalRow } from '../../components/TotalRow';
import { useLanguage, useT } from '../../i18n';
import type { FeeState } from './useDeliveryFee';

export interface CartTotalsProps {
  /** A delivery shows the subtotal, the tip and the fee above the total. */
  isDelivery: boolean;
  subtotal: number;
  /** A promo code's discount and redeemed points, shown under the subtotal and already taken off the total. */
  discounts?: readonly { label: string; value: string }[];
  tip: number;
  fee: number;
  total: number;
  /** The totals are hidden by a spinner while the cart recalculates. */
  recalculating: boolean;
  feeState: FeeState;
  /** Asks for the delivery fee again after it could not be worked out. */
  onRetryFee: () => void;
}

/**
 * The cart's amounts, or the wait while they are worked out, and a failed fee with "Try again".
 * They stand in the cart's fixed bottom area, above its buttons, so the total is always in view.
 * Memoised: drawn again only when one of its figures changes (a quantity press, the fee, the tip).
 */
export const CartTotals = memo(function CartTotals({ isDelivery, subtotal, discounts = NO_DISCOUNTS, tip, fee, total, recalculating, feeState, onRetryFee }: CartTotalsProps) {
  const { tw, colors } = useTheme();
  const t = useT();
  const language = useLanguage();
  // The block keeps its height while the spinner stands in for the rows: the buttons under it stay put.
  // A fee worked out to 0 reads "Free"; one not known yet shows no row.
  const feeShown = fee !== 0 || feeState === 'known';
  const discountRows = discounts.length > 0 ? discounts.length + (isDelivery ? 0 : 1) : 0;
  const rows = (isDelivery ? 2 + (tip !== 0 ? 1 : 0) + (feeShown ? 1 : 0) : 1) + discountRows;
  return (
    <View style={[tw`mb-3 justify-center`, { minHeight: Math.max(rows * TOTAL_ROW_HEIGHT, 40) }]}>
      {recalculating ? (
        <Spinner size="large" color={colors.greyIcon} accessibilityLabel={t('cart.updating')} />
      ) : (
        <View testID="cart-totals">
          {isDelivery || discounts.length > 0 ? <TotalRow label={t('cart.subtotal')} amount={subtotal} language={language} /> : null}
          {discounts.map((d) => (
            <TotalRow key={d.label} label={d.label} amount={0} shown={d.value} language={language} />
          ))}
          {isDelivery ? (
            <>
              {tip !== 0 ? <TotalRow label={t('cart.tip')} amount={tip} language={language} /> : null}
              {feeShown ? (
                <TotalRow label={t('cart.deliveryFee')} amount={fee} language={language} shown={fee === 0 ? t('cart.free') : undefined} />
              ) : null}
            </>
          ) : null}
          <TotalRow label={t('cart.total')} amount={total} language={language} bold />
        </View>
      )}
      {!recalculating && isDelivery && feeState === 'failed' ? (
        <View style={tw`mt-2 flex-row items-center justify-between`}>
          <FailureText>{t('cart.feeFailed')}</FailureText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('cart.tryAgain')}
            onPress={onRetryFee}
            hitSlop={6}
            style={tw`ms-3 px-2 py-1`}
          >
            <Text style={tw`bold text-tavred`}>{t('cart.tryAgain')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

const NO_DISCOUNTS: readonly { label: string; value: string }[] = [];
