import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { apiDeleteUserCard, apiGetCardOption, apiGetUserCards, apiUpdateCardOption, type ApiResult } from '../api';
import type { Id, SavedCard } from '../model';
import type { AuthUser } from '../platform/auth';
import { selectCards, setSelectedCardAction, setUserCardsAction, useAppDispatch, useAppSelector, type AppDispatch, type RootState } from '../store';
import { currentCustomer, useCustomer } from './customer';
import { createLatest } from './latest';

// The saved cards live in the store (the payment screen reads them there); this module is the
// only writer of that list, and a list asked for before a deletion was answered cannot undo it.
const latest = createLatest();

/** Asks for the customer's saved cards and stores them (also after the asking screen has closed). */
export async function loadCards(dispatch: AppDispatch, customer: AuthUser): Promise<ApiResult<SavedCard[]>> {
  const ticket = latest.take();
  const result = await apiGetUserCards(customer, { uid: customer.uid });
  if (result.kind === 'ok' && latest.holds(ticket)) dispatch(setUserCardsAction(result.data));
  return result;
}

/**
 * Deletes a saved card. On the backend's answer its remaining cards replace the list and no card
 * stays chosen for payment; a conflict (the card is bound to the current order) changes nothing.
 */
export async function deleteCard(dispatch: AppDispatch, cardId: Id): Promise<ApiResult<SavedCard[]>> {
  const customer = currentCustomer();
  const ticket = latest.take();
  const result = await apiDeleteUserCard(customer, { uid: customer?.uid ?? '', card_id: cardId });
  if (result.kind === 'ok') {
    if (latest.holds(ticket)) dispatch(setUserCardsAction(result.data));
    // The payment screen starts with no card chosen, whichever one it was.
    dispatch(setSelectedCardAction(null));
  }
  return result;
}

/** At sign-out (the user slice empties the list itself): an answer still on its way is dropped. */
export function forgetCards(): void {
  latest.overtake();
}

export interface SavedCardsOptions {
  /** Ask each time this turns true (give `useIsFocused()`); default true. */
  active?: boolean;
  /** Ask only while the store holds no card, and once per screen (the saved-cards screen). */
  onlyWhenEmpty?: boolean;
}

/** The saved cards as the store holds them, asked for as `options` say once the customer is known. */
export function useSavedCards({ active = true, onlyWhenEmpty = false }: SavedCardsOptions = {}): SavedCard[] {
  const dispatch = useAppDispatch();
  const customer = useCustomer();
  const appStore = useStore<RootState>();
  const cards = useAppSelector(selectCards);
  // Settled on the first drawing that knows the customer, for a screen that asks once.
  const decided = useRef(false);
  useEffect(() => {
    if (!active || !customer) return;
    if (onlyWhenEmpty) {
      if (decided.current) return;
      decided.current = true;
      if (selectCards(appStore.getState()).length > 0) return;
    }
    void loadCards(dispatch, customer);
  }, [active, customer, onlyWhenEmpty, appStore, dispatch]);
  return cards;
}

/** Whether the backend saves the customer's cards: its option as it answers it (1 means yes). */
export function fetchCardSavingOption(): Promise<ApiResult<unknown>> {
  const customer = currentCustomer();
  return apiGetCardOption(customer, { uid: customer?.uid ?? '' });
}

/** Tells the backend whether to save the customer's cards. */
export function sendCardSavingOption(allowed: boolean): Promise<ApiResult<unknown>> {
  const customer = currentCustomer();
  return apiUpdateCardOption(customer, { uid: customer?.uid ?? '', save_card: allowed ? 1 : 0 });
}
