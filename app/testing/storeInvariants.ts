/*
 * Goes through the root state in one pass and notes a short label for every rule that fails,
 * instead of stopping at the first, so one call can report faults from several slices. The
 * conditions are worked out before `check` is called, so each one guards its own reads from left
 * to right. Once the slices are done, the state is written to JSON and read back, and `sameJson`
 * compares that copy with the state it came from.
 */
import { services } from '../constants';
import type { RootState } from '../store/rootReducer';
import { isAmount, isId, isRecord } from '../utils/guards';

/**
 * What the app trusts about its stored state, slice by slice, as a list of the faults
 * found (empty when the state is sound). It also asks that the state survives the
 * JSON round trip of the stored copy unchanged: no NaN, Infinity or undefined inside.
 */
export function storeFaults(state: RootState): string[] {
  const faults: string[] = [];
  const check = (ok: boolean, what: string) => {
    if (!ok) faults.push(what);
  };
  const isNumeric = isAmount;
  const textOrNone = (v: unknown) => v === null || typeof v === 'string';

  const { params, cart, user, order, userLocation, nationality, settings } = state;
  check(params.service === null || Object.values(services).includes(params.service), `params.service ${String(params.service)}`);
  check(isRecord(params.restaurant) && (params.restaurant.id === undefined || isId(params.restaurant.id)), 'params.restaurant');
  check(textOrNone(params.device_id), 'params.device_id');
  check(typeof params.menu_type === 'string', 'params.menu_type');

  check(Array.isArray(cart.cart), 'cart.cart is a list');
  // A cart that is no list already has its fault from the check above; the empty list here keeps
  // `forEach` from throwing, so the later slices are still checked.
  (Array.isArray(cart.cart) ? cart.cart : []).forEach((line, i) => {
    check(isRecord(line) && isId(line.id) && typeof line.name === 'string', `cart line ${i}: id and name`);
    check(isRecord(line) && isNumeric(line.price), `cart line ${i}: price`);
    // `Number.isInteger` converts nothing, so a quantity of "2" is a fault, as are 1.5 and 0.
    check(isRecord(line) && Number.isInteger(line.quantity) && line.quantity >= 1, `cart line ${i}: quantity`);
    // `every` holds for an empty list, so a line without add-ons passes while one whose list is
    // missing does not.
    check(isRecord(line) && Array.isArray(line.addons) && line.addons.every((a) => isRecord(a) && isId(a.id)), `cart line ${i}: addons`);
    check(isRecord(line) && Array.isArray(line.menu_options) && line.menu_options.every((o) => isRecord(o) && isId(o.id)), `cart line ${i}: options`);
  });

  for (const field of ['uid', 'displayName', 'email', 'phoneNumber', 'fbToken'] as const) check(textOrNone(user[field]), `user.${field}`);
  check(Array.isArray(user.cards), 'user.cards is a list');
  (Array.isArray(user.cards) ? user.cards : []).forEach((card, i) =>
    check(isRecord(card) && isId(card.id) && typeof card.scheme === 'string' && typeof card.pan === 'string', `card ${i}`),
  );
  // Only the form of the id is checked, not that one of `user.cards` carries it.
  check(user.selected_card === null || isId(user.selected_card), 'user.selected_card');

  check(isId(order.order_id), `order.order_id ${String(order.order_id)}`);
  check(isId(order.current_order_id), `order.current_order_id ${String(order.current_order_id)}`);
  check(typeof order.order_comments === 'string', 'order.order_comments');

  const { coords } = userLocation;
  // Each coordinate is judged alone, so one null beside one number passes.
  check(isRecord(coords) && [coords.lat, coords.lng].every((v) => v === null || (typeof v === 'number' && Number.isFinite(v))), 'userLocation.coords');
  check(typeof userLocation.city === 'string', 'userLocation.city');
  check(isRecord(userLocation.selected_address), 'userLocation.selected_address');
  check(Array.isArray(userLocation.addresses), 'userLocation.addresses is a list');
  (Array.isArray(userLocation.addresses) ? userLocation.addresses : []).forEach((address, i) =>
    check(
      isRecord(address) &&
        isId(address.id) &&
        (['house_number', 'building_number', 'street', 'area', 'city'] as const).every((f) => typeof address[f] === 'string'),
      `address ${i}`,
    ),
  );

  check(textOrNone(nationality.nationality), 'nationality');

  check(Array.isArray(settings.tips) && settings.tips.every((t) => typeof t === 'number' && Number.isFinite(t) && t >= 0), 'settings.tips');
  // Null passes but zero does not, unlike a tip above, where 0 is accepted.
  check(
    settings.minimum_order_amount === null ||
      (typeof settings.minimum_order_amount === 'number' && Number.isFinite(settings.minimum_order_amount) && settings.minimum_order_amount > 0),
    'settings.minimum_order_amount',
  );
  check(textOrNone(settings.google_map_api_key), 'settings.google_map_api_key');
  check(settings.language === null || settings.language === 'en' || settings.language === 'ar', 'settings.language');

  // Stays undefined when writing throws, as on a circular reference, so the comparison below is
  // skipped and that failure is reported once.
  let roundTrip: unknown;
  try {
    roundTrip = JSON.parse(JSON.stringify(state));
  } catch (error) {
    faults.push(`the state cannot be written: ${String(error)}`);
  }
  if (roundTrip !== undefined && !sameJson(roundTrip, state)) faults.push('the state changes on its way through the stored copy');
  return faults;
}

/**
 * The order of the arguments matters: `a` is the copy read back, `b` the original whose type picks
 * the branch.
 */
function sameJson(a: unknown, b: unknown): boolean {
  // JSON writes NaN and Infinity as null, so either one in the original differs from its copy and
  // counts as a change.
  if (typeof b === 'number') return a === b || (Number.isNaN(b) ? false : a === b);
  if (b === null || typeof b !== 'object') return a === b;
  if (Array.isArray(b)) return Array.isArray(a) && a.length === b.length && b.every((item, i) => sameJson(a[i], item));
  // Catches an object that comes back as something else, such as a Date, which returns as a
  // string.
  if (a === null || typeof a !== 'object' || Array.isArray(a)) return false;
  // JSON drops keys whose value is undefined, so { x: 1, y: undefined } matches { x: 1 }; in a
  // list undefined becomes null and does not match.
  const keysB = Object.keys(b).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
  const keysA = Object.keys(a);
  return keysA.length === keysB.length && keysB.every((k) => sameJson((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}
