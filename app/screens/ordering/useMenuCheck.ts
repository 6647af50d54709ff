import { useState } from 'react';
import { useStore } from 'react-redux';

import { fetchMenu, isApiOk } from '../../data';
import { selectCart, selectMenuCity, selectMenuType, type RootState } from '../../store';
import { isServed, servedMenu, type ServedMenu } from '../../utils/servedLines';

/**
 * The cart's check against the menu it is ordered from, before Checkout (a cart kept from an
 * earlier session may hold dishes the menu no longer has). `check()` is true when every line
 * is served; a menu that cannot be had, no answer included, leaves the check to the backend.
 * `menuCheck` is the menu the cart was last checked against (null before the first check).
 */
export function useMenuCheck(): { menuCheck: ServedMenu | null; check: () => Promise<boolean> } {
  const appStore = useStore<RootState>();
  const [menuCheck, setMenuCheck] = useState<ServedMenu | null>(null);

  const check = async (): Promise<boolean> => {
    const state = appStore.getState();
    const menu = await fetchMenu(selectMenuCity(state), selectMenuType(state));
    if (!isApiOk(menu)) return true;
    const served = servedMenu(menu.data);
    setMenuCheck(served);
    return selectCart(appStore.getState()).every((line) => isServed(served, line));
  };

  return { menuCheck, check };
}
