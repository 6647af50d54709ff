import type { Db } from '../db';
import { badRequest } from '../context';

/**
 * Which menus an order may hold: delivery and pickup the online menu, a takeaway order (scanned
 * "takeaway" code) the takeaway menu, a kiosk order one of the two kiosk menus.
 */
export function menuTypesFor(order: { type: string; menu: string }): string[] {
  if (order.menu === 'kiosk') return ['kioskburger', 'kioskkebab'];
  return order.type === 'takeaway' ? ['takeaway'] : ['online'];
}

interface LineProduct {
  position: number;
  name: string;
  menu_type: string | null;
  city: string | null;
}

/**
 * Checks that every line of the order is a product of an allowed menu and, once the serving
 * city is known, one that city's branches serve. Lines of one kiosk order come from one kiosk.
 */
export function assertLinesServed(db: Db, orderId: number, menuTypes: string[], city: string | null): void {
  const lines = db
    .prepare(
      `SELECT i.position, i.name, p.menu_type, p.city FROM order_items i
       LEFT JOIN products p ON CAST(p.id AS TEXT) = i.product_id WHERE i.order_id = ? ORDER BY i.position`,
    )
    .all(orderId) as LineProduct[];
  assertProductsServed(lines, menuTypes, city);
}

export function assertProductsServed(lines: LineProduct[], menuTypes: string[], city: string | null): void {
  const kinds = new Set<string>();
  for (const l of lines) {
    const where = `cart line ${l.position + 1} (${l.name.slice(0, 60)})`;
    if (l.menu_type === null || !menuTypes.includes(l.menu_type)) throw badRequest(`${where} is not on this menu`);
    if (city !== null && l.city !== null && l.city !== city) throw badRequest(`${where} is not served in ${city}`);
    kinds.add(l.menu_type);
  }
  if (kinds.size > 1) throw badRequest('A cart holds products of one menu only');
}
