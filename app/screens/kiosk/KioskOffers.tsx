import { useCallback, useEffect, useMemo } from 'react';
import { View } from 'react-native';

import { useTheme } from '../../components';
import { TotalRow } from '../../components/TotalRow';
import { kioskPoints, kioskPromoCodes, usePoints, type PromoCart } from '../../data';
import { useLanguage, useT } from '../../i18n';
import { useOfferTexts } from '../../i18n/offerTexts';
import type { CartLine } from '../../model';
import { selectBranch, selectPendingOrderId, useAppSelector } from '../../store';
import { cartAmount, formatLessAED } from '../../utils/money';
import { PointsField } from '../../components/offers/PointsField';
import { PromoCodeField } from '../../components/offers/PromoCodeField';

/** What the kiosk's code and points take off its cart, as its totals show them. */
export interface KioskAmounts {
  subtotal: number;
  /** The rows under the subtotal: the code's discount and the points redeemed, each as label and "−AED …". */
  discounts: { label: string; value: string }[];
  /** The subtotal after the code's discount: points pay for at most half of it. */
  subtotalAfterCode: number;
  /** What the customer pays (the backend prices it again at checkout). */
  total: number;
}

/**
 * The kiosk cart's promo code and points: its own, apart from the stored cart's, for as long as
 * the kiosk's menu is open (its cart is lost when it closes, and so are they).
 */
export function useKioskOffers(lines: readonly CartLine[]): KioskAmounts {
  const ot = useOfferTexts();
  const language = useLanguage();
  useEffect(() => {
    const forget = () => {
      kioskPromoCodes.remove();
      kioskPoints.redeem(0);
    };
    forget();
    return forget;
  }, []);

  const promo = kioskPromoCodes.usePromoCode();
  const redeemed = kioskPoints.useRedeemedPoints();
  const rule = usePoints(false).data;
  const subtotal = cartAmount(lines);
  const discount = promo && promo.refusal === null ? Math.min(promo.discount, subtotal) : 0;
  const pointsOff = rule && redeemed > 0 ? (redeemed / rule.step) * rule.step_value : 0;
  return useMemo(() => {
    const less = (amount: number) => formatLessAED(amount, language);
    const discounts = [
      ...(promo && discount > 0 ? [{ label: ot('promo.discountRow', { code: promo.code }), value: less(discount) }] : []),
      ...(pointsOff > 0 ? [{ label: ot('points.discountRow', { points: redeemed }), value: less(pointsOff) }] : []),
    ];
    return { subtotal, discounts, subtotalAfterCode: subtotal - discount, total: Math.max(0, subtotal - discount - pointsOff) };
  }, [ot, language, promo, discount, pointsOff, redeemed, subtotal]);
}

/**
 * "Add promo code" and the points to redeem, under the kiosk's menu once its cart has lines. A code
 * is checked for the kiosk's branch and as a kiosk order (dine-in for codes), and again whenever
 * the cart changes.
 */
export function KioskOffers({ lines, subtotalAfterCode }: { lines: CartLine[]; subtotalAfterCode: number }) {
  const { tw } = useTheme();
  const branch = useAppSelector(selectBranch);
  const pendingOrderId = useAppSelector(selectPendingOrderId);
  // No service on the wire: the backend takes it as a kiosk order. The branch is the scanned one.
  const branchId = branch?.id ?? null;
  const cartOf = useCallback((): PromoCart => ({ cart: lines, restaurant_id: branchId, pendingOrderId: pendingOrderId ?? null }), [lines, branchId, pendingOrderId]);
  return (
    <View style={tw`px-4 pb-2`} testID="kiosk-offers">
      <PromoCodeField cartKey={String(cartAmount(lines))} holder={kioskPromoCodes} cartOf={cartOf} />
      <PointsField subtotalAfterCode={subtotalAfterCode} holder={kioskPoints} />
    </View>
  );
}

/** The kiosk cart's subtotal, what its code and points take off, and the total, once anything is taken off. */
export function KioskTotals({ amounts }: { amounts: KioskAmounts }) {
  const { tw } = useTheme();
  const t = useT();
  const language = useLanguage();
  if (amounts.discounts.length === 0) return null;
  return (
    <View style={tw`border-t border-gray-200 bg-white px-4 pt-2`} testID="kiosk-totals">
      <TotalRow label={t('cart.subtotal')} amount={amounts.subtotal} language={language} />
      {amounts.discounts.map((d) => (
        <TotalRow key={d.label} label={d.label} amount={0} shown={d.value} language={language} />
      ))}
      <TotalRow label={t('cart.total')} amount={amounts.total} language={language} bold />
    </View>
  );
}
