/*
 * Wraps the saved-card operations: each function passes its endpoint, user and parameters to
 * callEndpoint along with the reader for the expected answer. Listing and deleting share one
 * reader, so a caller can replace its list with the result of a deletion.
 */
import type { AuthUser } from '../platform/auth/types';
import { callEndpoint, readDone } from './client';
import { readCardOption, readCards } from './answers';
import { endpoints } from './endpoints';
import type { DeleteUserCardParams, GetCardOptionParams, GetUserCardsParams, UpdateCardOptionParams } from './types';

export function apiGetUserCards(user: AuthUser | null, params: GetUserCardsParams) {
  return callEndpoint(endpoints.GET_USER_CARDS, user, readCards, { params });
}

/** The remaining cards; a conflict when the card is bound to the current order. */
export function apiDeleteUserCard(user: AuthUser | null, params: DeleteUserCardParams) {
  return callEndpoint(endpoints.DELETE_SAVED_CARD, user, readCards, { params });
}

/** 1 when cards may be saved. */
export function apiGetCardOption(user: AuthUser | null, params: GetCardOptionParams) {
  return callEndpoint(endpoints.GET_CARD_OPTION, user, readCardOption, { params });
}

/**
 * Yields only that the change was done, not the new option; apiGetCardOption reads that.
 */
export function apiUpdateCardOption(user: AuthUser | null, params: UpdateCardOptionParams) {
  return callEndpoint(endpoints.PUT_CARD_OPTION, user, readDone, { params });
}
