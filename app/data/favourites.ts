import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { apiGetFavourites, apiPutFavourite, type ApiResult, type FavouritesAnswer } from '../api';
import type { AuthUser } from '../platform/auth';
import type { Id } from '../model';
import { selectMenuCity, selectMenuType, useAppSelector } from '../store';
import { cacheEntries } from './cacheEntries';
import { useCustomer } from './customer';

/** A tap the backend refused or never answered: the heart went back to what the backend holds. */
export interface FavouriteUndone {
  productId: string;
  /** What the tap wanted: true to add the dish, false to remove it. */
  wanted: boolean;
  result: Exclude<ApiResult<FavouritesAnswer>, { kind: 'ok' }>;
}

/**
 * The signed-in customer's favourite dishes on one menu (a menu type in a city), as shown: what
 * the backend last said, with the taps not yet answered laid over it. A tap shows at once; the
 * backend is told the state wanted (never "toggle"), one request per dish at a time, and the
 * dish's latest wish is sent again once the request on its way is answered, so that any run of
 * taps ends where the last one left the heart. A refusal or no answer puts the heart back and
 * tells `onUndone`'s listeners why.
 */
export interface FavouriteDishes {
  has(productId: Id): boolean;
  /** The favourites as shown: the same set until they change. */
  ids(): ReadonlySet<string>;
  toggle(productId: Id): void;
  subscribe(listener: () => void): () => void;
  /** Asks the backend for the favourites again (each time the menu is shown). */
  refresh(): Promise<void>;
  /** Hears of every tap undone; returns the unsubscribe. */
  onUndone(listener: (undone: FavouriteUndone) => void): () => void;
}

type State = FavouriteDishes;

const EMPTY: ReadonlySet<string> = new Set();

function createFavourites(customer: AuthUser, menuType: string, city: string): State {
  // What the backend holds, as last heard, and the wishes not yet settled.
  let held = new Set<string>();
  const wishes = new Map<string, boolean>();
  const sending = new Set<string>();
  // Each dish's last change heard from a tap's answer: a list asked for before it cannot undo it.
  let clock = 0;
  const changedAt = new Map<string, number>();
  let shown: ReadonlySet<string> = EMPTY;
  const listeners = new Set<() => void>();
  const undoneListeners = new Set<(undone: FavouriteUndone) => void>();

  const showsAsFavourite = (id: string) => wishes.get(id) ?? held.has(id);
  const changed = () => {
    const next = new Set(held);
    for (const [id, wanted] of wishes) {
      if (wanted) next.add(id);
      else next.delete(id);
    }
    shown = next.size === 0 ? EMPTY : next;
    for (const listener of listeners) listener();
  };

  async function send(id: string): Promise<void> {
    if (sending.has(id)) return;
    const wanted = wishes.get(id);
    if (wanted === undefined) return;
    if (wanted === held.has(id)) {
      wishes.delete(id);
      changed();
      return;
    }
    sending.add(id);
    const result = await apiPutFavourite(customer, { menu_type: menuType, city, product_id: id, favourite: wanted });
    sending.delete(id);
    clock += 1;
    changedAt.set(id, clock);
    if (result.kind === 'ok') {
      // Only this dish's state is taken from the answer: another dish's answer may still be on its way.
      const isFavourite = result.data.product_ids.some((other) => String(other) === id);
      held = new Set(held);
      if (isFavourite) held.add(id);
      else held.delete(id);
      if (wishes.get(id) === wanted) wishes.delete(id);
      changed();
      void send(id);
      return;
    }
    const latest = wishes.get(id);
    wishes.delete(id);
    changed();
    // Told only when the heart moves back: a tap undone by a second tap meanwhile needs no word.
    if (latest !== undefined && latest !== held.has(id)) {
      for (const listener of undoneListeners) listener({ productId: id, wanted: latest, result });
    }
  }

  return {
    has: (productId) => showsAsFavourite(String(productId)),
    ids: () => shown,
    toggle(productId) {
      const id = String(productId);
      wishes.set(id, !showsAsFavourite(id));
      changed();
      void send(id);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onUndone(listener) {
      undoneListeners.add(listener);
      return () => undoneListeners.delete(listener);
    },
    async refresh() {
      const askedAt = clock;
      const result = await apiGetFavourites(customer, { menu_type: menuType, city });
      if (result.kind !== 'ok') return;
      const answered = new Set(result.data.product_ids.map(String));
      // A dish whose tap was answered since this ask left, or is on its way, keeps what is held.
      const settledSince = (id: string) => (changedAt.get(id) ?? 0) > askedAt || sending.has(id);
      const next = new Set<string>();
      for (const id of new Set([...answered, ...held])) {
        if (settledSince(id) ? held.has(id) : answered.has(id)) next.add(id);
      }
      held = next;
      changed();
    },
  };
}

function favouritesOf(customer: AuthUser, menuType: string, city: string): State {
  const key = `favourites\u0000${customer.uid}\u0000${JSON.stringify([menuType, city])}`;
  let state = cacheEntries.get(key) as State | undefined;
  if (!state) {
    state = createFavourites(customer, menuType, city);
    // A sign-out clears the map: what is on its way then lands in a state nobody reads.
    cacheEntries.set(key, state);
  }
  return state;
}

/** No customer or no menu: nothing is a favourite and a tap does nothing. */
export const NO_FAVOURITES: FavouriteDishes = {
  has: () => false,
  ids: () => EMPTY,
  toggle: () => undefined,
  subscribe: () => () => undefined,
  onUndone: () => () => undefined,
  refresh: async () => undefined,
};

/**
 * The favourites of the menu the store has chosen (its type and city), for the signed-in
 * customer; asked for again whenever `active` turns on (the menu's focus) and whenever the menu
 * or the customer changes while active.
 */
export function useFavouriteDishes(active: boolean): FavouriteDishes {
  const customer = useCustomer();
  const menuType = useAppSelector(selectMenuType);
  const city = useAppSelector(selectMenuCity);
  const dishes = useMemo(() => (customer && menuType ? favouritesOf(customer, menuType, city) : NO_FAVOURITES), [customer, menuType, city]);
  useEffect(() => {
    if (active) void dishes.refresh();
  }, [active, dishes]);
  return dishes;
}

/** The favourites as shown now, redrawn when they change. */
export function useFavouriteIds(dishes: FavouriteDishes): ReadonlySet<string> {
  return useSyncExternalStore(dishes.subscribe, dishes.ids, dishes.ids);
}

/** Whether one dish is a favourite as shown now; redraws only when that dish's state changes. */
export function useIsFavourite(dishes: FavouriteDishes, productId: Id): boolean {
  const id = String(productId);
  return useSyncExternalStore(
    dishes.subscribe,
    () => dishes.has(id),
    () => dishes.has(id),
  );
}

/** Hears of taps undone (the backend refused them, or did not answer), while the listener is set. */
export function useFavouriteUndone(dishes: FavouriteDishes, listener: (undone: FavouriteUndone) => void): void {
  useEffect(() => dishes.onUndone(listener), [dishes, listener]);
}
