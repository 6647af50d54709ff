/*
 * Pins the code tables, final statuses, contact links, week days and country names exported by the
 * constants index. The codes are written out here as literals, so changing one in its table fails
 * until the expectation changes too. The links are compared with the build's own settings instead.
 */
import { config } from '../config';
import {
  FINAL_ORDER_STATUSES,
  countries,
  days,
  isFinalOrderStatus,
  links,
  menu_types,
  order_status,
  payment_status,
  payments,
  services,
} from './index';

describe('code tables', () => {
  it.each([
    ['services', services, { DELIVERY: 'delivery', PICKUP: 'pickup', BOOK: 'reservation', TAKEAWAY: 'takeaway' }],
    [
      'payments',
      payments,
      {
        CARD_ONLINE: 'card_online',
        CARD_DELIVERY: 'card_on_delivery',
        CASH_DELIVERY: 'cash_on_delivery',
        APPLE_PAY: 'apple_pay',
        NONE: 'none',
      },
    ],
    [
      'order_status',
      order_status,
      {
        PENDING: 'pending',
        PREPARING: 'preparing',
        READY: 'ready',
        OUT_FOR_DELIVERY: 'out_for_delivery',
        DELIVERED: 'delivered',
        CANCELED: 'canceled_by_admin',
        USER_CANCELED: 'canceled_by_user',
        PICKEDUP: 'picked_up',
      },
    ],
    ['payment_status', payment_status, { SUCCESS: 'paid', PAYMENT_FAILED: 'payment_failed', PAYMENT_CANCELED: 'payment_canceled' }],
    ['menu_types', menu_types, { ONLINE: 'online', TAKEAWAY: 'takeaway', KIOSK_KEBAB: 'kioskkebab', KIOSK_BURGER: 'kioskburger' }],
  ])('%s holds exactly the codes the backend speaks', (_name, table, expected) => {
    // Compares the whole table, so an added code fails just as a renamed or removed one does.
    expect(table).toEqual(expected);
  });

  it('has the four final statuses and nothing else as final', () => {
    // Sorts a copy, because `sort` works in place and would reorder the shared exported array.
    expect([...FINAL_ORDER_STATUSES].sort()).toEqual(['canceled_by_admin', 'canceled_by_user', 'delivered', 'picked_up']);
    expect(isFinalOrderStatus('picked_up')).toBe(true);
    // A payment code is a string but not on the final list; `undefined` below is turned down
    // earlier, by the type check.
    expect(isFinalOrderStatus('paid')).toBe(false);
    expect(isFinalOrderStatus('out_for_delivery')).toBe(false);
    expect(isFinalOrderStatus(undefined)).toBe(false);
  });

  it('takes the contact links from the build settings', () => {
    expect(links).toEqual(config.links);
    // `toEqual` treats a key holding `undefined` like a missing one, so the key names are checked
    // on their own.
    expect(Object.keys(links).sort()).toEqual(['CALL', 'EMAIL', 'FB', 'IG', 'WEB', 'WHATSAPP']);
  });
});

describe('days', () => {
  it('names Sunday to Friday by Date#getDay and has no Saturday', () => {
    expect(days).toEqual(['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday']);
    // Months count from 0, so 5 is June. The date is built in local time, which keeps `getDay()`
    // at 6 in every time zone.
    const saturday = new Date(2024, 5, 15); // a Saturday
    expect(saturday.getDay()).toBe(6);
    expect(days[saturday.getDay()]).toBeUndefined();
    expect(days[new Date(2024, 5, 16).getDay()]).toBe('sunday');
  });
});

describe('countries', () => {
  it('lists the 196 nationalities in order, each once', () => {
    expect(countries).toHaveLength(196);
    expect(countries[0]).toBe('Afghanistan');
    expect(countries[countries.length - 1]).toBe('Zimbabwe');
    // A set drops duplicates, so a size equal to the list's length means no name is repeated.
    expect(new Set(countries).size).toBe(196);
  });

  it('spells the names with commas and brackets exactly', () => {
    expect(countries).toEqual(
      expect.arrayContaining([
        'Congo, Democratic Republic of the',
        'Congo, Republic of the',
        'East Timor (Timor-Leste)',
        'Korea, North',
        'Korea, South',
        'Myanmar (Burma)',
        'United Arab Emirates',
      ]),
    );
    // `indexOf` gives -1 for an absent name, which would pass as "less than"; the check above has
    // already proved the first name is present.
    expect(countries.indexOf('United Arab Emirates')).toBeLessThan(countries.indexOf('United Kingdom'));
  });
});
