import { useEffect, useRef } from 'react';

import { appState, type AppForegroundState } from '../../platform/appState';
import { push } from '../../platform/push';

/** How often the order is asked for again while the screen is shown. */
export const REFRESH_MS = 120000;

/**
 * What keeps the followed order up to date while its screen exists: `refresh` runs every two
 * minutes (whatever the order's status), when the app comes back to the foreground (for an order
 * that is given) and on every status push message, whichever order it names. The timer and both
 * subscriptions end with the screen; a new `refresh` (another order) is used from then on.
 */
export function useStatusRefresh(refresh: () => unknown, hasOrderId: boolean): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  const lastAppState = useRef<AppForegroundState>(appState.current());

  useEffect(() => {
    const timer = setInterval(() => latest.current(), REFRESH_MS);
    return () => clearInterval(timer);
  }, []);

  useEffect(
    () =>
      appState.subscribe((next) => {
        const before = lastAppState.current;
        // Every change, whatever it is, is the last known state.
        lastAppState.current = next;
        if (next === 'active' && (before === 'inactive' || before === 'background') && hasOrderId) latest.current();
      }),
    [hasOrderId],
  );

  useEffect(
    () =>
      push.onMessage((message) => {
        if (message.data?.navigation_id === 'status') latest.current();
      }),
    [],
  );
}
