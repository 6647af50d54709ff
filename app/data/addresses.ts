import { useCallback, useEffect } from 'react';
import { useStore } from 'react-redux';

import {
  apiDeleteUserAddress,
  apiGetUserAddresses,
  apiSaveUserAddress,
  apiUpdateUserAddress,
  type ApiResult,
  type SaveUserAddressParams,
} from '../api';
import type { Id, SavedAddress } from '../model';
import type { AuthUser } from '../platform/auth';
import {
  clearSelectedAddressAction,
  forgetAddressAction,
  selectAddresses,
  selectSelectedAddress,
  setAllUserAddressAction,
  setCityAction,
  setSelectedAddressAction,
  setUserAddressAction,
  useAppDispatch,
  useAppSelector,
  type AppDispatch,
  type RootState,
} from '../store';
import { currentCustomer, useCustomer } from './customer';
import { createLatest } from './latest';

// The saved addresses live in the store (kept on the device); this module is the only writer of
// that list. Every write takes its turn here: a list asked for before a save or a deletion was
// answered cannot put back the list from before it.
const latest = createLatest();

/** The address fields the customer fills in, label and directions included; the customer is added here. */
export type NewAddress = Required<Omit<SaveUserAddressParams, 'uid'>>;

/**
 * Asks for the customer's saved addresses and stores them, unless a save or a deletion was
 * answered meanwhile. The answer is stored even when the screen that asked has closed.
 */
export async function loadAddresses(dispatch: AppDispatch, customer: AuthUser): Promise<ApiResult<SavedAddress[]>> {
  const ticket = latest.take();
  const result = await apiGetUserAddresses(customer, { uid: customer.uid });
  if (result.kind === 'ok' && latest.holds(ticket)) dispatch(setAllUserAddressAction(result.data));
  return result;
}

/** The customer's saved addresses from the backend, not stored (for a look-up of the moment). */
export function fetchAddresses(): Promise<ApiResult<SavedAddress[]>> {
  const customer = currentCustomer();
  return apiGetUserAddresses(customer, { uid: customer?.uid ?? '' });
}

/** Saves a new address; once the backend has it, it joins the stored list (once, even if a list answered with it first). */
export async function saveAddress(dispatch: AppDispatch, getState: () => RootState, address: NewAddress): Promise<ApiResult<SavedAddress>> {
  const customer = currentCustomer();
  const result = await apiSaveUserAddress(customer, { uid: customer?.uid ?? '', ...address });
  if (result.kind !== 'ok') return result;
  latest.overtake();
  const saved = result.data;
  const listed = selectAddresses(getState());
  if (listed.some((held) => String(held.id) === String(saved.id))) {
    dispatch(setAllUserAddressAction(listed.map((held) => (String(held.id) === String(saved.id) ? saved : held))));
  } else {
    dispatch(setUserAddressAction(saved));
  }
  return result;
}

/**
 * Saves an edit of an address (same id). Once the backend has it, it takes the place of the old
 * one in the stored list, and, when it is the address chosen for the delivery in progress, the
 * chosen address and its city follow it: the cart is sent with the edited address. A refusal
 * changes nothing.
 */
export async function updateAddress(
  dispatch: AppDispatch,
  getState: () => RootState,
  addressId: Id,
  address: NewAddress,
): Promise<ApiResult<SavedAddress>> {
  const customer = currentCustomer();
  const result = await apiUpdateUserAddress(customer, { uid: customer?.uid ?? '', address_id: addressId, ...address });
  if (result.kind !== 'ok') return result;
  latest.overtake();
  // The backend's answer names the address; the id asked for is what the list holds.
  const edited = { ...result.data, id: String(result.data.id) === String(addressId) ? result.data.id : addressId };
  const same = (held: SavedAddress) => String(held.id) === String(addressId);
  const listed = selectAddresses(getState());
  if (listed.some(same)) dispatch(setAllUserAddressAction(listed.map((held) => (same(held) ? edited : held))));
  const chosen = selectSelectedAddress(getState());
  if (chosen?.id !== undefined && chosen.id !== null && String(chosen.id) === String(addressId)) {
    dispatch(setSelectedAddressAction(edited));
    dispatch(setCityAction(edited.city));
  }
  return { ...result, data: edited };
}

/**
 * Deletes an address. On the backend's answer its remaining addresses replace the list and no
 * address stays chosen for delivery; a refusal (a conflict: the address belongs to the order in
 * progress) changes nothing.
 */
export async function deleteAddress(dispatch: AppDispatch, addressId: Id): Promise<ApiResult<SavedAddress[]>> {
  const customer = currentCustomer();
  const ticket = latest.take();
  const result = await apiDeleteUserAddress(customer, { uid: customer?.uid ?? '', address_id: addressId });
  if (result.kind === 'ok') {
    // Gone whatever list comes next: never chosen again as the last delivery's address.
    dispatch(forgetAddressAction(addressId));
    if (latest.holds(ticket)) dispatch(setAllUserAddressAction(result.data));
    // Whichever address was chosen for delivery, the address screen starts with none.
    dispatch(clearSelectedAddressAction());
  }
  return result;
}

/** At sign-out: the list is emptied, and an answer still on its way for the customer who left is dropped. */
export function forgetAddresses(dispatch: AppDispatch): void {
  latest.overtake();
  dispatch(setAllUserAddressAction([]));
}

/**
 * The saved addresses as the store holds them. While the list is empty it is asked for once the
 * customer is known, and again each time `active` turns true (give `useIsFocused()` on a screen
 * that asks on every focus); a list already held is shown without asking.
 */
export function useSavedAddresses(active = true): SavedAddress[] {
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  const customer = useCustomer();
  const addresses = useAppSelector(selectAddresses);
  useEffect(() => {
    if (!active || !customer) return;
    if (selectAddresses(appStore.getState()).length > 0) return;
    void loadAddresses(dispatch, customer);
  }, [active, customer, appStore, dispatch]);
  return addresses;
}

/** `updateAddress` bound to the screen's store. */
export function useUpdateAddress(): (addressId: Id, address: NewAddress) => Promise<ApiResult<SavedAddress>> {
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  return useCallback((addressId: Id, address: NewAddress) => updateAddress(dispatch, appStore.getState, addressId, address), [dispatch, appStore]);
}

/** `saveAddress` bound to the screen's store. */
export function useSaveAddress(): (address: NewAddress) => Promise<ApiResult<SavedAddress>> {
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  return useCallback((address: NewAddress) => saveAddress(dispatch, appStore.getState, address), [dispatch, appStore]);
}
