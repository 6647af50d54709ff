import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { apiGetMenus, isApiOk, type Menus } from '../api';
import { useApiUser } from './useApiUser';
import { useLatestAnswer } from './useLatestAnswer';
import { selectCity, selectMenuType, useAppSelector } from '../store';

export type MenuLoad = 'loading' | 'loaded' | 'failed';

/**
 * The menu of the chosen city and menu type, asked for again on every focus and shaped for
 * the screen by `shape` (null for an answer it cannot use; keep `shape` stable). A failed or
 * unusable answer keeps what the screen shows: only a menu never loaded is 'failed'.
 * `retry` shows the spinner again and asks once more.
 */
export function useMenuOnFocus<T>(shape: (menus: Menus) => T | null, empty: T) {
  const user = useApiUser();
  const city = useAppSelector(selectCity);
  const menuType = useAppSelector(selectMenuType);
  const latestAnswer = useLatestAnswer();
  const [content, setContent] = useState<T>(empty);
  const [load, setLoad] = useState<MenuLoad>('loading');

  const getMenus = useCallback(() => {
    if (!user) return;
    const keep = () => setLoad((current) => (current === 'loaded' ? current : 'failed'));
    latestAnswer(
      () => apiGetMenus(user, { city, menu_type: menuType }),
      (result) => {
        const next = isApiOk(result) ? shape(result.data) : null;
        if (next) {
          setContent(next);
          setLoad('loaded');
        } else {
          keep();
        }
      },
    ).catch(keep);
  }, [user, city, menuType, latestAnswer, shape]);

  useFocusEffect(getMenus);

  const retry = useCallback(() => {
    setLoad('loading');
    getMenus();
  }, [getMenus]);

  return { content, load, retry };
}
