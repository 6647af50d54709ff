import { useEffect, useRef, useState } from 'react';

import { auth, type AuthUser } from '../platform/auth';

/** The same person with the same profile (the facility hands out a new record on every report). */
function sameUser(a: AuthUser | null, b: AuthUser | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.uid === b.uid &&
    a.displayName === b.displayName &&
    a.email === b.email &&
    a.phoneNumber === b.phoneNumber &&
    a.providerIds.join() === b.providerIds.join()
  );
}

/** The customer signed in now, as the backend operations take them (none while signed out). */
export const currentCustomer = (): AuthUser | null => auth.currentUser();

/**
 * The signed-in customer, kept current from the auth facility. The value changes only when the
 * customer or their profile does, so effects that depend on it do not run again for a repeated
 * report. In the browser the stored sign-in is restored shortly after start, so the first value
 * may still be none.
 */
export function useCustomer(): AuthUser | null {
  const [user, setUser] = useState<AuthUser | null>(() => auth.currentUser());
  const held = useRef(user);
  // The facility reports the current user soon after subscribing, then every change. A report of
  // the customer already held asks for no redraw at all.
  useEffect(
    () =>
      auth.onUserChanged((next) => {
        if (sameUser(held.current, next)) return;
        held.current = next;
        setUser(next);
      }),
    [],
  );
  return user;
}
