import type { AuthUser } from '../platform/auth/types';
import { callDeleteAPI, callGetAPI, callPutAPI } from './client';
import { endpoints } from './endpoints';
import type { DeleteUserCardParams, GetCardOptionParams, GetUserCardsParams, SavedCard, UpdateCardOptionParams } from './types';

export function apiGetUserCards(user: AuthUser | null, params: GetUserCardsParams) {
  return callGetAPI<SavedCard[]>(endpoints.GET_USER_CARDS.path, user, params);
}

/** On 200 the remaining cards; 409 when the card is bound to the current order. */
export function apiDeleteUserCard(user: AuthUser | null, params: DeleteUserCardParams) {
  return callDeleteAPI<SavedCard[]>(endpoints.DELETE_SAVED_CARD.path, user, params);
}

/** 1 when cards may be saved. */
export function apiGetCardOption(user: AuthUser | null, params: GetCardOptionParams) {
  return callGetAPI<number>(endpoints.GET_CARD_OPTION.path, user, params);
}

export function apiUpdateCardOption(user: AuthUser | null, params: UpdateCardOptionParams) {
  return callPutAPI(endpoints.PUT_CARD_OPTION.path, user, params);
}
