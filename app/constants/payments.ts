/** Payment methods, sent as `payment_type`. */
export const payments = {
  CARD_ONLINE: 'card_online',
  CARD_DELIVERY: 'card_on_delivery',
  CASH_DELIVERY: 'cash_on_delivery',
  APPLE_PAY: 'apple_pay',
  /** Nothing to pay: a promo code and points cover the whole order. */
  NONE: 'none',
} as const;

export type PaymentKey = keyof typeof payments;
export type PaymentCode = (typeof payments)[PaymentKey];
