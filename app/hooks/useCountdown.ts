import { useEffect, useState } from 'react';

/** Seconds of the resend wait. */
export const RESEND_SECONDS = 30;

/**
 * A count-down in whole seconds that drops by one every second while `running`
 * and above 0. The setter moves it to any value; setting it back up while it
 * still runs keeps the same one-second beat (a resend sets 30 again).
 */
export function useCountdown(running: boolean, start = RESEND_SECONDS) {
  const [countdown, setCountdown] = useState(start);
  const ticking = running && countdown > 0;
  useEffect(() => {
    if (!ticking) return undefined;
    const timer = setInterval(() => setCountdown((seconds) => Math.max(0, seconds - 1)), 1000);
    return () => clearInterval(timer);
  }, [ticking]);
  return [countdown, setCountdown] as const;
}
