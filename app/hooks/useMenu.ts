import { useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { apiGetMenus, type ApiResult } from '../api';
import type { Menus } from '../model';
import { UNREADABLE_ANSWER } from '../api/client';
import { selectMenuCity, selectMenuType, useAppSelector } from '../store';
import { useApiUser } from './useApiUser';
import { useResource } from './useResource';

/** Where the menu stands on screen: on its way, shown, or never had (the last ask failed). */
export type MenuLoad = 'loading' | 'loaded' | 'failed';

export interface MenuContent<T> {
  /** The menu as the screen shows it; `empty` until one came. */
  content: T;
  load: MenuLoad;
  /** Shows the wait again and asks once more. */
  retry: () => void;
}

/**
 * The menu of the chosen city and menu type, asked for again on every focus (the first
 * display included) and whenever the city, the menu type or the signed-in user changes while
 * shown, and shaped for the screen by `shape` (null for a menu it cannot show; keep `shape`
 * stable). The latest ask wins. A failed or unusable answer keeps what the screen shows: only
 * a menu never had is 'failed'.
 */
export function useMenu<T>(shape: (menus: Menus) => T | null, empty: T): MenuContent<T> {
  const user = useApiUser();
  const city = useAppSelector(selectMenuCity);
  const menuType = useAppSelector(selectMenuType);
  const focused = useIsFocused();

  const request = useCallback(async (): Promise<ApiResult<T>> => {
    const result = await apiGetMenus(user, { city, menu_type: menuType });
    if (result.kind !== 'ok') return result;
    const shaped = shape(result.data);
    return shaped === null ? { kind: 'unreadable', error: UNREADABLE_ANSWER, status: result.status } : { ...result, data: shaped };
  }, [user, city, menuType, shape]);
  const menu = useResource(user ? request : null, focused);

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
  return { content: menu.data ?? empty, load, retry };
}
