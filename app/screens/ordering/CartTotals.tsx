import { Pressable, Text, View } from 'react-native';

import { useTheme, FailureText, Spinner } from '../../components';
import { useLanguage, useT } from '../../i18n';
import type { Language } from '../../i18n/languages';
import { formatAED } from '../../utils/money';
import type { FeeState } from './useDeliveryFee';

export interface CartTotalsProps {
  /** A delivery shows the subtotal, the tip and the fee above the total. */
  isDelivery: boolean;
  subtotal: number;
  /** A promo code's discount, shown under the subtotal and already taken off the total. */
  discount?: { label: string; value: string } | null;
  tip: number;
  fee: number;
  total: number;
  /** The totals are hidden by a spinner while the cart recalculates. */
  recalculating: boolean;
  feeState: FeeState;
  /** Asks for the delivery fee again after it could not be worked out. */
  onRetryFee: () => void;
}

/** The cart's amounts, or the wait while they are worked out, and a failed fee with "Try again". */
export function CartTotals({ isDelivery, subtotal, discount = null, tip, fee, total, recalculating, feeState, onRetryFee }: CartTotalsProps) {
  const { tw, colors } = useTheme();
  const t = useT();
  const language = useLanguage();
  return (
    <View style={tw`mt-6 min-h-24 justify-center`}>
      {recalculating ? (
        <Spinner size="large" color={colors.greyIcon} accessibilityLabel={t('cart.updating')} />
      ) : (
        <View testID="cart-totals">
          {isDelivery || discount ? <TotalRow label={t('cart.subtotal')} amount={subtotal} language={language} /> : null}
          {discount ? <TotalRow label={discount.label} amount={0} value={discount.value} language={language} /> : null}
          {isDelivery ? (
            <>
              {tip !== 0 ? <TotalRow label={t('cart.tip')} amount={tip} language={language} /> : null}
              {fee !== 0 ? <TotalRow label={t('cart.deliveryFee')} amount={fee} language={language} /> : null}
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
}

function TotalRow({
  label,
  amount,
  value,
  language,
  bold = false,
}: {
  label: string;
  amount: number;
  /** Shown in place of the amount (a discount's "−AED 11.00"). */
  value?: string;
  language: Language;
  bold?: boolean;
}) {
  const { tw } = useTheme();
  return (
    <View style={tw`flex-row justify-between py-1`}>
      <Text style={tw`${bold ? 'bold' : 'normal'}`}>{label}</Text>
      <Text style={tw`${bold ? 'bold' : 'normal'}`}>{value ?? formatAED(amount, language)}</Text>
    </View>
  );
}
