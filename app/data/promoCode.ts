import { useSyncExternalStore } from 'react';

import { apiCheckPromoCode, isAskedToWait, type ApiResult, type PromoCodeAnswer } from '../api';
import { services } from '../constants';
import type { CartLine, Id } from '../model';
import { selectBranch, selectCart, selectPendingOrderId, selectService, useAppSelector, type RootState } from '../store';
import { isId, isRecord } from '../utils/guards';
import { currentCustomer, useCustomer } from './customer';
import { keptValue, type KeptValue } from './keptValue';

/**
 * The promo code applied in a cart: the customer's, the discount the backend answered for the
 * cart as it was last checked, and the pending order it was sent with. A code sent with an order
 * that is no longer the pending one (it was placed, or a new cart was started) is over.
 */
export interface AppliedPromoCode {
  uid: string;
  code: string;
  discount: number;
  /** Why the backend refused it for the cart as it is now (it stays shown, with no discount). */
  refusal: string | null;
  /** The pending order the code was sent with at checkout, once it was. */
  orderId: Id | null;
}

/** What a code is checked against: the cart's lines, its service (none: a kiosk's order) and its branch when known. */
export interface PromoCart {
  cart: CartLine[];
  order_type?: string;
  restaurant_id: Id | null;
  /** The pending order as it stands now (a code sent with another one is over). */
  pendingOrderId: Id | null;
}

export type PromoCodeOutcome =
  | { kind: 'applied'; code: string; discount: number }
  | { kind: 'refused'; result: Exclude<ApiResult<PromoCodeAnswer>, { kind: 'ok' }> };

export type RefusalText = (result: Exclude<ApiResult<PromoCodeAnswer>, { kind: 'ok' }>) => string;

/** The code still applies to this customer's cart: theirs, and not sent with an order that is no longer pending. */
function live(code: AppliedPromoCode | null, uid: string | null | undefined, pendingOrderId: Id | null | undefined): AppliedPromoCode | null {
  if (!code || !uid || code.uid !== uid) return null;
  if (code.orderId !== null && code.orderId !== pendingOrderId) return null;
  return code;
}

const ask = (cart: PromoCart, code: string) =>
  apiCheckPromoCode(currentCustomer(), { code, cart: cart.cart, order_type: cart.order_type, restaurant_id: cart.restaurant_id });

/** The code of one cart, kept outside the store (it is the backend's word on the cart, not the cart). */
export interface PromoCodeHolder {
  /** The code applied in the signed-in customer's cart, or null. */
  usePromoCode(): AppliedPromoCode | null;
  /** The code a checkout sends: the applied one, unless the backend refused it for the cart as it is. */
  forCheckout(pendingOrderId: Id | null): string | null;
  /** Notes that the code went with the cart as the pending order `orderId`. */
  noteSent(orderId: Id, code: string | null): void;
  /** Asks the backend what the code takes off the cart; on its word the code is applied. */
  apply(cart: PromoCart, code: string): Promise<PromoCodeOutcome>;
  /**
   * Asks again for the applied code after the cart changed: a new discount, or the reason it no
   * longer applies (kept with the code, which then takes nothing off). No answer changes nothing.
   */
  recheck(cartOf: () => PromoCart, refusalText: RefusalText): Promise<void>;
  /** Takes the code off the cart. */
  remove(): void;
}

/**
 * A holder of one cart's code; with `kept`, the code is also kept on the device and read back when
 * the app starts again (unless a code was applied or removed meanwhile).
 */
