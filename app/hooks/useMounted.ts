import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is shown: an answer that arrives after the screen has gone still runs
 * its follow-up steps (store updates included) but sets no state of the screen.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
