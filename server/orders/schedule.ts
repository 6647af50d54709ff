import type { Db } from '../db';
import { badRequest, conflict, HttpError, notFound } from '../context';
import { deliveryCityAt } from '../geo';
import { ownAddress } from '../accounts/addresses';
import { branchList, branchOpenNow, getBranch, withinHours, type RestaurantRow } from '../branches/branches';
import type { LatLng } from '../geo';
import { getSetting } from '../settings/settings';
import { localDay, localMinutes, UAE_OFFSET_MS } from '../time';
import type { OrderRow } from './status';

/**
 * How orders for later are taken: slots of `slotMinutes` from local midnight, each branch taking
 * `capacity` orders per slot and service, the kitchen starting `leadMinutes` before the slot,
 * and slots offered for today and the next `daysAhead` days.
 */
export interface ScheduleRules {
  slotMinutes: number;
  leadMinutes: number;
  capacity: number;
  daysAhead: number;
}

export const DEFAULT_SCHEDULE: ScheduleRules = { slotMinutes: 30, leadMinutes: 45, capacity: 10, daysAhead: 7 };

/** The settings row that holds the rules the server was started with (JSON), written on start. */
export const SCHEDULE_SETTING = 'schedule_rules';

/** The services that can be ordered for later. */
export const SCHEDULED_SERVICES = ['delivery', 'pickup'] as const;
export type ScheduledService = (typeof SCHEDULED_SERVICES)[number];

export function scheduleRules(db: Db): ScheduleRules {
  const stored = getSetting(db, SCHEDULE_SETTING);
  if (!stored) return DEFAULT_SCHEDULE;
  return { ...DEFAULT_SCHEDULE, ...(JSON.parse(stored) as Partial<ScheduleRules>) };
}

const MINUTE = 60_000;
const DAY = 86_400_000;

/** The local day's midnight (ms) of a moment. */
const localMidnight = (t: number) => Math.floor((t + UAE_OFFSET_MS) / DAY) * DAY - UAE_OFFSET_MS;

/** When the kitchen starts an order for the slot at `at`. */
export const kitchenStart = (at: number, rules: ScheduleRules) => at - rules.leadMinutes * MINUTE;

/** Orders placed (and not cancelled) for one branch, service and slot, leaving out `exceptOrder`. */
function takenIn(db: Db, branchId: number, service: string, at: number, exceptOrder = 0): number {
  return (
    db
      .prepare(
        `SELECT COUNT(*) AS n FROM orders
          WHERE restaurant_id = ? AND type = ? AND scheduled_for = ? AND placed_at IS NOT NULL
            AND canceled_status IS NULL AND id != ?`,
      )
      .get(branchId, service, at, exceptOrder) as { n: number }
  ).n;
}

/**
 * Why the branch cannot take an order of `service` for the slot at `at` now, or null when it can.
 * A branch that is closed now still takes orders for a later slot inside its hours; one the till
 * reports closed for the day takes none for today.
 */
export function slotRefusal(
  db: Db,
  branch: RestaurantRow,
  service: string,
  at: number,
  now: number,
  rules: ScheduleRules,
  exceptOrder = 0,
): HttpError | null {
  if (at <= now) return badRequest('This time has passed, please choose another one');
  if ((at - localMidnight(at)) % (rules.slotMinutes * MINUTE) !== 0) {
    return badRequest('This time is not available, please choose another one');
  }
  if (localMidnight(at) > localMidnight(now) + rules.daysAhead * DAY) {
    return badRequest(`Orders can be placed for at most ${rules.daysAhead} days ahead`);
  }
  if (kitchenStart(at, rules) < now) return badRequest('This time is too soon, please choose a later one');
  const closedToday = branch.is_open === 0 && localDay(at) === localDay(now);
  // The kitchen works from its start up to the slot: both inside the branch's hours.
  if (closedToday || !withinHours(branch, localMinutes(at)) || !withinHours(branch, localMinutes(kitchenStart(at, rules)))) {
    return badRequest('This time is outside the branch opening hours');
  }
  if (takenIn(db, branch.id, service, at, exceptOrder) >= rules.capacity) {
    return conflict('This time is fully booked, please choose another one');
  }
  return null;
}

