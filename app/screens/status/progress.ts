import { order_status, payment_status } from '../../constants';
import { t } from '../../i18n';

/** The share of the progress bar filled for an order status, in per cent; never 100 (final statuses hide the bar). */
export function getProgress(status: string | null | undefined): number {
  switch (status) {
    case order_status.PREPARING:
      return 70;
    case order_status.READY:
    case order_status.OUT_FOR_DELIVERY:
      return 85;
    case order_status.PENDING:
    case payment_status.SUCCESS:
    default:
      return 20;
  }
}

/** A route's travel time as the status screen tells it: whole minutes, halves rounded up. */
export function remainingTimeText(durationMinutes: number): string {
  return t('orders.status.minutes', { count: Math.floor(durationMinutes + 0.5) });
}
