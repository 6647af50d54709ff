import { useSyncExternalStore } from 'react';

import { apiCheckPromoCode, type ApiResult, type PromoCodeAnswer } from '../api';
import { services } from '../constants';
import type { Id } from '../model';
import { selectBranch, selectCart, selectPendingOrderId, selectService, useAppSelector, type RootState } from '../store';
import { currentCustomer } from './customer';

/**
 * The promo code applied in the cart: the customer's, the discount the backend answered for the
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

let applied: AppliedPromoCode | null = null;
const listeners = new Set<() => void>();
// The latest ask wins: a recheck on its way when the code is removed or another applied lands nowhere.
let ticket = 0;

function set(next: AppliedPromoCode | null) {
  applied = next;
  listeners.forEach((l) => l());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const snapshot = () => applied;

/** The code still applies to this customer's cart: theirs, and not sent with an order that is no longer pending. */
function live(code: AppliedPromoCode | null, uid: string | null | undefined, pendingOrderId: Id | null | undefined): AppliedPromoCode | null {
  if (!code || !uid || code.uid !== uid) return null;
  if (code.orderId !== null && code.orderId !== pendingOrderId) return null;
  return code;
}

/** The code applied in the signed-in customer's cart, or null. */
export function usePromoCode(): AppliedPromoCode | null {
  const code = useSyncExternalStore(subscribe, snapshot, snapshot);
  const pendingOrderId = useAppSelector(selectPendingOrderId);
  return live(code, currentCustomer()?.uid, pendingOrderId);
}

/** The code a checkout sends: the applied one, unless the backend refused it for the cart as it is. */
export function promoCodeForCheckout(state: RootState): string | null {
  const code = live(applied, currentCustomer()?.uid, selectPendingOrderId(state));
  return code && code.refusal === null ? code.code : null;
}

/** Notes that the code went with the cart as the pending order `orderId`. */
export function notePromoCodeSent(orderId: Id, code: string | null): void {
  if (applied && code !== null && applied.code === code) set({ ...applied, orderId });
}

export type PromoCodeOutcome =
  | { kind: 'applied'; code: string; discount: number }
  | { kind: 'refused'; result: Exclude<ApiResult<PromoCodeAnswer>, { kind: 'ok' }> };

function ask(state: RootState, code: string) {
  const service = selectService(state);
  const branch = selectBranch(state);
  return apiCheckPromoCode(currentCustomer(), {
    code,
    cart: selectCart(state),
    order_type: service ?? undefined,
    // A delivery's branch is known once it is placed; a pickup's or a kiosk's is the chosen one.
    restaurant_id: service !== services.DELIVERY && branch?.id ? branch.id : null,
  });
}

/** Asks the backend what the code takes off the stored cart; on its word the code is applied. */
export async function applyPromoCode(getState: () => RootState, code: string): Promise<PromoCodeOutcome> {
  const mine = ++ticket;
  const state = getState();
  const result = await ask(state, code);
  if (result.kind !== 'ok') return { kind: 'refused', result };
  const uid = currentCustomer()?.uid;
  if (mine === ticket && uid) {
    set({ uid, code: result.data.code, discount: result.data.discount, refusal: null, orderId: applied?.code === result.data.code ? applied.orderId : null });
  }
  return { kind: 'applied', code: result.data.code, discount: result.data.discount };
}

/**
 * Asks again for the applied code after the cart changed: a new discount, or the reason it no
 * longer applies (kept with the code, which then takes nothing off). No answer changes nothing.
 */
export async function recheckPromoCode(getState: () => RootState, refusalText: (result: Exclude<ApiResult<PromoCodeAnswer>, { kind: 'ok' }>) => string): Promise<void> {
  const current = live(applied, currentCustomer()?.uid, selectPendingOrderId(getState()));
  if (!current || selectCart(getState()).length === 0) return;
  const mine = ++ticket;
  const result = await ask(getState(), current.code);
  if (mine !== ticket || applied !== current) return;
  if (result.kind === 'ok') set({ ...current, discount: result.data.discount, refusal: null });
  else if (result.kind === 'rejected' || result.kind === 'conflict') set({ ...current, discount: 0, refusal: refusalText(result) });
}

/** Takes the code off the cart. */
export function removePromoCode(): void {
  ticket++;
  set(null);
}
