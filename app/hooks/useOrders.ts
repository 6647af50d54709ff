import { useCallback, useEffect, useRef, useState } from 'react';

import { apiGetUserOrders, type ApiResult } from '../api';
import type { OrderSummary } from '../model';
import type { AuthUser } from '../platform/auth';
import { useLatestAnswer } from './useLatestAnswer';
import { useResource } from './useResource';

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

/**
 * The signed-in customer's orders: the first page (with every ongoing order) is asked for as soon
 * as the user is known and whenever `active` turns true (give `useIsFocused()` to read the list
 * again each time it is shown; the default reads it once); later pages of past orders as the
 * customer nears the end of the list. A later page answered after the list was read again is
 * dropped, and so is everything once the screen has gone.
 */
export function useOrders(user: AuthUser | null, active = true): Orders {
  // The same person with a refreshed profile is not a reason to read the list again.
  const signedIn = useRef(user);
  useEffect(() => {
    signedIn.current = user;
  });
  const uid = user?.uid;

  const firstPage = useCallback(async (): Promise<ApiResult<OrderList>> => {
    const result = await apiGetUserOrders(signedIn.current, { uid: uid ?? '' });
    if (result.kind !== 'ok') return result;
    const { current, past, next_page: nextPage } = result.data;
    return { ...result, data: { current, past, nextPage: nextPageAfter(nextPage, 1) } };
  }, [uid]);
  const list = useResource(uid ? firstPage : null, active);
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
  const latest = useLatestAnswer();

  const loadMore = () => {
    const basis = held.current;
    if (!uid || !basis || basis.nextPage === null || moreNow.current === 'loading') return;
    const page = basis.nextPage;
    showMore('loading');
    void latest(
      () => apiGetUserOrders(signedIn.current, { uid, page }),
      (result) => {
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
      },
    );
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