/** Orders taken per slot of a branch and service from `from` on, in one query. */
function takenFrom(db: Db, branchId: number, service: string, from: number): Map<number, number> {
  const rows = db
    .prepare(
      `SELECT scheduled_for AS at, COUNT(*) AS n FROM orders
        WHERE restaurant_id = ? AND type = ? AND scheduled_for >= ? AND placed_at IS NOT NULL AND canceled_status IS NULL
        GROUP BY scheduled_for`,
    )
    .all(branchId, service, from) as { at: number; n: number }[];
  return new Map(rows.map((r) => [r.at, r.n]));
}

/** Every slot the branches can take, by local day: a slot is offered when any of them has room, with the most room left. */
function offeredSlots(db: Db, branches: RestaurantRow[], service: string, now: number, rules: ScheduleRules) {
  const step = rules.slotMinutes * MINUTE;
  const first = Math.ceil((now + rules.leadMinutes * MINUTE - localMidnight(now)) / step) * step + localMidnight(now);
  const end = localMidnight(now) + (rules.daysAhead + 1) * DAY;
  const taken = branches.map((b) => ({ branch: b, taken: takenFrom(db, b.id, service, first) }));
  const days: { day: string; slots: { at: number; remaining: number }[] }[] = [];
  for (let at = first; at < end; at += step) {
    let remaining = 0;
    for (const { branch, taken: counts } of taken) {
      const closedToday = branch.is_open === 0 && localDay(at) === localDay(now);
      if (closedToday || !withinHours(branch, localMinutes(at)) || !withinHours(branch, localMinutes(kitchenStart(at, rules)))) continue;
      remaining = Math.max(remaining, rules.capacity - (counts.get(at) ?? 0));
    }
    if (remaining <= 0) continue;
    const day = localDay(at);
    if (days.length === 0 || days[days.length - 1].day !== day) days.push({ day, slots: [] });
    days[days.length - 1].slots.push({ at, remaining });
  }
  return days;
}

/** Whether any of the branches can take an order of `service` for a later slot (a city whose branches are all closed now). */
export function takesOrdersForLater(db: Db, branches: RestaurantRow[], service: string, now: number): boolean {
  return branches.length > 0 && offeredSlots(db, branches, service, now, scheduleRules(db)).length > 0;
}

/** The branches of the customer's delivery address's city (the delivery areas decide the city). */
function deliveryBranches(db: Db, uid: string, addressId: number): { branches: RestaurantRow[]; position: { lat: number; lng: number } } {
  const address = ownAddress(db, uid, addressId);
  if (!address) throw notFound('No such address');
  const position = { lat: address.latitude, lng: address.longitude };
  const city = deliveryCityAt(db, position);
  if (city === null) throw badRequest('Sorry, we do not deliver to this address');
  const branches = db.prepare('SELECT * FROM restaurants WHERE city = ?').all(city) as RestaurantRow[];
  const d = (r: RestaurantRow) => (r.lat - position.lat) ** 2 + (r.lng - position.lng) ** 2;
  return { branches: branches.sort((a, b) => d(a) - d(b)), position };
}

export interface SlotQuery {
  service: ScheduledService;
  restaurant_id?: number;
  address_id?: number;
}

/**
 * The slots an order for later can be placed for: a pickup's at its branch, a delivery's at any
 * branch of its address's city. `asap` tells whether the order can also be placed now.
 */
