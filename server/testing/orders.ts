import { line, menuProduct, saveAddress, type Customer, type TestServer } from './harness';

/** A delivery cart of two Hummus Beiruti (one of the menu's plain dishes) to a saved Jumeirah address. */
export async function deliveryCart(s: TestServer, c: Customer) {
  const hummus = await menuProduct(s, c.token, 'Hummus Beiruti');
  // One saved address per customer (at most five can be saved), kept for their later carts.
  const saved = await s.call<{ id: number }[]>('GET', '/api/v1/user-address', { token: c.token, query: { uid: c.uid } });
  const address = saved.body[0] ?? (await saveAddress(s, c));
  const res = await s.call('PUT', '/api/v1/add-to-cart/0', {
    token: c.token,
    body: { user: { uid: c.uid }, cart: [line(hummus, 4)], tip: 5, delivery_fees: 0, order_type: 'delivery', address: address.id, comments: '' },
  });
  if (res.status !== 200) throw new Error(`add-to-cart ${res.status} ${JSON.stringify(res.body)}`);
  return res.body as { order_id: number; subtotal: number; delivery_fees: number; tip: number; total: number };
}

const placing = (c: Customer, orderId: number, extra: object) => ({
  uid: c.uid,
  order_id: orderId,
  order_type: 'delivery',
  pickup_time: null,
  restaurant_id: null,
  selected_card_id: null,
  ...extra,
});

/** A delivery placed for cash on delivery; yields its id. */
export async function placedCashOrder(s: TestServer, c: Customer): Promise<number> {
  const cart = await deliveryCart(s, c);
  const res = await s.call('POST', '/api/v1/confirm-order', { token: c.token, body: placing(c, cart.order_id, { payment_type: 'cash_on_delivery' }) });
  if (res.status !== 200) throw new Error(`confirm-order ${res.status} ${JSON.stringify(res.body)}`);
  return cart.order_id;
}

/** A delivery paid online with a saved card (charged at once); yields its id and the gateway reference. */
export async function paidCardOrder(s: TestServer, c: Customer): Promise<{ orderId: number; reference: string; amount: number }> {
  const card = s.app.ctx.db
    .prepare("INSERT INTO cards (uid, scheme, pan, expiry, gateway_token, created_at) VALUES (?, 'VISA', '1111', '12/39', 'tok_test', ?)")
    .run(c.uid, s.clock.now).lastInsertRowid;
  const cart = await deliveryCart(s, c);
  const res = await s.call('POST', '/api/v1/create-payment-order', {
    token: c.token,
    body: placing(c, cart.order_id, { payment_type: 'card_online', selected_card_id: Number(card) }),
  });
  if (res.status !== 200 || res.body.order_data.state !== 'CAPTURED') throw new Error(`create-payment-order ${res.status} ${JSON.stringify(res.body)}`);
  return { orderId: cart.order_id, reference: res.body.order_data.reference, amount: cart.total };
}

type Extra = Record<string, unknown>;

/**
 * Fills the customer's cart as the app sends a pickup cart (no tip, no delivery fee); `extra`
 * overrides any field and `suffix` is the cart id of the path (0 for a new cart).
 */
export const putPickupCart = (s: TestServer, c: Customer, lines: unknown[], extra: Extra = {}, suffix: number | string = 0) =>
  s.call('PUT', `/api/v1/add-to-cart/${suffix}`, {
    token: c.token,
    body: { user: {}, cart: lines, tip: 0, delivery_fees: 0, order_type: 'pickup', comments: '', ...extra },
  });

/** The body that places cart `orderId` for pickup at 01:00 PM at Jumeirah, paid by `payment_type`. */
export const pickupPlacing = (c: Customer, orderId: number, payment_type: string, extra: Extra = {}) => ({
  uid: c.uid,
  order_id: orderId,
  order_type: 'pickup',
  payment_type,
  pickup_time: '01:00 PM',
  restaurant_id: 1,
  selected_card_id: null,
  ...extra,
});
