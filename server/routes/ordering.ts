import type { FastifyInstance, FastifyRequest } from 'fastify';
import { assertOwnUid, badRequest, baseUrl, notFound } from '../context';
import { epochMs, id, idOrZero, lat, lng, money, nullableId, object, quantity, text, uid } from '../schema';
import { distanceKm, deliveryCityAt } from '../geo';
import { localDay, localMinutes, localWeekDay, weekDays } from '../time';
import { assertWithinCeilings, deliveryFee, priceCart, type CartLineInput } from '../orders/pricing';
import { type OrderRow } from '../orders/status';
import { pickupSlots } from '../orders/pickup';
import { assertProductsServed, menuTypesFor } from '../orders/menus';
import { createMenuCache } from '../menu/menuCache';
import { closeOpenPayments } from '../gateway/payments';
import { authorised, authorisedIn, ensureUser, getSetting } from './common';
import { branchOpenNow } from './settings';
import { beyondBookingWindow, bookedSeats } from './reservations';

export interface RestaurantRow {
  id: number;
  name: string;
  address: string;
  city: string;
  lat: number;
  lng: number;
  is_open: number;
  has_outdoor_seating: number;
  opens_at: number;
  closes_at: number;
  takes_reservations: number;
  /** Guests seated in one reservation slot. */
  seats_per_slot: number;
  position: number;
}

const menuTypes = ['online', 'takeaway', 'kioskburger', 'kioskkebab'] as const;
const orderTypes = ['delivery', 'pickup', 'takeaway'] as const;

const productId = { type: ['integer', 'string'], maxLength: 20, finite: true } as const;
const cartLine = {
  type: 'object',
  required: ['id', 'quantity'],
  properties: {
    id: productId,
    name: text(200),
    price: { type: ['number', 'string'], maxLength: 20, finite: true },
    image: { type: ['string', 'null'], maxLength: 2000 },
    quantity,
    addons: { type: 'array', maxItems: 30, items: { type: 'object', required: ['id'], properties: { id: productId } } },
    menu_options: { type: 'array', maxItems: 30, items: { type: 'object', required: ['id'], properties: { id: productId } } },
  },
} as const;

interface AddToCartBody {
  user?: Record<string, unknown>;
  cart: CartLineInput[];
  tip?: number;
  delivery_fees?: number;
  order_type?: (typeof orderTypes)[number];
  address?: number | null;
  comments?: string;
}

