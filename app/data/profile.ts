import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { apiDeleteAccount, apiSaveLinkedUser, apiSaveUser, apiSaveUserCountry } from '../api/auth';
import type { AuthUser } from '../platform/auth';
import { selectFbToken, type RootState } from '../store';
import { currentCustomer } from './customer';

/**
 * Saves the signed-in customer's profile on the backend, with the last Facebook access token the
 * store holds (read at the moment of sending: a Facebook login has just stored it). `reported` is
 * the record the auth facility has just reported for them (a sign-in, a linked or changed number),
 * when it is newer than the one it holds as current.
 */
export function useSaveCustomer(): (reported?: AuthUser) => ReturnType<typeof apiSaveUser> {
  const appStore = useStore<RootState>();
  return useCallback((reported?: AuthUser) => apiSaveUser(reported ?? currentCustomer(), selectFbToken(appStore.getState())), [appStore]);
}

/** Saves the name and e-mail the customer typed, with their linked number. */
export function saveLinkedProfile(details: { name: string; email: string }) {
  return apiSaveLinkedUser(currentCustomer(), details);
}

/** Stores the customer's nationality ("na" for none) on the backend. */
export function saveNationality(nationality: string) {
  const customer = currentCustomer();
  return apiSaveUserCountry(customer, { uid: customer?.uid ?? '', nationality });
}

/** Deletes the customer's account on the backend. */
export function deleteAccount() {
  const customer = currentCustomer();
  return apiDeleteAccount(customer, { uid: customer?.uid ?? '' });
}
