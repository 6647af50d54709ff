import { eraseDeletedSoon, type Db } from '../db';
import { conflict, notFound } from '../context';
import { ordersInProgress } from '../orders/status';

/** The customer's saved cards: masked number and expiry only. */
export function listCards(db: Db, uid: string) {
  return db.prepare('SELECT id, scheme, pan, expiry FROM cards WHERE uid = ? AND deleted = 0 ORDER BY id').all(uid);
}

export function hasCard(db: Db, uid: string, id: number): boolean {
  return db.prepare('SELECT id FROM cards WHERE id = ? AND uid = ? AND deleted = 0').get(id, uid) !== undefined;
}

/** Saves a card paid with as the gateway's token and the last four digits of its number; never the number itself. */
export function saveCard(db: Db, c: { uid: string; scheme: string; lastFour: string; expiry: string; gatewayToken: string; now: number }): void {
  db.prepare('INSERT INTO cards (uid, scheme, pan, expiry, gateway_token, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    c.uid,
    c.scheme,
    c.lastFour,
    c.expiry,
    c.gatewayToken,
    c.now,
  );
}

/**
 * Deletes a saved card and yields the remaining ones; refused while an order not yet placed, or
 * placed and not yet final, chose it. Its gateway token is dropped with it: nothing can be
 * charged with it any more.
 */
export function deleteCard(db: Db, uid: string, id: number, now: number, stepMs: number) {
  if (!hasCard(db, uid, id)) throw notFound('No such card');
  if (ordersInProgress(db, uid, now, stepMs).some((o) => o.selected_card_id === id)) {
    throw conflict('This card is used by your current order');
  }
  db.prepare("UPDATE cards SET deleted = 1, gateway_token = '' WHERE id = ?").run(id);
  eraseDeletedSoon(db);
  return listCards(db, uid);
}