/** Branches, pickup and reservation times, menus, delivery checks and fees, and the cart. */
export async function orderingRoutes(app: FastifyInstance) {
  const { db, now } = app.ctx;
  const restaurant = (rid: number) => db.prepare('SELECT * FROM restaurants WHERE id = ?').get(rid) as RestaurantRow | undefined;

  app.get(
    '/restaurants',
    { ...authorised, schema: { querystring: object({ lat, lng }) } },
    async (request: FastifyRequest<{ Querystring: { lat?: number; lng?: number } }>) => {
      const { lat: la, lng: ln } = request.query;
      const here = la !== undefined && ln !== undefined ? { lat: la, lng: ln } : null;
      const rows = db.prepare('SELECT * FROM restaurants ORDER BY position').all() as RestaurantRow[];
      const t = now();
      const list = rows.map((r) => ({
        id: r.id,
        name: r.name,
        address: r.address,
        city: r.city,
        coordinates: { lat: r.lat, lng: r.lng },
        distance: here ? Math.round(distanceKm(here, r) * 10) / 10 : '',
        is_open: branchOpenNow(r, t),
        has_outdoor_seating: r.has_outdoor_seating === 1,
      }));
      if (here) list.sort((a, b) => Number(a.distance) - Number(b.distance));
      return list;
    },
  );

  app.get(
    '/pickup-times',
    {
      ...authorised,
      schema: {
        querystring: object(
          { restaurant_id: id, date: epochMs, day: { type: 'string', enum: [...weekDays] } },
          ['restaurant_id'],
        ),
      },
    },
    async (request: FastifyRequest<{ Querystring: { restaurant_id: number; date?: number; day?: string } }>) => {
      const { restaurant_id: rid, date } = request.query;
      const r = restaurant(rid);
      if (!r) throw notFound('No such restaurant');
      const t = now();
      if (date === undefined) {
        const slots = pickupSlots(db, r, t);
        return slots.length > 0 ? slots : { closed: true };
      }
      // Reservation times: the day's slots that still have a seat; none for a past day, a day beyond
      // the booking window or a branch that takes no bookings.
      if (!r.takes_reservations || localDay(date) < localDay(t) || beyondBookingWindow(date, t)) return [];
      const day = localWeekDay(date);
      const slots = db.prepare('SELECT label, minutes FROM reservation_slots WHERE day = ? ORDER BY minutes').all(day) as {
        label: string;
        minutes: number;
      }[];
      const today = localDay(date) === localDay(t);
      const booked = bookedSeats(db, r.id, date);
      return slots
        .filter((s) => (!today || s.minutes > localMinutes(t) + 60) && (booked.get(s.label) ?? 0) < r.seats_per_slot)
        .map((s) => s.label);
    },
  );

  // Menus are built once and their JSON reused until the catalogue changes.
  const menuCache = createMenuCache(db, menuFor);
  app.get(
    '/menu',
    { ...authorised, schema: { querystring: object({ city: text(100), menu_type: { type: 'string', enum: [...menuTypes] } }, ['menu_type']) } },
    async (request: FastifyRequest<{ Querystring: { city?: string; menu_type: string } }>, reply) => {
      const json = menuCache.json(request.query.menu_type, request.query.city ?? '', baseUrl(request));
      return reply.type('application/json; charset=utf-8').send(json);
    },
  );

  function menuFor(menuType: string, city: string, base: string) {
    const products = db
      .prepare(
        `SELECT * FROM products WHERE menu_type = ? AND (city IS NULL OR city = ?) ORDER BY category_position, position`,
      )
      .all(menuType, city) as {
      id: number;
      category: string;
      name: string;
      description: string | null;
      price: string;
      price_is_text: number;
      image: string;
      popular: number;
    }[];
    const groups = db.prepare('SELECT id, name, is_multi_select FROM addon_groups WHERE product_id = ? ORDER BY position');
    const items = db.prepare('SELECT id, name, price FROM addon_items WHERE group_id = ? ORDER BY position');
    const options = db.prepare('SELECT id, name FROM product_options WHERE product_id = ? ORDER BY position');
    const menu: Record<string, unknown[]> = {};
    for (const p of products) {
      (menu[p.category] ??= []).push({
        id: p.id,
        name: p.name,
        ...(p.description ? { description: p.description } : {}),
        price: p.price_is_text ? p.price : Number(p.price),
        image: `${base}${p.image}`,
        popular: p.popular,
        addons: (groups.all(p.id) as { id: number; name: string; is_multi_select: number }[]).map((g) => ({
          id: g.id,
          name: g.name,
          is_multi_select: g.is_multi_select,
          items: items.all(g.id),
        })),
        options: options.all(p.id),
      });
    }
    return menu;
  }

  app.get(
    '/user-delivery-restriction',
    { ...authorised, schema: { querystring: object({ city: text(100), uid, address_id: id }, ['address_id']) } },
    async (request: FastifyRequest<{ Querystring: { city?: string; uid?: string; address_id: number } }>) => {
      assertOwnUid(request, request.query.uid);
      const address = db
        .prepare('SELECT city, latitude, longitude FROM addresses WHERE id = ? AND uid = ? AND deleted = 0')
        .get(request.query.address_id, request.uid) as { city: string; latitude: number; longitude: number } | undefined;
      if (!address) throw notFound('No such address');
      const city = deliveryCityAt(db, { lat: address.latitude, lng: address.longitude });
      const t = now();
      const branches = (db.prepare('SELECT * FROM restaurants WHERE city = ?').all(city ?? address.city) as RestaurantRow[]).filter((r) =>
        branchOpenNow(r, t),
      );
      const open = branches.length > 0;
      return {
        is_open_for_delivery: open && city !== null,
        is_open_for_pickup: open,
        no_service_text:
          city === null
            ? 'Sorry, we do not deliver to this address yet and there is no branch near it.'
            : 'Sorry, all our branches in your city are closed right now. Please come back during opening hours.',
        no_delivery_text: 'Sorry, we cannot deliver to this address right now, but you can still pick up your order from a nearby branch.',
        no_pickup_text: 'Sorry, pickup is not available right now.',
      };
    },
  );

  app.get(
    '/delivery-fees',
    { ...authorised, schema: { querystring: object({ total: money }, ['total']) } },
    async (request: FastifyRequest<{ Querystring: { total: number } }>) => deliveryFee(db, request.query.total),
  );

  const addToCartSchema = {
    body: object(
      {
        user: { type: ['object', 'null'] },
        cart: { type: 'array', minItems: 1, maxItems: 100, items: cartLine },
        tip: money,
        delivery_fees: money,
        order_type: { type: 'string', enum: [...orderTypes] },
        address: nullableId,
        comments: text(500),
      },
      ['cart'],
    ),
  };

  const addToCart = async (request: FastifyRequest<{ Params: { order_id?: number }; Body: AddToCartBody }>) => {
    const b = request.body;
    const u = request.uid;
    const t = now();
    const kiosk = b.order_type === undefined;
    const type = b.order_type ?? 'takeaway';
    const lines = priceCart(db, b.cart);
    const subtotal = lines.reduce((s, l) => s + l.amount, 0);

    let addressId: number | null = null;
    let deliveryCity: string | null = null;
    if (b.address !== undefined && b.address !== null) {
      const own = db.prepare('SELECT latitude, longitude FROM addresses WHERE id = ? AND uid = ? AND deleted = 0').get(b.address, u) as
        | { latitude: number; longitude: number }
        | undefined;
      if (!own) throw badRequest('No such address');
      addressId = b.address;
      deliveryCity = deliveryCityAt(db, { lat: own.latitude, lng: own.longitude });
    }
    // The menu of the service; a delivery's city is known from its address, a branch's at confirmation.
    const menu = kiosk ? 'kiosk' : 'cart';
    assertProductsServed(
      lines.map((l, position) => ({ position, name: l.name, menu_type: l.menuType, city: l.city })),
      menuTypesFor({ type, menu }),
      type === 'delivery' ? deliveryCity : null,
    );
    let tip = 0;
    let fee = 0;
    if (type === 'delivery') {
      const minimum = Number(getSetting(db, 'minimum_order_amount') ?? 0);
      if (subtotal < minimum) throw badRequest(`Minimum order amount is AED ${minimum}`);
      tip = Math.trunc(b.tip ?? 0);
      fee = deliveryFee(db, subtotal);
    }
    assertWithinCeilings(subtotal + fee + tip, Math.trunc(b.tip ?? 0));

    ensureUser(db, u, t);
    const suffix = request.params.order_id ?? 0;
    let existing: OrderRow | undefined;
    if (suffix > 0) {
      existing = db.prepare('SELECT * FROM orders WHERE id = ? AND uid = ?').get(suffix, u) as OrderRow | undefined;
      if (!existing) throw notFound('No such order');
    }
    // Once placed an order is final; sending the cart again starts a new one.
    const reuse = existing && existing.placed_at === null ? existing : undefined;

    const orderId = db.transaction(() => {
      let oid: number;
      const fields = {
        type,
        menu,
        address_id: addressId,
        tip,
        fee,
        comments: (b.comments ?? '').trim(),
        t,
      };
      if (reuse) {
        oid = reuse.id;
        // A changed cart is a new price: a payment started for the old one can no longer be captured.
        closeOpenPayments(db, oid, t);
        db.prepare(
          `UPDATE orders SET type = @type, menu = @menu, address_id = @address_id, tip = @tip, delivery_fees = @fee,
             comments = @comments, payment_status = NULL, cart_version = cart_version + 1, updated_at = @t WHERE id = @id`,
        ).run({ ...fields, id: oid });
        db.prepare('DELETE FROM order_items WHERE order_id = ?').run(oid);
      } else {
        oid = Number(
          db
            .prepare(
              `INSERT INTO orders (uid, type, menu, address_id, tip, delivery_fees, comments, created_at, updated_at)
               VALUES (@uid, @type, @menu, @address_id, @tip, @fee, @comments, @t, @t)`,
            )
            .run({ ...fields, uid: u }).lastInsertRowid,
        );
      }
      const item = db.prepare(
        `INSERT INTO order_items (order_id, position, product_id, name, price, quantity, addons, menu_options)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      lines.forEach((l, i) =>
        item.run(oid, i, String(l.productId), l.name, l.price, l.quantity, JSON.stringify(l.addons), JSON.stringify(l.options)),
      );
      return oid;
    })();

    return { order_id: orderId, subtotal, delivery_fees: fee, tip, total: subtotal + fee + tip };
  };

  app.put('/add-to-cart/', { ...authorisedIn('carts'), schema: addToCartSchema }, addToCart);
  app.put(
    '/add-to-cart/:order_id',
    { ...authorisedIn('carts'), schema: { ...addToCartSchema, params: object({ order_id: idOrZero }, ['order_id']) } },
    addToCart,
  );
}
