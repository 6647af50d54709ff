import { useCallback, useState } from 'react';

import type { Id, OrderDetails } from '../../model';
import { isFinalOrderStatus } from '../../constants';
import { hasOrderId, noteOrderStatus, useOrderDetails } from '../../data';
import { clearCurrentOrderIdAction, useAppDispatch } from '../../store';
import { useStatusRefresh } from './useStatusRefresh';

/**
 * The order the status screen follows: its details from the latest answer, kept up to date by
 * the timer, the return to the foreground and status push messages. An answer with a final
 * status stops following the order, also when the screen has gone by the time it comes. The
 * order status is that of every answer with details, and whatever the rider map sets between two.
 */
export function useFollowedOrder(orderId: Id | null | undefined) {
  const dispatch = useAppDispatch();
  const stopFollowingWhenFinal = useCallback(
    (answered: OrderDetails) => {
      // The orders list, read once where shown, follows this order's row.
      if (hasOrderId(orderId)) noteOrderStatus(orderId, answered.status);
      if (isFinalOrderStatus(answered.status)) dispatch(clearCurrentOrderIdAction());
    },
    [dispatch, orderId],
  );
  const { data: details, reload } = useOrderDetails(orderId, { onAnswer: stopFollowingWhenFinal });
  useStatusRefresh(reload, hasOrderId(orderId));

  const [orderStatus, setOrderStatus] = useState('');
  const [statusOf, setStatusOf] = useState(details);
  if (details !== statusOf) {
    // New details: their status replaces whatever the rider map set.
    setStatusOf(details);
    setOrderStatus(details?.status ?? '');
  }

  return { details: details ?? null, orderStatus, setOrderStatus, reload };
}
