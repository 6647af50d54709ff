import type { Db } from '../db';
import { badRequest } from '../context';
import { localDateTime } from '../time';

/** Points are redeemed in steps: each 100 points take AED 10 off. */
export const POINTS_STEP = 100;
export const STEP_VALUE = 10;
/** Entries of the history an answer carries, newest first. */
export const HISTORY_LENGTH = 50;

interface PointsOrder {
  id: number;
  uid: string;
  points_used: number;
}

export function pointsBalance(db: Db, uid: string): number {
  return (db.prepare('SELECT COALESCE(SUM(points), 0) AS n FROM points_ledger WHERE uid = ?').get(uid) as { n: number }).n;
}

/** The dirhams redeeming `points` takes off. */
export const pointsValue = (points: number) => (points / POINTS_STEP) * STEP_VALUE;

/** The most points a subtotal (after a promo code's discount) takes: half of it, in whole steps. */
export function mostPointsFor(subtotalAfterCode: number): number {
  return Math.floor(Math.max(0, subtotalAfterCode) / 2 / STEP_VALUE) * POINTS_STEP;
}

/**
 * Checks points the customer asks to redeem on a cart: whole steps, at most their balance and at
 * most half of the subtotal after a promo code's discount. Yields the dirhams they take off.
 */
export function checkRedemption(db: Db, uid: string, points: number, subtotalAfterCode: number): number {
  if (points === 0) return 0;
  if (!Number.isInteger(points) || points < 0 || points % POINTS_STEP !== 0) {
    throw badRequest(`Points are redeemed in steps of ${POINTS_STEP}`);
  }
  const balance = pointsBalance(db, uid);
  if (points > balance) throw badRequest(`You have ${balance} points`);
  if (points > mostPointsFor(subtotalAfterCode)) throw badRequest('Points can pay for at most half of the subtotal');
  return pointsValue(points);
}

/** Why the order's points cannot be debited now (another order spent them meanwhile), or null. */
export function pointsRefusal(db: Db, order: PointsOrder): string | null {
  if (order.points_used === 0) return null;
  const debited = db.prepare("SELECT 1 FROM points_ledger WHERE order_id = ? AND kind = 'debit'").get(order.id) !== undefined;
  if (debited) return null;
  return pointsBalance(db, order.uid) < order.points_used ? 'You no longer have the points this order redeems, please change your cart' : null;
}

/**
 * Debits the order's redeemed points as it is placed, in its placing transaction; once per order
 * (the ledger holds one debit per order). Throws when the balance no longer covers them, which
 * undoes the placing.
 */
export function debitPoints(db: Db, order: PointsOrder, now: number): void {
  if (order.points_used === 0) return;
  const refusal = pointsRefusal(db, order);
  if (refusal) throw badRequest(refusal);
  db.prepare("INSERT OR IGNORE INTO points_ledger (uid, order_id, kind, points, at) VALUES (?, ?, 'debit', ?, ?)").run(
    order.uid,
    order.id,
    -order.points_used,
    now,
  );
}

/** Credits 1 point per whole dirham paid, once, when the order is completed (delivered or picked up). */
export function creditPoints(db: Db, order: { id: number; uid: string }, paid: number, now: number): void {
  const points = Math.floor(paid);
  if (points <= 0 || order.uid === '') return;
  db.prepare("INSERT OR IGNORE INTO points_ledger (uid, order_id, kind, points, at) VALUES (?, ?, 'credit', ?, ?)").run(order.uid, order.id, points, now);
}

/**
 * A cancelled or refunded order's points go back: its credit is taken away and its debit given
 * back, each once. In the cancellation's transaction.
 */
export function reversePoints(db: Db, orderId: number, now: number): void {
  const rows = db.prepare("SELECT uid, kind, points FROM points_ledger WHERE order_id = ? AND kind IN ('credit', 'debit')").all(orderId) as {
    uid: string;
    kind: 'credit' | 'debit';
    points: number;
  }[];
  const reverse = db.prepare('INSERT OR IGNORE INTO points_ledger (uid, order_id, kind, points, at) VALUES (?, ?, ?, ?, ?)');
  for (const row of rows) reverse.run(row.uid, orderId, `${row.kind}_reversal`, -row.points, now);
}

/** The customer's balance, the redemption rule and the latest movements, newest first. */
export function pointsAccount(db: Db, uid: string) {
  const history = db
    .prepare('SELECT order_id, kind, points, at FROM points_ledger WHERE uid = ? ORDER BY at DESC, id DESC LIMIT ?')
    .all(uid, HISTORY_LENGTH) as { order_id: number; kind: string; points: number; at: number }[];
  return {
    balance: pointsBalance(db, uid),
    step: POINTS_STEP,
    step_value: STEP_VALUE,
    history: history.map((h) => ({ order_id: h.order_id, kind: h.kind, points: h.points, date: localDateTime(h.at) })),
  };
}
