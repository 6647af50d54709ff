import type { Db } from '../db';
import type { AnswerLanguage } from '../i18n/language';
import { translateMessage } from '../i18n/messages';
import { translateText } from '../i18n/translate';
import { canCancel, CANCELED_BY_USER } from './cancel';
import { canRate, ratingOf } from './rating';
import { STATUS_MESSAGES, statusMessageFor, type OrderRow } from './status';

export const REFUNDED_CANCEL_TEXT = 'You cancelled this order. Your card payment was refunded.';

/** The status box of an order: a cancelled order whose card payment was refunded says so. */
export function statusMessageOf(order: OrderRow, status: string) {
  const message = statusMessageFor(order, status);
  if (status === CANCELED_BY_USER && order.payment_status === 'refunded') return { ...message, text: REFUNDED_CANCEL_TEXT };
  return message;
}

/** The push message of a cancellation, in the device's language; it says whether the card payment was refunded. */
export function cancellationNotification(order: OrderRow, refunded: boolean, language: AnswerLanguage) {
  const message = STATUS_MESSAGES[CANCELED_BY_USER];
  const text = translateText(refunded ? REFUNDED_CANCEL_TEXT : message.text, language);
  return {
    notification: {
      title: translateMessage(translateText(message.title, language), language),
      body: translateMessage(`Order #${order.id}: ${text}`, language),
    },
    data: { navigation_id: 'status', order_id: String(order.id), status: CANCELED_BY_USER },
  };
}

/**
 * What the order details add for the order's life after placing: whether it can still be
 * cancelled, whether it can be rated and its rating, its payment status ("refunded" after a cancel), and the slot of an order for later.
 */
export function orderLifeDetails(db: Db, order: OrderRow, now: number, stepMs: number) {
  return {
    can_cancel: canCancel(order, now, stepMs),
    can_rate: canRate(db, order, now, stepMs),
    rating: ratingOf(db, order.id),
    payment_status: order.payment_status,
    scheduled_for: order.scheduled_for,
  };
}
