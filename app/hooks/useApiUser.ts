import { useEffect, useState } from 'react';

import { auth, type AuthUser } from '../platform/auth';

/**
 * The signed-in user to hand to the `api*` operations, kept current from the auth
 * facility. In the browser the stored sign-in is restored shortly after start, so the
 * first value may still be none.
 */
export function useApiUser(): AuthUser | null {
  const [user, setUser] = useState<AuthUser | null>(() => auth.currentUser());
  // The facility reports the current user soon after subscribing, then every change.
  useEffect(() => auth.onUserChanged(setUser), []);
  return user;
}
