import { useEffect, useRef, useState } from 'react';

import { isFinalOrderStatus } from '../constants';
import { apiGetOrderDetails, apiGetUserOrders, type ApiResult } from '../api';
import type { Id, OrderDetails, OrderSummary } from '../model';
import { push, type PushMessage } from '../platform/push';
import { defineResource, type Resource } from './cache';
import { currentCustomer } from './customer';
import { createLatest } from './latest';

/** The customer's orders as shown: every ongoing one, the past ones read so far, and the page after. */
export interface OrderList {
  current: OrderSummary[];
  past: OrderSummary[];
  /** The page of past orders to ask for next; null when none is left. */
  nextPage: number | null;
}

/** Where the next page of past orders stands. */
export type MorePastOrders = 'idle' | 'loading' | 'failed';

export interface Orders {
  ongoing: OrderSummary[];
  past: OrderSummary[];
  /** True until the first page has been answered (or has failed). */
  loading: boolean;
  more: MorePastOrders;
  /**
   * The end of the list is in sight: asks for the next page, unless one is on its way or the last
   * one failed (then only `loadMore` asks again, so a dead connection is not asked in a loop).
   */
  nearEnd: () => void;
  /** Asks for the next page ("Try again" after a failure); once at a time. */
  loadMore: () => void;
  /** Reads the list again from its first page. */
  reload: () => void;
}

/** The page to ask for next: a page after the one just read, or none (the list would go round). */
export function nextPageAfter(answered: number | undefined, page: number): number | null {
  return answered !== undefined && answered > page ? answered : null;
}

/** Past orders of a later page that are not already listed (the list may have moved meanwhile). */
function appendPast(shown: OrderSummary[], added: OrderSummary[]): OrderSummary[] {
  const listed = new Set(shown.map((order) => String(order.order_id)));
  return [...shown, ...added.filter((order) => !listed.has(String(order.order_id)))];
}

/** The first page of the customer's orders (every ongoing order with it). */
const orderList = defineResource<OrderList>({
  name: 'orders',
  fetch: async (customer) => {
    const result = await apiGetUserOrders(customer, { uid: customer.uid });
    if (result.kind !== 'ok') return result;
    const { current, past, next_page: nextPage } = result.data;
    return { ...result, data: { current, past, nextPage: nextPageAfter(nextPage, 1) } };
  },
});

/** An order id to ask for: a number or the text of a link, never empty. */
export const hasOrderId = (orderId: Id | null | undefined): orderId is Id =>
  orderId !== undefined && orderId !== null && orderId !== '';

/** One order's details. */
const orderDetails = defineResource<OrderDetails, Id>({
  name: 'orderDetails',
  fetch: (customer, orderId) => apiGetOrderDetails(customer, { user_id: customer.uid, order_id: orderId }),
  // A link's "42" and the list's 42 are the same order.
  key: (orderId) => String(orderId),
});

/** After a payment or a cancellation: the list and that order's details are asked for again where shown. */
export function invalidateOrder(orderId?: Id): void {
  orderList.invalidate();
  orderDetails.invalidate(orderId === undefined ? undefined : (id) => String(id) === String(orderId));
}

/**
 * An order's status as just learnt (the followed order's latest details): its row in the list read
 * before follows without reading the list again, and an ongoing order that has ended moves to the
 * top of the past ones. Nothing changes for an order the list does not hold.
 */
export function noteOrderStatus(orderId: Id, status: string): void {
  const customer = currentCustomer();
  const list = customer ? orderList.peek(customer, undefined) : undefined;
  if (!customer || !list || status === '') return;
  const same = (order: OrderSummary) => String(order.order_id) === String(orderId);
  const row = list.current.find(same) ?? list.past.find(same);
  if (!row || row.status === status) return;
  const changed = { ...row, status };
  const swap = (orders: OrderSummary[]) => orders.map((order) => (same(order) ? changed : order));
  const next =
    list.current.includes(row) && isFinalOrderStatus(status)
      ? { ...list, current: list.current.filter((order) => !same(order)), past: [changed, ...list.past] }
      : { ...list, current: swap(list.current), past: swap(list.past) };
  orderList.put(customer, undefined, next);
}

