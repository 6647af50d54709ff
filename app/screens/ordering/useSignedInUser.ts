import { useEffect, useState } from 'react';
import { auth, type AuthUser } from '../../platform/auth';

/**
 * The signed-in user, kept current. In the browser the stored sign-in is restored
 * shortly after start, so the first value may still be none.
 */
export function useSignedInUser(): AuthUser | null {
  const [user, setUser] = useState<AuthUser | null>(() => auth.currentUser());
  useEffect(() => auth.onUserChanged(setUser), []);
  return user;
}
