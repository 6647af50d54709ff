import type { Db } from '../db';
import { notFound } from '../context';
import { deliveryCityAt } from '../geo';
import { ownAddress } from '../accounts/addresses';
import { openBranchesIn, type RestaurantRow } from './branches';
import { takesOrdersForLater } from '../orders/schedule';

/**
 * What can be ordered for one of the customer's addresses now: delivery when it lies in a
 * delivery area whose city has an open branch, pickup when that city has one; with the texts the
 * app shows when not. `can_schedule`: while no branch can deliver now, whether the address can
 * still be delivered to for a later slot.
 */
export function serviceAt(db: Db, uid: string, addressId: number, now: number) {
  const address = ownAddress(db, uid, addressId);
  if (!address) throw notFound('No such address');
  const city = deliveryCityAt(db, { lat: address.latitude, lng: address.longitude });
  const open = openBranchesIn(db, city ?? address.city, now).length > 0;
  const cityBranches = city === null ? [] : (db.prepare('SELECT * FROM restaurants WHERE city = ?').all(city) as RestaurantRow[]);
  return {
    is_open_for_delivery: open && city !== null,
    can_schedule: city !== null && !open && takesOrdersForLater(db, cityBranches, 'delivery', now),
    is_open_for_pickup: open,
    no_service_text:
      city === null
        ? 'Sorry, we do not deliver to this address yet and there is no branch near it.'
        : 'Sorry, all our branches in your city are closed right now. Please come back during opening hours.',
    no_delivery_text: 'Sorry, we cannot deliver to this address right now, but you can still pick up your order from a nearby branch.',
    no_pickup_text: 'Sorry, pickup is not available right now.',
  };
}