/**
 * A status push message's word on an order: the row follows the status it names, or, for a
 * message that names the order but not its status, the list is read again where it is shown.
 * Other messages (a cart reminder) say nothing about the list.
 */
function noteStatusMessage(message: PushMessage): void {
  const { navigation_id: navigationId, order_id: orderId, status } = message.data ?? {};
  if (navigationId !== 'status' || !hasOrderId(orderId)) return;
  if (status) noteOrderStatus(orderId, status);
  else orderList.invalidate();
}

/**
 * The signed-in customer's orders: the first page (with every ongoing order) is asked for as soon
 * as the customer is known and whenever `active` turns true (give `useIsFocused()` to read the list
 * again each time it is shown; the default reads it once); later pages of past orders as the
 * customer nears the end of the list. A later page answered after the list was read again is
 * dropped. While the list is in use, status push messages move its rows on.
 */
export function useOrders(active = true): Orders {
  const list = orderList.use(undefined, active);
  const { data, replace } = list;

  const [more, setMore] = useState<MorePastOrders>('idle');
  // Read by the scroll events at once, before the next drawing.
  const moreNow = useRef<MorePastOrders>('idle');
  const showMore = (next: MorePastOrders) => {
    moreNow.current = next;
    setMore(next);
  };
  const held = useRef(data);
  useEffect(() => {
    held.current = data;
  });
  const [pages] = useState(createLatest);
  // Every order's status push moves its row, not only the order a status screen follows.
  useEffect(() => push.onMessage(noteStatusMessage), []);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadMore = () => {
    const basis = held.current;
    const customer = currentCustomer();
    if (!customer || !basis || basis.nextPage === null || moreNow.current === 'loading') return;
    const page = basis.nextPage;
    showMore('loading');
    const ticket = pages.take();
    void apiGetUserOrders(customer, { uid: customer.uid, page }).then((result) => {
      if (!mounted.current || !pages.holds(ticket)) return;
      // The list was read again meanwhile: this page belongs to the list before.
      if (held.current !== basis) {
        showMore('idle');
        return;
      }
      if (result.kind !== 'ok') {
        showMore('failed');
        return;
      }
      const next = { ...basis, past: appendPast(basis.past, result.data.past), nextPage: nextPageAfter(result.data.next_page, page) };
      held.current = next;
      replace(next);
      showMore('idle');
    });
  };

  const nearEnd = () => {
    if (moreNow.current === 'idle') loadMore();
  };

  const { reload } = list;
  return {
    ongoing: data?.current ?? [],
    past: data?.past ?? [],
    loading: list.status === 'loading',
    more,
    nearEnd,
    loadMore,
    reload: () => {
      showMore('idle');
      void reload();
    },
  };
}

export interface OrderDetailsOptions {
  /** Ask when this turns true (default: as soon as the customer and the order are known). */
  active?: boolean;
  /**
   * Runs for every answer with details, as it arrives, also one overtaken by a later ask and one
   * arriving after the screen has gone: for follow-up steps that must not be lost (the store's).
   */
  onAnswer?: (details: OrderDetails) => void;
}

/**
 * One order's details for the signed-in customer. Nothing is asked until both are known; another
 * order asks at once, and `reload` asks again (the latest ask wins). The details of the last
 * answer stay shown when a later ask fails.
 */
export function useOrderDetails(orderId: Id | null | undefined, { active = true, onAnswer }: OrderDetailsOptions = {}): Resource<OrderDetails> {
  return orderDetails.use(hasOrderId(orderId) ? orderId : null, active, onAnswer);
}

/** One order's details asked for now, not shown (the order-again flow reads them once). */
export function fetchOrderDetails(orderId: Id): Promise<ApiResult<OrderDetails>> {
  const customer = currentCustomer();
  return apiGetOrderDetails(customer, { user_id: customer?.uid ?? '', order_id: orderId });
}
