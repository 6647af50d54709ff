import type { AppContext } from '../context';
import type { AnswerLanguage } from '../i18n/language';
import { translateMessage } from '../i18n/messages';
import { translateText } from '../i18n/translate';
import { orderStatus, statusMessageFor, type OrderRow } from './status';
import { sweepIdleCarts } from './cart';
import { orderTotals } from './orders';
import { creditPoints } from '../offers/points';

/** The push message for an order that reached `status`, in the device's language. */
export function statusNotification(order: OrderRow, status: string, language: AnswerLanguage = 'en') {
  const known = statusMessageFor(order, status);
  const message = known ?? { title: 'Order update', text: `Your order is now ${status}.` };
  // The status texts are seed texts; the fallback for a status without texts is one of the
  // backend's own sentences, so its text is put in the language before it goes into the body.
  const text = known ? translateText(message.text, language) : translateMessage(message.text, language);
  return {
    notification: {
      title: translateMessage(translateText(message.title, language), language),
      body: translateMessage(`Order #${order.id}: ${text}`, language),
    },
    data: { navigation_id: 'status', order_id: String(order.id), status },
  };
}

/** How often the status clock looks for idle carts (ms). */
const SWEEP_EVERY_MS = 60_000;

/**
 * Statuses are worked out from the placing time on every read; this ticker only notices when a
 * placed order's status has moved on and tells the customer's devices.
 */
export function startStatusClock(ctx: AppContext, tickMs: number) {
  const { db } = ctx;
  const select = db.prepare(
    'SELECT * FROM orders WHERE placed_at IS NOT NULL AND (notified_status IS NULL OR notified_status NOT IN (?, ?, ?, ?))',
  );
  const mark = db.prepare('UPDATE orders SET notified_status = ? WHERE id = ?');

  // Every order that moved on in one tick is marked in one transaction (one commit, not one per
  // order); the messages go out once it is committed. Once a minute the same transaction removes
  // the carts nobody sent again for a day.
  let sweptAt = -Infinity;
  const markMoved = db.transaction((now: number) => {
    if (now - sweptAt >= SWEEP_EVERY_MS) {
      sweptAt = now;
      sweepIdleCarts(db, now);
    }
    const moved: { order: OrderRow; status: string }[] = [];
    for (const order of select.all('delivered', 'picked_up', 'canceled_by_admin', 'canceled_by_user') as OrderRow[]) {
      const status = orderStatus(order, now, ctx.statusStepMs);
      if (status === order.notified_status) continue;
      mark.run(status, order.id);
      // A completed order earns its points, in the same transaction as its mark (once per order).
      if (status === 'delivered' || status === 'picked_up') creditPoints(db, order, orderTotals(db, order).total, now);
      moved.push({ order, status });
    }
    return moved;
  });

  function tick() {
    if (!db.open) return;
    for (const { order, status } of markMoved(ctx.now())) ctx.pushToUser(order.uid, (language) => statusNotification(order, status, language));
  }

  const timer = setInterval(tick, tickMs);
  timer.unref();
  return { tick, stop: () => clearInterval(timer) };
}