export function orderSlots(db: Db, uid: string, query: SlotQuery, now: number) {
  const rules = scheduleRules(db);
  let branches: RestaurantRow[];
  if (query.service === 'pickup') {
    if (query.restaurant_id === undefined) throw badRequest('restaurant_id is required');
    const branch = getBranch(db, query.restaurant_id);
    if (!branch) throw notFound('No such restaurant');
    branches = [branch];
  } else {
    if (query.address_id === undefined) throw badRequest('address_id is required');
    branches = deliveryBranches(db, uid, query.address_id).branches;
  }
  return {
    service: query.service,
    slot_minutes: rules.slotMinutes,
    lead_minutes: rules.leadMinutes,
    days_ahead: rules.daysAhead,
    asap: branches.some((b) => branchOpenNow(b, now)),
    days: offeredSlots(db, branches, query.service, now, rules),
  };
}

/**
 * The branch that prepares a delivery for the slot at `at`: the nearest of the address's city that
 * can take it. Refused with the nearest branch's reason when none can.
 */
export function deliveryBranchFor(db: Db, uid: string, addressId: number, at: number, now: number, exceptOrder: number): RestaurantRow {
  const { branches } = deliveryBranches(db, uid, addressId);
  const rules = scheduleRules(db);
  let first: HttpError | null = null;
  for (const branch of branches) {
    const refusal = slotRefusal(db, branch, 'delivery', at, now, rules, exceptOrder);
    if (refusal === null) return branch;
    // A full slot says so even when a farther branch is closed then.
    if (first === null || (refusal.statusCode === 409 && first.statusCode !== 409)) first = refusal;
  }
  throw first ?? badRequest('Sorry, we do not deliver to this address');
}

/**
 * Why the customer's order cannot be placed for the slot at `at` now, in the customer's words, or
 * null when it can (or when it was placed already): what an app asks after a placing or a card
 * payment did not go through, to offer another time. A pickup is asked at the branch named, else
 * at the one the order was last priced for; a delivery at its address's city.
 */
export function slotRefusalReason(db: Db, uid: string, order: OrderRow, at: number, restaurantId: number | null, now: number): string | null {
  if (order.placed_at !== null || order.canceled_status !== null) return null;
  if (order.type !== 'delivery' && order.type !== 'pickup') return null;
  const rules = scheduleRules(db);
  try {
    if (order.type === 'delivery') {
      if (order.address_id === null) return null;
      deliveryBranchFor(db, uid, order.address_id, at, now, order.id);
      return null;
    }
    const id = restaurantId ?? order.restaurant_id;
    const branch = id === null ? undefined : getBranch(db, id);
    if (!branch) return null;
    return slotRefusal(db, branch, 'pickup', at, now, rules, order.id)?.message ?? null;
  } catch (error) {
    // Only the slot's own reasons: an address gone or out of the areas is not the time's fault.
    if (error instanceof HttpError && SLOT_REASONS.some((r) => error.message.startsWith(r))) return error.message;
    return null;
  }
}

/** How the slot's own refusals begin (see `slotRefusal`). */
const SLOT_REASONS = ['This time', 'Orders can be placed for at most'];

/** Why a placed-for-later order can no longer be taken for its slot now (at capture), or null. */
export function scheduledRefusal(db: Db, order: OrderRow, now: number): string | null {
  if (order.scheduled_for === null || order.restaurant_id === null) return null;
  const branch = getBranch(db, order.restaurant_id);
  if (!branch) return 'branch gone';
  const rules = scheduleRules(db);
  if (order.scheduled_for <= now) return 'slot passed';
  return takenIn(db, branch.id, order.type, order.scheduled_for, order.id) >= rules.capacity ? 'slot full' : null;
}

/**
 * The branch list, each branch saying whether it takes pickup orders for later (`can_schedule`):
 * the app lets a branch closed now be chosen for a later slot.
 */
export function branchesWithSlots(db: Db, here: LatLng | null, now: number) {
  const rows = new Map((db.prepare('SELECT * FROM restaurants').all() as RestaurantRow[]).map((r) => [r.id, r]));
  return branchList(db, here, now).map((b) => {
    const row = rows.get(b.id);
    return { ...b, can_schedule: row !== undefined && takesOrdersForLater(db, [row], 'pickup', now) };
  });
}
