/*
 * Turns the discount fields of an order's details into at most two rows of label and amount, the
 * promo code's first and the points' second. A row is left out unless its amount is a finite
 * number above zero, and the code's row also needs a code to name.
 */
import { Text, View } from 'react-native';

import { useTheme } from '..';
import { useLanguage } from '../../i18n';
import { useOfferTexts } from '../../i18n/offerTexts';
import type { OrderDetails } from '../../model';
import { formatLessAED } from '../../utils/money';

/** What an order's promo code and redeemed points took off its subtotal, under the subtotal of its details. */
export function OrderDiscountRows({ details }: { details: Pick<OrderDetails, 'promo_code' | 'discount' | 'points_used' | 'points_discount'> }) {
  const { tw } = useTheme();
  const ot = useOfferTexts();
  const language = useLanguage();
  // A missing amount counts as 0, which hides its row; text that is no number becomes NaN, which
  // Number.isFinite keeps off the screen.
  const discount = Number(details.discount ?? 0);
  const pointsOff = Number(details.points_discount ?? 0);
  const pointsUsed = Number(details.points_used ?? 0);
  const row = (label: string, amount: number, testID: string) => (
    <View style={tw`mt-1.5 flex-row justify-between`} testID={testID}>
      <Text style={tw`small`}>{label}</Text>
      <Text style={tw`small ms-3 shrink text-end`}>{formatLessAED(amount, language)}</Text>
    </View>
  );
  return (
    <>
      {details.promo_code && Number.isFinite(discount) && discount > 0 ? row(ot('promo.discountRow', { code: details.promo_code }), discount, 'order-discount') : null}
      {Number.isFinite(pointsOff) && pointsOff > 0 ? row(ot('points.discountRow', { points: pointsUsed }), pointsOff, 'order-points') : null}
    </>
  );
}
