import type { FastifyInstance } from 'fastify';
import { assertOwnUid } from '../context';
import { id, lat, lng, object, text, uid } from '../schema';
import { deleteAddress, deliveryAreas, listAddresses, saveAddress } from '../accounts/addresses';
import { authorised, authorisedIn, withSchemaTypes } from './common';

/** Delivery areas and the customer's saved addresses. */
export async function addressesRoutes(app: FastifyInstance) {
  const { db, now, statusStepMs } = app.ctx;
  const api = withSchemaTypes(app);

  api.get('/delivery-restriction', async () => deliveryAreas(db));

  api.get(
    '/user-address',
    { ...authorised, schema: { querystring: object({ uid }) } },
    async (request) => {
      assertOwnUid(request, request.query.uid);
      return listAddresses(db, request.uid);
    },
  );

  api.post(
    '/user-address',
    {
      ...authorisedIn('saving'),
      schema: {
        body: object(
          {
            uid,
            house_number: text(50, 1),
            building_number: text(100, 1),
            street: text(150, 1),
            area: text(100, 1),
            city: text(100, 1),
            latitude: lat,
            longitude: lng,
          },
          ['uid', 'house_number', 'building_number', 'street', 'area', 'city', 'latitude', 'longitude'],
        ),
      },
    },
    async (request) => {
      assertOwnUid(request, request.body.uid);
      return saveAddress(db, request.uid, request.body, now());
    },
  );

  api.delete(
    '/user-address',
    { ...authorised, schema: { querystring: object({ uid, address_id: id }, ['address_id']) } },
    async (request) => {
      assertOwnUid(request, request.query.uid);
      return deleteAddress(db, request.uid, request.query.address_id, now(), statusStepMs);
    },
  );
}
