import { memo, useMemo } from 'react';

import { MAX_ORDER_TOTAL, services } from '../../constants';
import { useLanguage } from '../../i18n';
import { useOfferTexts } from '../../i18n/offerTexts';
import type { CartLine } from '../../model';
import { isBelowMinimumOrder, selectCart, selectMinimumOrderAmount, selectService, useAppSelector } from '../../store';
import { cartAmount, formatLessAED } from '../../utils/money';
import { isServed, type ServedMenu } from '../../utils/servedLines';
import { CartBar } from './CartBar';
import { usePointsDiscount, usePromoDiscount } from './cartFigures';
import { feeStateOf, useFeeSnapshot, type FeeTracker } from './useDeliveryFee';

const NONE_UNSERVED: { line: CartLine; index: number }[] = [];

export interface CartFooterProps {
  fee: FeeTracker;
  onRetryFee: () => void;
  /** The rider tip chosen (a delivery's only). */
  selectedTip: number;
  /** The menu the cart was last checked against, and a line the backend refused by its position. */
  menuCheck: ServedMenu | null;
  refusedLine: CartLine | null;
  /** What else holds "Checkout" back: a refused tip, or a time choice that cannot go on. */
  blocked: boolean;
  onRemoveLine: (index: number) => void;
  onChooseService: () => void;
  onAddItems: () => void;
  onCheckout: () => void;
  checkoutBusy: boolean;
  failure: string | null;
}

/**
 * The cart's fixed area with what it works out from the lines: the totals, the lines that cannot
 * be ordered, the minimum order and whether "Checkout" can go on. It follows the cart and the
 * fee's recalculation itself, so that a quantity press draws it and the changed line only.
 */
export const CartFooter = memo(function CartFooter({
  fee,
  onRetryFee,
  selectedTip,
  menuCheck,
  refusedLine,
  blocked,
  onRemoveLine,
  onChooseService,
  onAddItems,
  onCheckout,
  checkoutBusy,
  failure,
}: CartFooterProps) {
  const cart = useAppSelector(selectCart);
  const service = useAppSelector(selectService);
  const minimumOrderAmount = useAppSelector(selectMinimumOrderAmount);
  const feeNow = useFeeSnapshot(fee);
  const ot = useOfferTexts();
  const language = useLanguage();

  const isDelivery = service === services.DELIVERY;
  const subtotal = cartAmount(cart);
  // Tip and fee belong to delivery orders only.
  const tip = isDelivery ? selectedTip : 0;
  const deliveryFee = isDelivery ? feeNow.deliveryFee : 0;
  const feeState = feeStateOf(feeNow, service, subtotal);
  const promo = usePromoDiscount(subtotal);
  const points = usePointsDiscount();
  const discountLabel = promo.code !== null && promo.discount > 0 ? ot('promo.discountRow', { code: promo.code }) : null;
  const discountValue = promo.discount > 0 ? formatLessAED(promo.discount, language) : null;
  const pointsLabel = points.discount > 0 ? ot('points.discountRow', { points: points.points }) : null;
  const pointsValue = points.discount > 0 ? formatLessAED(points.discount, language) : null;
  const total = subtotal - promo.discount - points.discount + tip + deliveryFee;
  const hasLines = cart.length > 0;
  const belowMinimum = isDelivery && hasLines && isBelowMinimumOrder(subtotal, minimumOrderAmount);
  const feeMissing = hasLines && feeState !== 'known';
  // The same empty list while every line is served, so that the bar's notices are not drawn again for nothing.
  const unserved = useMemo(() => {
    const lines = cart
      .map((line, index) => ({ line, index }))
      .filter(({ line }) => line === refusedLine || (menuCheck !== null && !isServed(menuCheck, line)));
    return lines.length > 0 ? lines : NONE_UNSERVED;
  }, [cart, refusedLine, menuCheck]);
  // The same record while the amounts stay.
  const recalculating = feeNow.recalculating;
  const totals = useMemo(
    () =>
      hasLines
        ? {
            isDelivery,
            subtotal,
            discounts: [
              ...(discountLabel !== null && discountValue !== null ? [{ label: discountLabel, value: discountValue }] : []),
              ...(pointsLabel !== null && pointsValue !== null ? [{ label: pointsLabel, value: pointsValue }] : []),
            ],
            tip,
            fee: deliveryFee,
            total,
            recalculating,
            feeState,
          }
        : null,
    [hasLines, isDelivery, subtotal, discountLabel, discountValue, pointsLabel, pointsValue, tip, deliveryFee, total, recalculating, feeState],
  );
  const noService = hasLines && service === null;
  const overCeiling = hasLines && total > MAX_ORDER_TOTAL;

  return (
    <CartBar
      totals={totals}
      onRetryFee={onRetryFee}
      unserved={unserved}
      noService={noService}
      overCeiling={overCeiling}
      belowMinimum={belowMinimum}
      minimumOrderAmount={minimumOrderAmount}
      missingForMinimum={belowMinimum && minimumOrderAmount !== null ? minimumOrderAmount - subtotal : 0}
      onRemoveLine={onRemoveLine}
      onChooseService={onChooseService}
      hasLines={hasLines}
      onAddItems={onAddItems}
      onCheckout={onCheckout}
      checkoutDisabled={belowMinimum || overCeiling || feeMissing || blocked || noService || unserved.length > 0}
      checkoutBusy={checkoutBusy}
      failure={failure}
    />
  );
});
