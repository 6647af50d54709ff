import type { Db } from '../db';
import { badRequest, conflict } from '../context';

/** Most favourites a customer keeps on one menu: far above a menu's worth of dishes anyone loves. */
export const MAX_FAVOURITES_PER_MENU = 100;

export interface Favourites {
  menu_type: string;
  /** The favourite dishes still served on that menu (in that city), in the menu's order. */
  product_ids: number[];
}

/**
 * The customer's favourites on a menu as `GET /menu` serves it for `city`: only dishes that menu
 * still serves there (a dish taken off the catalogue has no favourites left; one limited to
 * another city, or to any city when none is given, is left out), in the order the menu lists them.
 */
export function listFavourites(db: Db, uid: string, menuType: string, city = ''): Favourites {
  const ids = db
    .prepare(
      `SELECT p.id FROM favourites f JOIN products p ON p.id = f.product_id
       WHERE f.uid = ? AND p.menu_type = ? AND (p.city IS NULL OR p.city = ?)
       ORDER BY p.category_position, p.position`,
    )
    .pluck()
    .all(uid, menuType, city) as number[];
  return { menu_type: menuType, product_ids: ids };
}

/**
 * Makes a dish of `menuType` a favourite of the customer or not. Setting the state rather than
 * toggling it means a request sent twice (a retry, a double tap) ends in the same state. Marking
 * needs a dish of that menu (400 otherwise) and room under the limit (409); unmarking always
 * succeeds, also for a dish no longer served. Answers the menu's favourites as they now stand.
 */
export function setFavourite(
  db: Db,
  uid: string,
  change: { menu_type: string; product_id: number; favourite: boolean; city?: string },
  now: number,
): Favourites {
  const { menu_type: menuType, product_id: productId, favourite } = change;
  db.transaction(() => {
    if (!favourite) {
      db.prepare('DELETE FROM favourites WHERE uid = ? AND product_id = ?').run(uid, productId);
      return;
    }
    const served = db.prepare('SELECT 1 FROM products WHERE id = ? AND menu_type = ?').get(productId, menuType) !== undefined;
    if (!served) throw badRequest('This dish is not on this menu');
    const already = db.prepare('SELECT 1 FROM favourites WHERE uid = ? AND product_id = ?').get(uid, productId) !== undefined;
    if (already) return;
    const count = (
      db
        .prepare('SELECT COUNT(*) AS n FROM favourites f JOIN products p ON p.id = f.product_id WHERE f.uid = ? AND p.menu_type = ?')
        .get(uid, menuType) as { n: number }
    ).n;
    if (count >= MAX_FAVOURITES_PER_MENU) {
      throw conflict(`You can keep up to ${MAX_FAVOURITES_PER_MENU} favourites on a menu, please remove one first`);
    }
    db.prepare('INSERT INTO favourites (uid, product_id, added_at) VALUES (?, ?, ?)').run(uid, productId, now);
  })();
  return listFavourites(db, uid, menuType, change.city);
}
