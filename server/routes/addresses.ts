/*
 * Serves the customer's saved addresses and the public list of delivery areas, leaving storage to
 * `accounts/addresses`. Each signed-in handler passes the uid the client sent to `assertOwnUid`
 * first, then gives the domain function `request.uid` as the owner. Saving and editing build their
 * body schemas from the same fields and share the `saving` rate limit.
 */
import type { FastifyInstance } from 'fastify';
import { assertOwnUid } from '../context';
import { id, lat, lng, nullableText, object, text, uid } from '../schema';
import {
  deleteAddress,
  deliveryAreas,
  listAddresses,
  MAX_DIRECTIONS,
  MAX_LABEL_NAME,
  saveAddress,
  updateAddress,
} from '../accounts/addresses';
import { authorised, authorisedIn, withSchemaTypes } from './common';

/** Delivery areas and the customer's saved addresses. */
export async function addressesRoutes(app: FastifyInstance) {
  const { db, now, statusStepMs } = app.ctx;
  const api = withSchemaTypes(app);

  // No `auth` in its config, so the limiter counts it per address, in the `address` group.
  api.get('/delivery-restriction', async () => deliveryAreas(db));

  api.get(
    '/user-address',
    { ...authorised, schema: { querystring: object({ uid }) } },
    async (request) => {
      assertOwnUid(request, request.query.uid);
      return listAddresses(db, request.uid);
    },
  );

  // The fields of a saved address, new or edited. `label` may be left out (older apps): "other", no name.
  const addressFields = {
    house_number: text(50, 1),
    building_number: text(100, 1),
    street: text(150, 1),
    area: text(100, 1),
    city: text(100, 1),
    latitude: lat,
    longitude: lng,
    label: nullableText(10),
    label_name: nullableText(MAX_LABEL_NAME),
    directions: nullableText(MAX_DIRECTIONS),
  };
  // `label`, `label_name` and `directions` are left out, so a new address may come without them.
  // The edit route extends this list.
  const requiredFields = ['uid', 'house_number', 'building_number', 'street', 'area', 'city', 'latitude', 'longitude'] as const;

  api.post(
    '/user-address',
    { ...authorisedIn('saving'), schema: { body: object({ uid, ...addressFields }, requiredFields) } },
    async (request) => {
      assertOwnUid(request, request.body.uid);
      return saveAddress(db, request.uid, request.body, now());
    },
  );

  // Spread order matters: the later `label` replaces the nullable one from `addressFields`, so a
  // null label passes on saving but not here.
  api.put(
    '/user-address',
    {
      ...authorisedIn('saving'),
      // An edit is made by an app that knows labels: it always says which one.
      schema: { body: object({ uid, address_id: id, ...addressFields, label: text(10) }, [...requiredFields, 'address_id', 'label']) },
    },
    async (request) => {
      assertOwnUid(request, request.body.uid);
      const { address_id: addressId, ...address } = request.body;
      return updateAddress(db, request.uid, addressId, address, now());
    },
  );

  // Counted in the general `customer` group, not in `saving`: with the defaults, a customer who
  // has used up 30 saves in a minute can still delete.
  api.delete(
    '/user-address',
    { ...authorised, schema: { querystring: object({ uid, address_id: id }, ['address_id']) } },
    async (request) => {
      assertOwnUid(request, request.query.uid);
      return deleteAddress(db, request.uid, request.query.address_id, now(), statusStepMs);
    },
  );
}
