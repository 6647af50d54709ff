/** Order statuses as the backend reports them. */
export const order_status = {
  PENDING: 'pending',
  PREPARING: 'preparing',
  READY: 'ready',
  OUT_FOR_DELIVERY: 'out_for_delivery',
  DELIVERED: 'delivered',
  CANCELED: 'canceled_by_admin',
  USER_CANCELED: 'canceled_by_user',
  PICKEDUP: 'picked_up',
} as const;

export type OrderStatusKey = keyof typeof order_status;
export type OrderStatusCode = (typeof order_status)[OrderStatusKey];

/** Statuses after which an order is no longer followed. */
export const FINAL_ORDER_STATUSES: readonly OrderStatusCode[] = [
  order_status.DELIVERED,
  order_status.CANCELED,
  order_status.USER_CANCELED,
  order_status.PICKEDUP,
];

/** True for a status that ends the following of an order (unknown texts are not final). */
export function isFinalOrderStatus(status: unknown): boolean {
  return typeof status === 'string' && (FINAL_ORDER_STATUSES as readonly string[]).includes(status);
}
