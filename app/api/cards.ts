import type { AuthUser } from '../platform/auth/types';
import { callDeleteAPI, callGetAPI, callPutAPI } from './client';
import { readAnswer, readCardOption, readCards } from './answers';
import { endpoints } from './endpoints';
import type { DeleteUserCardParams, GetCardOptionParams, GetUserCardsParams, SavedCard, UpdateCardOptionParams } from './types';

export function apiGetUserCards(user: AuthUser | null, params: GetUserCardsParams) {
  const { path } = endpoints.GET_USER_CARDS;
  return readAnswer<SavedCard[]>(callGetAPI(path, user, params), path, readCards);
}

/** On 200 the remaining cards; 409 when the card is bound to the current order. */
export function apiDeleteUserCard(user: AuthUser | null, params: DeleteUserCardParams) {
  const { path } = endpoints.DELETE_SAVED_CARD;
  return readAnswer<SavedCard[]>(callDeleteAPI(path, user, params), path, readCards);
}

/** 1 when cards may be saved. */
export function apiGetCardOption(user: AuthUser | null, params: GetCardOptionParams) {
  const { path } = endpoints.GET_CARD_OPTION;
  return readAnswer<number>(callGetAPI(path, user, params), path, readCardOption);
}

export function apiUpdateCardOption(user: AuthUser | null, params: UpdateCardOptionParams) {
  return callPutAPI(endpoints.PUT_CARD_OPTION.path, user, params);
}
