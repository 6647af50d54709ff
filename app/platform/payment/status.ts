import { CARD_PAYMENT_FAILED } from './types';

/** The status text an SDK outcome carries: its `status`, or "Failed" when it carries none. */
export function statusOf(outcome: unknown): string {
  if (outcome && typeof outcome === 'object' && 'status' in outcome) {
    const { status } = outcome as { status: unknown };
    if (typeof status === 'string' && status !== '') return status;
  }
  return CARD_PAYMENT_FAILED;
}