export function createPromoCodeHolder(kept?: KeptValue<AppliedPromoCode>): PromoCodeHolder {
  let applied: AppliedPromoCode | null = null;
  const listeners = new Set<() => void>();
  // The latest ask wins: a recheck on its way when the code is removed or another applied lands nowhere.
  let ticket = 0;
  let changed = false;
  const show = (next: AppliedPromoCode | null) => {
    applied = next;
    listeners.forEach((l) => l());
  };
  const set = (next: AppliedPromoCode | null) => {
    changed = true;
    show(next);
    kept?.save(next);
  };
  kept?.restore((value) => {
    if (!changed) show(value);
  });
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const snapshot = () => applied;

  return {
    usePromoCode() {
      const code = useSyncExternalStore(subscribe, snapshot, snapshot);
      const pendingOrderId = useAppSelector(selectPendingOrderId);
      // Followed, not read: a stored sign-in restored after the first drawing shows the code then.
      return live(code, useCustomer()?.uid, pendingOrderId);
    },
    forCheckout(pendingOrderId) {
      const code = live(applied, currentCustomer()?.uid, pendingOrderId);
      return code && code.refusal === null ? code.code : null;
    },
    noteSent(orderId, code) {
      if (applied && code !== null && applied.code === code) set({ ...applied, orderId });
    },
    async apply(cart, code) {
      const mine = ++ticket;
      const result = await ask(cart, code);
      if (result.kind !== 'ok') return { kind: 'refused', result };
      const uid = currentCustomer()?.uid;
      if (mine === ticket && uid) {
        set({ uid, code: result.data.code, discount: result.data.discount, refusal: null, orderId: applied?.code === result.data.code ? applied.orderId : null });
      }
      return { kind: 'applied', code: result.data.code, discount: result.data.discount };
    },
    async recheck(cartOf, refusalText) {
      const cart = cartOf();
      const current = live(applied, currentCustomer()?.uid, cart.pendingOrderId);
      if (!current || cart.cart.length === 0) return;
      const mine = ++ticket;
      const result = await ask(cartOf(), current.code);
      if (mine !== ticket || applied !== current) return;
      if (result.kind === 'ok') set({ ...current, discount: result.data.discount, refusal: null });
      // A refusal is the backend's word on the code; being asked to wait is not (the code stays as it was).
      else if ((result.kind === 'rejected' && !isAskedToWait(result)) || result.kind === 'conflict') set({ ...current, discount: 0, refusal: refusalText(result) });
    },
    remove() {
      ticket++;
      set(null);
    },
  };
}

// ---- the cart's code (the stored cart) -----------------------------------------------

const isAppliedCode = (raw: unknown): raw is AppliedPromoCode =>
  isRecord(raw) &&
  typeof raw.uid === 'string' &&
  typeof raw.code === 'string' &&
  typeof raw.discount === 'number' &&
  Number.isFinite(raw.discount) &&
  (raw.refusal === null || typeof raw.refusal === 'string') &&
  (raw.orderId === null || isId(raw.orderId));

// The stored cart outlives a reload, and so does its code.
const cartCodes = createPromoCodeHolder(keptValue('tavolin.cartPromoCode', isAppliedCode));

/** The stored cart as a code is checked against it. */
export function storedPromoCart(state: RootState): PromoCart {
  const service = selectService(state);
  const branch = selectBranch(state);
  return {
    cart: selectCart(state),
    order_type: service ?? undefined,
    // A delivery's branch is known once it is placed; a pickup's or a takeaway's is the chosen one.
    restaurant_id: service !== services.DELIVERY && branch?.id ? branch.id : null,
    pendingOrderId: selectPendingOrderId(state),
  };
}

/** The code applied in the signed-in customer's cart, or null. */
export const usePromoCode = (): AppliedPromoCode | null => cartCodes.usePromoCode();

/** The code a checkout of the stored cart sends. */
export const promoCodeForCheckout = (state: RootState): string | null => cartCodes.forCheckout(selectPendingOrderId(state));

/** Notes that the code went with the cart as the pending order `orderId`. */
export const notePromoCodeSent = (orderId: Id, code: string | null): void => cartCodes.noteSent(orderId, code);

/** Asks the backend what the code takes off the stored cart; on its word the code is applied. */
export const applyPromoCode = (getState: () => RootState, code: string): Promise<PromoCodeOutcome> => cartCodes.apply(storedPromoCart(getState()), code);

/** Asks again for the applied code after the stored cart changed. */
export const recheckPromoCode = (getState: () => RootState, refusalText: RefusalText): Promise<void> =>
  cartCodes.recheck(() => storedPromoCart(getState()), refusalText);

/** Takes the code off the cart. */
export const removePromoCode = (): void => cartCodes.remove();

/** The stored cart's code, as a holder (what the cart's promo code field uses). */
export const cartPromoCodes: PromoCodeHolder = cartCodes;

/**
 * The code applied in a kiosk's own cart (held by its screen, never in the store): apart from the
 * stored cart's, and taken off when the kiosk's menu closes.
 */
export const kioskPromoCodes: PromoCodeHolder = createPromoCodeHolder();
