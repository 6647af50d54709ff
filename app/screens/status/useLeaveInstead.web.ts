import type { NavigationAction } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

type Navigation = {
  dispatch(action: NavigationAction): void;
  addListener(type: 'beforeRemove', listener: (event: { preventDefault(): void }) => void): () => void;
};

/**
 * Every attempt to remove the screen (the header's back, the browser's Back) is replaced by
 * `instead`, taken at once in place of the removal asked for: the browser's history then follows
 * to that screen too, instead of coming back to this one's address. The closing it causes is not
 * intercepted again.
 */
export function useLeaveInstead(navigation: Navigation, instead: NavigationAction): void {
  const target = useRef(instead);
  useEffect(() => {
    target.current = instead;
  });
  const leaving = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        event.preventDefault();
        leaving.current = true;
        try {
          navigation.dispatch(target.current);
        } finally {
          // The closing it caused has been checked by now; one refused elsewhere is tried again next time.
          leaving.current = false;
        }
      }),
    [navigation],
  );
}
