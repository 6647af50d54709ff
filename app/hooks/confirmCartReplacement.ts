import { t, type MessageId } from '../i18n';
import { alerts } from '../platform/alerts';
import { crashlog } from '../platform/crashlog';
import type { CartLine } from '../model';

/** Why the cart would be emptied: each asks in its own words. */
export type CartReplacement = 'scan' | 'leaveScan' | 'orderAgain';

const QUESTIONS: Record<CartReplacement, { title: MessageId; message: MessageId }> = {
  scan: { title: 'cartReplace.scanTitle', message: 'cartReplace.scanMessage' },
  leaveScan: { title: 'cartReplace.leaveScanTitle', message: 'cartReplace.leaveScanMessage' },
  orderAgain: { title: 'cartReplace.orderAgainTitle', message: 'cartReplace.orderAgainMessage' },
};

/** The number of items a cart holds (each line counted by its quantity). */
export function cartItemCount(cart: readonly CartLine[]): number {
  return cart.reduce((sum, line) => sum + (Number.isFinite(line.quantity) && line.quantity > 0 ? line.quantity : 1), 0);
}

/**
 * Asks before a cart that holds something is emptied or replaced: true when it may go ("Confirm"),
 * at once for an empty cart; false when the customer keeps it ("Cancel").
 */
export async function confirmCartReplacement(cart: readonly CartLine[], why: CartReplacement): Promise<boolean> {
  if (cart.length === 0) return true;
  const question = QUESTIONS[why];
  const confirmed = await alerts.confirm({
    title: t(question.title),
    message: t(question.message, { count: cartItemCount(cart) }),
    cancelText: t('kit.cancel'),
    confirmText: t('kit.confirm'),
    destructive: true,
  });
  if (!confirmed) crashlog.log('Cart kept');
  return confirmed;
}
