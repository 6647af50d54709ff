/** Outcomes of an online card payment, reported to the backend for the order. */
export const payment_status = {
  SUCCESS: 'paid',
  PAYMENT_FAILED: 'payment_failed',
  PAYMENT_CANCELED: 'payment_canceled',
} as const;

export type PaymentStatusKey = keyof typeof payment_status;
export type PaymentStatusCode = (typeof payment_status)[PaymentStatusKey];
