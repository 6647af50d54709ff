import { apiAddToCart, type AddToCartAnswer, type ApiResult } from '../api';
import { services } from '../constants';
import type { CartLine } from '../model';
import { selectCart, selectPendingOrderId, selectSelectedAddress, selectService, setOrderIdAction, type AppDispatch, type RootState } from '../store';
import { cartAmount } from '../utils/money';
import { currentCustomer } from './customer';
import { kioskPromoCodes, notePromoCodeSent, promoCodeForCheckout } from './promoCode';
import { kioskPoints, notePointsSent, pointsForCheckout } from './points';
import { noteOrderOffers } from './orderOffers';

/** What a checkout comes to: the amount to pay (as the backend priced it), or why not. */
export type CheckoutOutcome =
  | { kind: 'sent'; amount: number; service: string | null }
  | { kind: 'failed'; result: Exclude<ApiResult<AddToCartAnswer>, { kind: 'ok' }>; lines: CartLine[] };

/** What the cart screen adds to the stored cart: its tip and fee (for a delivery) and the request text. */
export interface CartExtras {
  tip: number;
  deliveryFee: number;
  comments: string;
}

/**
 * Sends the stored cart to the backend, adding to the pending order when there is one; on the
 * backend's answer its order becomes the pending one. The amount is what the backend priced
 * (its reader keeps only a usable total), or the app's own sum when it gave none.
 */
export async function checkoutCart(dispatch: AppDispatch, getState: () => RootState, { tip, deliveryFee, comments }: CartExtras): Promise<CheckoutOutcome> {
  const state = getState();
  const lines = selectCart(state);
  const service = selectService(state);
  const delivery = service === services.DELIVERY;
  const addressId = selectSelectedAddress(state)?.id;
  // Tip and fee belong to delivery orders only.
  const orderTip = delivery ? tip : 0;
  const orderFee = delivery ? deliveryFee : 0;
  const promoCode = promoCodeForCheckout(state);
  const points = pointsForCheckout(state);
  const result = await apiAddToCart(
    {
      user: currentCustomer(),
      cart: lines,
      tip: orderTip,
      delivery_fees: orderFee,
      order_type: service ?? undefined,
      address: addressId ?? undefined,
      comments,
      promo_code: promoCode,
      points,
    },
    selectPendingOrderId(state),
  );
  if (result.kind !== 'ok') return { kind: 'failed', result, lines };
  dispatch(setOrderIdAction(result.data.order_id));
  notePromoCodeSent(result.data.order_id, promoCode);
  notePointsSent(result.data.order_id, points);
  noteOrderOffers(result.data.order_id, { code: result.data.promo_code ?? null, points });
  return { kind: 'sent', amount: result.data.total ?? cartAmount(lines) + orderTip + orderFee, service };
}

/**
 * Sends a kiosk's own cart (held by its screen, not the store) as a new order each time: the
 * kiosk never adds to the pending order of an earlier cart. The kiosk's promo code and points go
 * with it. On the answer its order becomes the pending one.
 */
export async function checkoutKioskCart(dispatch: AppDispatch, getState: () => RootState, lines: CartLine[]): Promise<CheckoutOutcome> {
  const pendingOrderId = selectPendingOrderId(getState());
  const promoCode = kioskPromoCodes.forCheckout(pendingOrderId);
  const points = kioskPoints.forCheckout(pendingOrderId);
  const result = await apiAddToCart({ user: currentCustomer(), cart: lines, tip: 0, address: null, comments: '', promo_code: promoCode, points });
  if (result.kind !== 'ok') return { kind: 'failed', result, lines };
  dispatch(setOrderIdAction(result.data.order_id));
  kioskPromoCodes.noteSent(result.data.order_id, promoCode);
  kioskPoints.noteSent(result.data.order_id, points);
  noteOrderOffers(result.data.order_id, { code: result.data.promo_code ?? null, points });
  return { kind: 'sent', amount: result.data.total ?? cartAmount(lines), service: null };
}
