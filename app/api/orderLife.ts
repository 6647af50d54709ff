import type { AuthUser } from '../platform/auth/types';
import { isRecord } from '../utils/guards';
import { callEndpoint, type AnswerReader } from './client';
import { endpoints } from './endpoints';
import type { Cancellation, OwnOrderParams } from './orderLifeTypes';

export const readCancellation: AnswerReader<Cancellation> = (data) =>
  isRecord(data) && data.status === 'canceled_by_user' ? (data as unknown as Cancellation) : undefined;

/** Cancels a placed order the branch has not accepted yet; a card payment is refunded. */
export function apiCancelOrder(user: AuthUser | null, params: OwnOrderParams) {
  return callEndpoint(endpoints.PUT_CANCEL_ORDER, user, readCancellation, { params });
}
