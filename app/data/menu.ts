import { useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { apiGetMenus, type ApiResult } from '../api';
import { requestLanguageNow, UNREADABLE_ANSWER } from '../api/client';
import type { AuthUser } from '../platform/auth';
import type { Menus } from '../model';
import { selectMenuCity, selectMenuType, useAppSelector } from '../store';
import { defineResource } from './cache';
import { cacheEntries } from './cacheEntries';
import { currentCustomer } from './customer';

/** Where the menu stands on screen: on its way, shown, or never had (the last ask failed). */
export type MenuLoad = 'loading' | 'loaded' | 'failed';

export interface MenuContent<T> {
  /** The menu as the screen shows it; `empty` until one came. */
  content: T;
  load: MenuLoad;
  /** Shows the wait again and asks once more. */
  retry: () => void;
}

type Shape = (menus: Menus) => unknown;

// Each screen's way of shaping the menu keeps entries of its own (the menu's sections, the kiosk's
// products): a menu one shape cannot show does not take away what another shows.
const shapeIds = new WeakMap<Shape, number>();
let shapesSeen = 0;
const shapeId = (shape: Shape): number => {
  const known = shapeIds.get(shape);
  if (known !== undefined) return known;
  shapesSeen += 1;
  shapeIds.set(shape, shapesSeen);
  return shapesSeen;
};

interface MenuParams {
  city: string;
  menuType: string;
  shape: Shape;
  /** A menu answered this recently (same customer, city, type and language) serves without asking again. */
  reuseMs: number;
}

// The newest menu answer, and the request on its way, per customer, city, menu type and language,
// shared by every shape: the menu is about 400 KB, and a screen shaping it its own way (the cart's
// names) should not download it again right after another screen did, nor beside it.
interface HeldMenu {
  answer: ApiResult<Menus> | null;
  at: number;
  pending: Promise<ApiResult<Menus>> | null;
  /** The shape whose ask started the request on its way: its own next ask gets a new one. */
  askedBy: number;
}

function askMenus(customer: AuthUser, city: string, menuType: string, shape: Shape, reuseMs: number): Promise<ApiResult<Menus>> {
  const key = `menu answer\u0000${customer.uid}\u0000${JSON.stringify([city, menuType, requestLanguageNow()])}`;
  const held = cacheEntries.get(key) as HeldMenu | undefined;
  const asker = shapeId(shape);
  if (held?.pending && held.askedBy !== asker) return held.pending;
  if (held?.answer && reuseMs > 0 && Date.now() - held.at <= reuseMs) return Promise.resolve(held.answer);
  const entry: HeldMenu = { answer: held?.answer ?? null, at: held?.at ?? 0, pending: null, askedBy: asker };
  const pending = apiGetMenus(customer, { city, menu_type: menuType });
  entry.pending = pending;
  void pending.then((result) => {
    if (entry.pending === pending) entry.pending = null;
    if (result.kind === 'ok') {
      entry.answer = result;
      entry.at = Date.now();
    }
  });
  // A sign-out clears the map: an answer on its way then lands in an entry nobody reads.
  cacheEntries.set(key, entry);
  return pending;
}

/** How long the cart reuses the menu the menu screen just had, for its lines' names. */
export const MENU_NAMES_REUSE_MS = 60_000;

const menus = defineResource<unknown, MenuParams>({
  name: 'menu',
  fetch: async (customer, { city, menuType, shape, reuseMs }) => {
    const result = await askMenus(customer, city, menuType, shape, reuseMs);
    if (result.kind !== 'ok') return result;
    const shaped = shape(result.data);
    return shaped === null ? { kind: 'unreadable', error: UNREADABLE_ANSWER, status: result.status } : { ...result, data: shaped };
  },
  key: ({ city, menuType, shape }) => JSON.stringify([city, menuType, shapeId(shape)]),
});

/**
 * The menu of the chosen city and menu type, asked for again on every focus (the first
 * display included) and whenever the city, the menu type or the signed-in customer changes while
 * shown, and shaped for the screen by `shape` (null for a menu it cannot show; keep `shape`
 * stable: a function of the module). The latest ask wins. A failed or unusable answer keeps what
 * the screen shows: only a menu never had is 'failed'. Screens asking at the same time share one
 * request; with `reuseMs`, an answer that recent serves without a new one.
 */
export function useMenu<T>(shape: (menus: Menus) => T | null, empty: T, reuseMs = 0): MenuContent<T> {
  const city = useAppSelector(selectMenuCity);
  const menuType = useAppSelector(selectMenuType);
  const focused = useIsFocused();
  const menu = menus.use({ city, menuType, shape, reuseMs }, focused);

  // A retry shows the wait again until its answer, even over a menu never had.
  const [retrying, setRetrying] = useState(false);
  const { reload } = menu;
  const retry = useCallback(() => {
    setRetrying(true);
    void reload().finally(() => setRetrying(false));
  }, [reload]);

  let load: MenuLoad = 'loading';
  if (menu.status === 'ready') load = 'loaded';
  else if (menu.status === 'failed' && !retrying) load = 'failed';
  return { content: (menu.data as T | undefined) ?? empty, load, retry };
}

/** The menu of a city and menu type asked for now, as the backend answers it (the order-again flow, the delivery check). */
export function fetchMenu(city: string, menuType: string): Promise<ApiResult<Menus>> {
  return apiGetMenus(currentCustomer(), { city, menu_type: menuType });
}

/** The other language's name and description of each product, by the product's id. */
export type OtherLanguageNames = ReadonlyMap<string, string>;

const NO_NAMES: OtherLanguageNames = new Map();

const otherMenus = defineResource<OtherLanguageNames, { city: string; menuType: string; language: string }>({
  name: 'menu-other-language',
  fetch: async (customer, { city, menuType, language }) => {
    const result = await apiGetMenus(customer, { city, menu_type: menuType }, language);
    if (result.kind !== 'ok') return result;
    const names = new Map<string, string>();
    for (const list of Object.values(result.data)) {
      for (const product of Array.isArray(list) ? list : []) {
        if (!product || typeof product.name !== 'string') continue;
        const description = typeof product.description === 'string' ? product.description : '';
        names.set(String(product.id), `${product.name}\n${description}`);
      }
    }
    return { ...result, data: names };
  },
  key: ({ city, menuType, language }) => JSON.stringify([city, menuType, language]),
});

/**
 * The menu's names in the app's other language (Arabic while English is shown, English while
 * Arabic is), so that a dish can be searched for by either name. Asked for once `active` (while the
 * customer searches), none until then or when it cannot be had.
 */
export function useOtherLanguageNames(language: string, active: boolean): OtherLanguageNames {
  const city = useAppSelector(selectMenuCity);
  const menuType = useAppSelector(selectMenuType);
  const other = language === 'ar' ? 'en' : 'ar';
  return otherMenus.use({ city, menuType, language: other }, active).data ?? NO_NAMES;
}
