/*
 * Draws one row with an order's promo code and the amount it took off, or nothing when there is no
 * such discount.
 */
import { Text, View } from 'react-native';

import { useTheme } from '../../components';
import { useLanguage } from '../../i18n';
import { useOfferTexts } from '../../i18n/offerTexts';
import type { OrderDetails } from '../../model';
import { formatAED } from '../../utils/money';

/** What an order's promo code took off its subtotal, under the subtotal of its details. */
export function OrderDiscountRows({ details }: { details: Pick<OrderDetails, 'promo_code' | 'discount'> }) {
  const { tw } = useTheme();
  const ot = useOfferTexts();
  const language = useLanguage();
  // A null or missing discount counts as 0, and text that is not a number becomes NaN, so both end
  // without a row below.
  const discount = Number(details.discount ?? 0);
  // A code alone is not enough: WELCOME10 with a discount of 0 gives no row.
  if (!details.promo_code || !Number.isFinite(discount) || discount <= 0) return null;
  return (
    <View style={tw`mt-1.5 flex-row justify-between`} testID="order-discount">
      <Text style={tw`small`}>{ot('promo.discountRow', { code: details.promo_code })}</Text>
      <Text style={tw`small ms-3 shrink text-end`}>{ot('promo.discountAmount', { amount: formatAED(discount, language) })}</Text>
    </View>
  );
}
