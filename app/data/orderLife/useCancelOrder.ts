import { useCallback } from 'react';

import { apiCancelOrder, failureMessage, type Cancellation } from '../../api';
import { useApiUser } from '../../hooks/useApiUser';
import { useBusyAction } from '../../hooks/useBusyAction';
import type { Id } from '../../store/types';

/** What a cancel came to: done (with the refund, if any), or refused with the reason to show. */
export type CancelOutcome = { done: true; cancellation: Cancellation } | { done: false; reason: string };

/**
 * Cancels the signed-in customer's order before the branch accepts it. One cancel at a time:
 * presses while it runs start nothing. `fallback` is the text shown when the backend gives no reason.
 */
export function useCancelOrder(orderId: Id | null | undefined, fallback: string) {
  const user = useApiUser();
  const cancel = useCallback(async (): Promise<CancelOutcome> => {
    const result = await apiCancelOrder(user, { uid: user?.uid ?? '', order_id: orderId ?? '' });
    return result.kind === 'ok' ? { done: true, cancellation: result.data } : { done: false, reason: failureMessage(result, fallback) };
  }, [user, orderId, fallback]);
  return useBusyAction(cancel);
}
