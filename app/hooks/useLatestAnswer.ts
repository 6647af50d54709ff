import { useCallback, useEffect, useRef, useState } from 'react';

import { createLatest } from '../data/latest';

/**
 * For requests whose answers can overtake each other (a recalculation per change, a
 * list per search): `run(request, apply)` applies an answer only while its request is
 * the latest one started and the screen is still shown. An older request's answer,
 * arriving late, is dropped; so is a failure of an older request. A failure of the
 * latest request rejects `run` (the caller decides what to show).
 */
export function useLatestAnswer(): <T>(request: () => Promise<T>, apply: (value: T) => void) => Promise<void> {
  const [latest] = useState(createLatest);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(
    async <T,>(request: () => Promise<T>, apply: (value: T) => void): Promise<void> => {
      const ticket = latest.take();
      const current = () => mounted.current && latest.holds(ticket);
      let value: T;
      try {
        value = await request();
      } catch (error) {
        if (current()) throw error;
        return;
      }
      if (current()) apply(value);
    },
    [latest],
  );
}
