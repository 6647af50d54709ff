import { useCallback, useEffect, useRef } from 'react';

import { apiGetOrderDetails, type ApiResult } from '../api';
import type { OrderDetails , Id } from '../model';
import type { AuthUser } from '../platform/auth';
import { useResource, type Resource } from './useResource';

export interface OrderDetailsOptions {
  /** Ask when this turns true (default: as soon as the user and the order are known). */
  active?: boolean;
  /**
   * Runs for every answer with details, as it arrives, also one overtaken by a later ask and one
   * arriving after the screen has gone: for follow-up steps that must not be lost (the store's).
   */
  onAnswer?: (details: OrderDetails) => void;
}

/** An order id to ask for: a number or the text of a link, never empty. */
export const isOrderId = (orderId: Id | null | undefined): orderId is Id =>
  orderId !== undefined && orderId !== null && orderId !== '';

/**
 * One order's details for the signed-in user. Nothing is asked until both are known; another
 * order asks at once, and `reload` asks again (the latest ask wins). The details of the last
 * answer stay shown when a later ask fails.
 */
export function useOrderDetails(
  user: AuthUser | null,
  orderId: Id | null | undefined,
  { active = true, onAnswer }: OrderDetailsOptions = {},
): Resource<OrderDetails> {
  // The same person with a refreshed profile is not a reason to ask again.
  const signedIn = useRef(user);
  const followUp = useRef(onAnswer);
  useEffect(() => {
    signedIn.current = user;
    followUp.current = onAnswer;
  });
  const uid = user?.uid;
  const hasOrder = isOrderId(orderId);

  const request = useCallback(async (): Promise<ApiResult<OrderDetails>> => {
    const result = await apiGetOrderDetails(signedIn.current, { user_id: uid ?? '', order_id: orderId as Id });
    if (result.kind === 'ok') followUp.current?.(result.data);
    return result;
  }, [uid, orderId]);

  return useResource(uid && hasOrder ? request : null, active);
}
