import { usePoints, usePromoCode, useRedeemedPoints } from '../../data';
import { selectCart, useAppSelector, type RootState } from '../../store';
import { cartAmount } from '../../utils/money';

/** The cart's subtotal: a number, so that its readers are drawn again only when it changes. */
export const selectSubtotal = (state: RootState): number => cartAmount(selectCart(state));

/** Whether the cart has lines: the screen itself follows only this of the cart. */
export const selectHasLines = (state: RootState): boolean => selectCart(state).length > 0;

/** What the applied promo code takes off the subtotal (nothing for a refused code). */
export function usePromoDiscount(subtotal: number): { code: string | null; discount: number } {
  const promo = usePromoCode();
  const discount = promo && promo.refusal === null ? Math.min(promo.discount, subtotal) : 0;
  return { code: promo?.code ?? null, discount };
}

/** What the redeemed points take off, as the backend's rule values them (it checks them again at checkout). */
export function usePointsDiscount(): { points: number; discount: number } {
  const redeemed = useRedeemedPoints();
  const rule = usePoints(false).data;
  return { points: redeemed, discount: rule && redeemed > 0 ? (redeemed / rule.step) * rule.step_value : 0 };
}

export const useSubtotal = (): number => useAppSelector(selectSubtotal);
