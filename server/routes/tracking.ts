import type { FastifyInstance } from 'fastify';
import { assertOwnUid, notFound } from '../context';
import { id, integer, object, uid } from '../schema';
import { getOwnOrder, money2, orderBarcode, orderItems, itemAmount, orderTotals } from '../orders/orders';
import { orderStatus, STATUS_MESSAGES } from '../orders/status';
import { localDateTime } from '../time';
import { getBranch } from '../branches/branches';
import { addressById } from '../accounts/addresses';
import { orderList } from '../orders/history';
import { deliveryData } from '../orders/rider';
import { authorised, withSchemaTypes } from './common';

const PAYMENT_NAMES: Record<string, string> = {
  cash_on_delivery: 'Cash on delivery',
  card_on_delivery: 'Card on delivery',
  card_online: 'Card online',
};

/** Order details, the rider's position, and the order list. */
export async function trackingRoutes(app: FastifyInstance) {
  const { db, now, statusStepMs } = app.ctx;
  const api = withSchemaTypes(app);
  const restaurant = (rid: number | null) => (rid === null ? undefined : getBranch(db, rid));
  const address = (aid: number | null) => (aid === null ? undefined : addressById(db, aid));

  const orderQuery = { querystring: object({ user_id: uid, order_id: id }, ['order_id']) };

  api.get(
    '/order-details',
    { ...authorised, schema: orderQuery },
    async (request) => {
      assertOwnUid(request, request.query.user_id);
      const order = getOwnOrder(db, request.uid, request.query.order_id);
      if (!order) throw notFound('No such order');
      const status = orderStatus(order, now(), statusStepMs);
      const { subtotal, total } = orderTotals(db, order);
      const r = restaurant(order.restaurant_id);
      const a = address(order.address_id);
      return {
        order_id: order.id,
        status,
        type: order.type,
        status_message: STATUS_MESSAGES[status],
        user_address: a ? [a.house_number, a.building_number, a.street, a.area, a.city].join(', ') : '',
        restaurant_address: r
          ? { name: r.name, address: r.address, coordinates: { lat: r.lat, lng: r.lng } }
          : { name: '', address: '', coordinates: null },
        pickup_time: order.pickup_time ?? '',
        barcode: order.placed_at !== null ? await orderBarcode(order) : '',
        pos_order_id: order.pos_order_id ?? '',
        items: orderItems(db, order.id).map((i) => ({ quantity: i.quantity, name: i.name, price: money2(itemAmount(i)) })),
        payment_type: order.payment_type ? PAYMENT_NAMES[order.payment_type] ?? order.payment_type : '',
        subtotal: money2(subtotal),
        delivery_fees: order.delivery_fees,
        tip: order.tip,
        total: money2(total),
        comments: order.comments,
        date: localDateTime(order.placed_at ?? order.created_at),
      };
    },
  );

  api.get(
    '/delivery-data',
    { ...authorised, schema: orderQuery },
    async (request) => {
      assertOwnUid(request, request.query.user_id);
      const data = deliveryData(db, request.uid, request.query.order_id, now(), statusStepMs);
      if (!data) throw notFound('No such order');
      return data;
    },
  );

  api.get(
    '/orders',
    { ...authorised, schema: { querystring: object({ uid, page: integer(1, 1_000_000) }) } },
    async (request) => {
      assertOwnUid(request, request.query.uid);
      return orderList(db, request.uid, request.query.page ?? 1, now(), statusStepMs);
    },
  );
}
