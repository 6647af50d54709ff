import { HttpError, type AppContext } from '../context';
import { eraseDeletedSoon } from '../db';
import { isFinal, orderStatus, type OrderRow } from '../orders/status';

/** The owner of what a deleted account leaves behind: no token can name it (a token's subject is never empty). */
export const NO_CUSTOMER = '';

/**
 * Deletes a customer's account: the sign-in identity in the Auth service first (when the backend
 * may), so that nothing is removed while the customer could still not start afresh; then, in one
 * transaction, everything the backend holds for them, except what the restaurant needs to finish
 * and account for the orders still under way, which is kept without the customer. The deletion
 * time is recorded: tokens of sign-ins up to then are refused from now on.
 */
export async function deleteAccount(ctx: AppContext, uid: string): Promise<void> {
  if (ctx.identities) {
    try {
      await ctx.identities.deleteUser(uid);
    } catch {
      throw new HttpError(503, 'Your account could not be deleted right now. Please try again.');
    }
  }
  const { db } = ctx;
  const t = ctx.now();
  db.transaction(() => {
    const placed = db.prepare('SELECT * FROM orders WHERE uid = ? AND placed_at IS NOT NULL').all(uid) as OrderRow[];
    for (const order of placed) {
      if (isFinal(orderStatus(order, t, ctx.statusStepMs))) continue;
      // Under way: the kitchen finishes it, the rider delivers it, its payment stays on the books.
      db.prepare('UPDATE orders SET uid = ?, selected_card_id = NULL, updated_at = ? WHERE id = ?').run(NO_CUSTOMER, t, order.id);
      db.prepare('UPDATE payments SET uid = ?, card_id = NULL WHERE order_id = ?').run(NO_CUSTOMER, order.id);
      if (order.address_id !== null) {
        db.prepare('UPDATE addresses SET uid = ?, deleted = 1 WHERE id = ? AND uid = ?').run(NO_CUSTOMER, order.address_id, uid);
      }
    }
    db.prepare('DELETE FROM order_items WHERE order_id IN (SELECT id FROM orders WHERE uid = ?)').run(uid);
    db.prepare('DELETE FROM payments WHERE order_id IN (SELECT id FROM orders WHERE uid = ?)').run(uid);
    db.prepare('DELETE FROM payments WHERE uid = ?').run(uid);
    db.prepare('DELETE FROM orders WHERE uid = ?').run(uid);
    for (const table of ['addresses', 'cards', 'reservations', 'devices', 'points_ledger', 'favourites', 'users']) {
      db.prepare(`DELETE FROM ${table} WHERE uid = ?`).run(uid);
    }
    db.prepare(
      'INSERT INTO deleted_accounts (uid, deleted_at) VALUES (?, ?) ON CONFLICT (uid) DO UPDATE SET deleted_at = excluded.deleted_at',
    ).run(uid, t);
  })();
  eraseDeletedSoon(db);
  ctx.push.endUser(uid);
}
