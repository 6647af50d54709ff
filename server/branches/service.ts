import type { Db } from '../db';
import { notFound } from '../context';
import { deliveryCityAt } from '../geo';
import { ownAddress } from '../accounts/addresses';
import { openBranchesIn } from './branches';

/**
 * What can be ordered for one of the customer's addresses now: delivery when it lies in a
 * delivery area whose city has an open branch, pickup when that city has one; with the texts the
 * app shows when not.
 */
export function serviceAt(db: Db, uid: string, addressId: number, now: number) {
  const address = ownAddress(db, uid, addressId);
  if (!address) throw notFound('No such address');
  const city = deliveryCityAt(db, { lat: address.latitude, lng: address.longitude });
  const open = openBranchesIn(db, city ?? address.city, now).length > 0;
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
}
