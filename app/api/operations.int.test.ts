/*
 * Calls the API operations against a scripted HTTP server and checks both ends: the request that
 * arrives there and the result the caller gets back. The table of authorised operations is run
 * twice, once with a user and once without; operations that build their own body, the cart and
 * those that need no sign-in have groups of their own. A test sets the reply where it matters,
 * makes the call and then reads the recorded request, often through only(). The tests share that
 * server and the recording crash log, and their counts hold only if both start each test empty.
 */
import type { AuthUser } from '../platform/auth/types';
import { testCrashlog } from '../platform/crashlog/testing';
import { fakeUser, setUpApiTestServer, type Reply, type SeenRequest } from '../testing/apiTestServer';
import { wellFormedAnswers } from '../testing/wellFormedAnswers';
import { endpoints, type Endpoint } from './endpoints';
import * as api from './index';

// Jest hoists this call above the imports, so the factory loads the recording crash log with
// requireActual. It is the same testCrashlog object the tests import, which is why they can count
// what the operations logged.
jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));

/**
 * This is a function rather than the server itself, so the tests call server() at each use and get
 * the one currently running.
 */
const server = setUpApiTestServer();

/**
 * The uid matches the 'u-42' written in the case table. apiGetPoints, apiGetFavourites and
 * apiPutFavourite take their uid from this user, so changing it here breaks their expected
 * records.
 */
const user = fakeUser({ uid: 'u-42', token: 'id-token-42' });

/** The place an address is saved at and moved to; frozen, so that an operation cannot change what it was given. */
const tradeCentre = Object.freeze({
  house_number: '12',
  building_number: 'B4',
  street: 'Sheikh Zayed Rd',
  area: 'Trade Centre',
  city: 'Dubai',
  latitude: 25.21,
  longitude: 55.28,
});

/**
 * Returns the one request of the test. The count is checked first, so an operation that sent
 * nothing or sent twice fails here and not at some later property.
 */
function only(): SeenRequest {
  expect(server().requests).toHaveLength(1);
  return server().requests[0];
}

/** What an operation yields when nothing was sent for want of a signed-in user. */
const SIGNED_OUT = { kind: 'signedOut', status: 0, error: expect.any(String) };

/**
 * An operation, the entry of the endpoint table it calls, the method and path that entry
 * must give (written out, so that a wrong entry shows), and the record it must send.
 */
type Case = [name: string, call: (u: AuthUser | null) => Promise<unknown>, endpoint: Endpoint, route: string, sent: Record<string, unknown>];

// Well-formed answers of the operations the shared fixture has none for.
const answers: Record<string, unknown> = {
  ...wellFormedAnswers,
  apiSaveUserCountry: { nationality: 'Jordan' },
  apiGetUserNationality: { nationality: 'Jordan' },
  apiGetTimeRestriction: { restaurant_id: 4, opens_at: '10:00', closes_at: '23:00', open_all_day: false, is_open: true },
  apiGetLoginOptions: { google: 1, facebook: 0, mobile: 1 },
  apiUpdateDeviceId: { release_key: 'k'.repeat(43) },
  apiReleaseDeviceId: { device_id: 'web-1', released: true },
  apiReleaseDeviceByKey: { device_id: 'web-1', released: true },
  apiRateOrder: { order_id: 12, stars: 4, tags: ['on_time'], comment: 'Warm', rated_at: 1, changeable_until: 86_400_001 },
  apiAskForRating: { order_id: 12, type: 'delivery' },
  apiGetTaxInvoice: {
    invoice_number: 'TAV-2026-000012',
    date: '11 Mar 2026, 12:00 PM',
    seller: { legal_name: 'Tavolin Restaurants L.L.C.', legal_name_ar: 'مطاعم تافولين', trn: '100234567800003' },
    order_id: 12,
    lines: [{ name: 'Hummus Beiruti', quantity: 1, addons: [], amount: '24.00' }],
    subtotal: '24.00',
    delivery_fee: '0.00',
    tip: '0.00',
    vat_percent: 5,
    vat_included: '1.14',
    total_excluding_vat: '22.86',
    total: '24.00',
    payment_method: 'cash_on_delivery',
    canceled: false,
  },
  apiCancelOrder: { order_id: 12, status: 'canceled_by_user', payment_status: 'refunded', refund: { reference: 'r-1', amount: 57 } },
};

// Every authorised operation that passes its parameter record on unchanged.
const authorised: Case[] = [
  ['apiSaveUserCountry', (u) => api.apiSaveUserCountry(u, { uid: 'u-42', nationality: 'Jordan' }), endpoints.PUT_USER_NATIONALITY, 'PUT /api/v1/user-nationality', { uid: 'u-42', nationality: 'Jordan' }],
  ['apiGetUserNationality', (u) => api.apiGetUserNationality(u, { uid: 'u-42' }), endpoints.GET_USER_NATIONALITY, 'GET /api/v1/user-nationality', { uid: 'u-42' }],
  ['apiDeleteAccount', (u) => api.apiDeleteAccount(u, { uid: 'u-42' }), endpoints.DELETE_ACCOUNT, 'DELETE /api/v1/account', { uid: 'u-42' }],
  [
    'apiUpdateDeviceId',
    (u) => api.apiUpdateDeviceId(u, { uid: 'u-42', device_id: 'web-1', platform: 'android', os_version: 14, app_version: '3.0.0' }),
    endpoints.PUT_UPDATE_DEVICE_ID, 'PUT /api/v1/device-id',
    // The app's language (English here) goes with the registration.
    { uid: 'u-42', device_id: 'web-1', platform: 'android', os_version: 14, app_version: '3.0.0', language: 'en' },
  ],
  ['apiReleaseDeviceId', (u) => api.apiReleaseDeviceId(u, { uid: 'u-42', device_id: 'web-1' }), endpoints.DELETE_DEVICE_ID, 'DELETE /api/v1/device-id', { uid: 'u-42', device_id: 'web-1' }],
  ['apiGetAppSettings', (u) => api.apiGetAppSettings(u, { uid: 'u-42' }), endpoints.GET_APP_SETTINGS, 'GET /api/v1/app-settings', { uid: 'u-42' }],
  ['apiGetRestaurants', (u) => api.apiGetRestaurants(u, { lat: 25.2, lng: 55.27 }), endpoints.GET_RESTAURANTS, 'GET /api/v1/restaurants', { lat: '25.2', lng: '55.27' }],
  [
    'apiGetUserDeliveryRestriction',
    (u) => api.apiGetUserDeliveryRestriction(u, { city: 'Dubai', uid: 'u-42', address_id: 9 }),
    endpoints.GET_USER_DELIVERY_RESTRICTION, 'GET /api/v1/user-delivery-restriction',
    { city: 'Dubai', uid: 'u-42', address_id: '9' },
  ],
  [
    'apiGetPickupTimes',
    (u) => api.apiGetPickupTimes(u, { restaurant_id: 2, date: 1767225600000, day: 'Thursday' }),
    endpoints.GET_PICKUP_TIMES, 'GET /api/v1/pickup-times',
    { restaurant_id: '2', date: '1767225600000', day: 'Thursday' },
  ],
  ['apiGetMenus', (u) => api.apiGetMenus(u, { city: '', menu_type: 'kioskburger' }), endpoints.GET_MENU, 'GET /api/v1/menu', { city: '', menu_type: 'kioskburger' }],
  ['apiGetDeliveryFees', (u) => api.apiGetDeliveryFees(u, { total: 74 }), endpoints.GET_DELIVERY_FEES, 'GET /api/v1/delivery-fees', { total: '74' }],
  [
    'apiConfirmOrder',
    (u) =>
      api.apiConfirmOrder(u, {
        uid: 'u-42',
        order_id: 17,
        order_type: 'pickup',
        payment_type: 'cash_on_delivery',
        pickup_time: '12:30',
        restaurant_id: 2,
        selected_card_id: null,
      }),
    endpoints.POST_CONFIRM_ORDER, 'POST /api/v1/confirm-order',
    { uid: 'u-42', order_id: 17, order_type: 'pickup', payment_type: 'cash_on_delivery', pickup_time: '12:30', restaurant_id: 2, selected_card_id: null },
  ],
  [
    'apiCreatePaymentOrder',
    (u) =>
      api.apiCreatePaymentOrder(u, {
        uid: 'u-42',
        order_id: 17,
        order_type: 'delivery',
        payment_type: 'card_online',
        pickup_time: null,
        restaurant_id: null,
        selected_card_id: 5,
      }),
    endpoints.POST_CREATE_PAYMENT_ORDER, 'POST /api/v1/create-payment-order',
    { uid: 'u-42', order_id: 17, order_type: 'delivery', payment_type: 'card_online', pickup_time: null, restaurant_id: null, selected_card_id: 5 },
  ],
  ['apiUpdateOrderStatus', (u) => api.apiUpdateOrderStatus(u, { uid: 'u-42', order_id: 17, status: 'paid' }), endpoints.PUT_UPDATE_ORDER_STATUS, 'PUT /api/v1/order-status', { uid: 'u-42', order_id: 17, status: 'paid' }],
  ['apiGetUserAddresses', (u) => api.apiGetUserAddresses(u, { uid: 'u-42' }), endpoints.GET_USER_ADDRESS, 'GET /api/v1/user-address', { uid: 'u-42' }],
  [
    'apiSaveUserAddress',
    (u) =>
      api.apiSaveUserAddress(u, {
        uid: 'u-42',
        ...tradeCentre,
      }),
    endpoints.POST_SAVE_ADDRESS, 'POST /api/v1/user-address',
    { uid: 'u-42', ...tradeCentre },
  ],
  [
    'apiUpdateUserAddress',
    (u) =>
      api.apiUpdateUserAddress(u, {
        uid: 'u-42',
        address_id: 7,
        ...tradeCentre,
        label: 'work',
        label_name: '',
        directions: 'Reception, 3rd floor',
      }),
    endpoints.PUT_UPDATE_ADDRESS, 'PUT /api/v1/user-address',
    {
      uid: 'u-42', address_id: 7, ...tradeCentre, label: 'work', label_name: '', directions: 'Reception, 3rd floor',
    },
  ],
  ['apiDeleteUserAddress', (u) => api.apiDeleteUserAddress(u, { uid: 'u-42', address_id: 7 }), endpoints.DELETE_USER_ADDRESS, 'DELETE /api/v1/user-address', { uid: 'u-42', address_id: '7' }],
  ['apiGetUserCards', (u) => api.apiGetUserCards(u, { uid: 'u-42' }), endpoints.GET_USER_CARDS, 'GET /api/v1/user-cards', { uid: 'u-42' }],
  ['apiDeleteUserCard', (u) => api.apiDeleteUserCard(u, { uid: 'u-42', card_id: 3 }), endpoints.DELETE_SAVED_CARD, 'DELETE /api/v1/saved-card', { uid: 'u-42', card_id: '3' }],
  ['apiGetCardOption', (u) => api.apiGetCardOption(u, { uid: 'u-42' }), endpoints.GET_CARD_OPTION, 'GET /api/v1/card-option', { uid: 'u-42' }],
  ['apiUpdateCardOption', (u) => api.apiUpdateCardOption(u, { uid: 'u-42', save_card: 0 }), endpoints.PUT_CARD_OPTION, 'PUT /api/v1/card-option', { uid: 'u-42', save_card: 0 }],
  ['apiGetOrderDetails', (u) => api.apiGetOrderDetails(u, { user_id: 'u-42', order_id: '17' }), endpoints.GET_ORDER_DETAILS, 'GET /api/v1/order-details', { user_id: 'u-42', order_id: '17' }],
  ['apiGetOrderState', (u) => api.apiGetOrderState(u, { user_id: 'u-42', order_id: 17 }), endpoints.GET_ORDER_STATE, 'GET /api/v1/order-state', { user_id: 'u-42', order_id: '17' }],
  ['apiGetDeliveryData', (u) => api.apiGetDeliveryData(u, { user_id: 'u-42', order_id: 17 }), endpoints.GET_DELIVERY_DATA, 'GET /api/v1/delivery-data', { user_id: 'u-42', order_id: '17' }],
  ['apiUpdateUserLocation', (u) => api.apiUpdateUserLocation(u, { uid: 'u-42', lat: 25.1, lng: 55.2 }), endpoints.PUT_USER_LOCATION, 'PUT /api/v1/user-location', { uid: 'u-42', lat: 25.1, lng: 55.2 }],
  ['apiGetUserOrders', (u) => api.apiGetUserOrders(u, { uid: 'u-42' }), endpoints.GET_ORDER_LIST, 'GET /api/v1/orders', { uid: 'u-42' }],
  [
    'apiCreateReservation',
    (u) =>
      api.apiCreateReservation(u, { uid: 'u-42', restaurant_id: 2, date: 1767225600000, time: null, guests: 4, outdoor: true, comments: '' }),
    endpoints.POST_CREATE_RESERVATION, 'POST /api/v1/create-reservation',
    { uid: 'u-42', restaurant_id: 2, date: 1767225600000, time: null, guests: 4, outdoor: true, comments: '' },
  ],
  ['apiGetReservationDetails', (u) => api.apiGetReservationDetails(u, { uid: 'u-42', reservation_id: 8 }), endpoints.GET_RESERVATION_DETAILS, 'GET /api/v1/reservation-details', { uid: 'u-42', reservation_id: '8' }],
  ['apiPutCancelReservation', (u) => api.apiPutCancelReservation(u, { uid: 'u-42', reservation_id: 8 }), endpoints.PUT_CANCEL_RESERVATION, 'PUT /api/v1/cancel-reservation', { uid: 'u-42', reservation_id: 8 }],
  ['apiGetUserReservations', (u) => api.apiGetUserReservations(u, { uid: 'u-42' }), endpoints.GET_RESERVATION_LIST, 'GET /api/v1/reservations', { uid: 'u-42' }],
  ['apiCancelOrder', (u) => api.apiCancelOrder(u, { uid: 'u-42', order_id: 12 }), endpoints.PUT_CANCEL_ORDER, 'PUT /api/v1/cancel-order', { uid: 'u-42', order_id: 12 }],
  [
    'apiRateOrder',
    (u) => api.apiRateOrder(u, { uid: 'u-42', order_id: 12, stars: 4, tags: ['on_time'], comment: 'Warm' }),
    endpoints.PUT_ORDER_RATING,
    'PUT /api/v1/order-rating',
    { uid: 'u-42', order_id: 12, stars: 4, tags: ['on_time'], comment: 'Warm' },
  ],
  ['apiAskForRating', (u) => api.apiAskForRating(u, { uid: 'u-42' }), endpoints.PUT_RATING_PROMPT, 'PUT /api/v1/rating-prompt', { uid: 'u-42' }],
  ['apiGetTaxInvoice', (u) => api.apiGetTaxInvoice(u, { user_id: 'u-42', order_id: 12 }), endpoints.GET_TAX_INVOICE, 'GET /api/v1/tax-invoice', { user_id: 'u-42', order_id: '12' }],
  [
    'apiCheckPromoCode',
    (u) => api.apiCheckPromoCode(u, { code: 'WELCOME10', cart: [], order_type: 'pickup', restaurant_id: 4 }),
    endpoints.POST_PROMO_CODE, 'POST /api/v1/promo-code',
    { code: 'WELCOME10', cart: [], order_type: 'pickup', restaurant_id: 4 },
  ],
  ['apiGetPoints', (u) => api.apiGetPoints(u), endpoints.GET_POINTS, 'GET /api/v1/points', { uid: 'u-42' }],
  [
    'apiGetFavourites',
    (u) => api.apiGetFavourites(u, { menu_type: 'online', city: 'Dubai' }),
    endpoints.GET_FAVOURITES, 'GET /api/v1/favourites',
    { menu_type: 'online', city: 'Dubai', uid: 'u-42' },
  ],
  [
    'apiPutFavourite',
    (u) => api.apiPutFavourite(u, { menu_type: 'online', city: 'Dubai', product_id: 3, favourite: true }),
    endpoints.PUT_FAVOURITE, 'PUT /api/v1/favourites',
    { menu_type: 'online', city: 'Dubai', product_id: 3, favourite: true, uid: 'u-42' },
  ],
];

describe('authorised operations', () => {
  // it.each spreads each tuple over the arguments, and %s in the title takes the first of them,
  // the operation's name. That name is also the key into answers, so a new case must use the
  // operation's exact name.
  it.each(authorised)('%s sends its record to its endpoint with the token', async (name, call, endpoint, route, sent) => {
    // A well-formed answer of the operation's kind comes back unchanged; an operation that only
    // needs to know it was done yields true for any 200 answer.
    const answer = answers[name];
    // The reply must be set before the call. Operations without an entry in answers get { ok: true
    // } as the body and are expected to yield plain true on the next line, not that body.
    server().reply(() => ({ status: 200, body: answer ?? { ok: true } }));
    await expect(call(user)).resolves.toEqual({ kind: 'ok', status: 200, data: answer ?? true });
    // This holds the endpoint table to the written route, and the check on the request below holds
    // the operation to it too. Together they tell a wrong table entry from an operation that uses
    // another entry.
    expect(`${endpoint.method} ${endpoint.path}`).toBe(route);
    const request = only();
    expect(`${request.method} ${request.path}`).toBe(route);
    expect(request.headers.authorization).toBe('Bearer id-token-42');
    // GET and DELETE carry their record in the query, the other methods in a JSON body. The half
    // that is not used must be empty, so a record sent both ways fails as well.
    if (endpoint.method === 'GET' || endpoint.method === 'DELETE') {
      // Query values arrive as text, which is why the table lists address_id '7' for a call made
      // with 7. An empty value is still sent: city '' in the apiGetMenus case must arrive as an
      // empty string.
      expect(Object.fromEntries(request.query)).toEqual(sent);
      expect(request.body).toBe('');
    } else {
      expect(request.rawQuery).toBe('');
      // JSON keeps types and nulls, so order_id stays the number 17 and selected_card_id stays
      // null, where a query would have turned the number into text.
      expect(request.json).toEqual(sent);
    }
  });

  // The same cases run again with null as the user. The call must still resolve, so a caller can
  // handle signedOut like any other result and needs no catch.
  it.each(authorised)('%s yields signedOut and sends nothing when no user is signed in', async (_name, call) => {
    await expect(call(null)).resolves.toEqual(SIGNED_OUT);
    expect(server().requests).toHaveLength(0);
    // Being signed out is an expected state and not an error, so it leaves no crash-log record,
    // unlike a conflict or a dropped connection in the tests below.
    expect(testCrashlog.errors).toHaveLength(0);
  });

  it('apiGetRestaurants leaves out a position that is not yet known', async () => {
    // Null and undefined are both left out. The whole url is compared, so neither the text 'null'
    // nor a bare question mark may remain.
    await api.apiGetRestaurants(user, { lat: null, lng: undefined });
    expect(only().url).toBe('/api/v1/restaurants');
  });

  it('apiGetPickupTimes without a day (a Saturday) sends no day at all', async () => {
    // The date is 172,800,000 ms, two days, after the one the case table sends with 'Thursday',
    // hence the Saturday.
    await api.apiGetPickupTimes(user, { restaurant_id: 2, date: 1767398400000, day: undefined });
    // Comparing the list of keys shows that day is absent, and not sent as the text 'undefined'.
    expect([...only().query.keys()]).toEqual(['restaurant_id', 'date']);
  });

  it('apiDeleteUserAddress yields a conflict with the reason and logs the full address once', async () => {
    // A 409 becomes a kind of its own, apart from other refusals, and the message in its body
    // becomes the reason a screen can show.
    server().reply(() => ({ status: 409, body: { message: 'Address is used by the current order' } }));
    const result = await api.apiDeleteUserAddress(user, { uid: 'u-42', address_id: 7 });
    expect(result).toEqual({ kind: 'conflict', status: 409, error: expect.any(String), reason: 'Address is used by the current order' });
    expect(api.isApiOk(result)).toBe(false);
    const messages = testCrashlog.errorMessages();
    expect(messages).toHaveLength(1);
    // The record is the full address followed directly by the error text, with nothing between
    // them. The reason from the backend is not part of it.
    expect(messages[0]).toBe(`${server().baseUrl}/api/v1/user-address${result.error}`);
  });

  it('an operation is offline on a dropped connection, after one crash-log record', async () => {
    // Dropping the connection gives no HTTP answer at all, so the result has status 0 and kind
    // offline and carries no reason.
    server().reply(() => 'drop');
    await expect(api.apiUpdateCardOption(user, { uid: 'u-42', save_card: 1 })).resolves.toEqual({ kind: 'offline', status: 0, error: expect.any(String) });
    // The error text of a dropped connection is left open: the pattern asks only for the full
    // address at the start and at least one character after it. The array around it also fixes the
    // count at one record.
    expect(testCrashlog.errorMessages()).toEqual([expect.stringMatching(new RegExp(`^${server().baseUrl}/api/v1/card-option.+`))]);
  });
});

describe('apiSaveUser and apiSaveLinkedUser', () => {
  // These two operations do not pass a record on but build it from the user: displayName becomes
  // name and phoneNumber becomes mobile. That is why they are not in the case table.
  it('builds the body from the user and the Facebook token', async () => {
    const fbUser = fakeUser({ uid: 'fb-1', displayName: 'Omar', email: 'omar@example.com', phoneNumber: null, token: 't-fb' });
    await api.apiSaveUser(fbUser, 'EAAB-facebook-token');
    const request = only();
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/v1/create-user');
    expect(request.headers.authorization).toBe('Bearer t-fb');
    // The Facebook token goes in the body, while the user's own token stays in the Authorization
    // header. This user has no phone number, so mobile is null.
    expect(request.json).toEqual({ uid: 'fb-1', name: 'Omar', email: 'omar@example.com', mobile: null, fb_access_token: 'EAAB-facebook-token' });
  });

  it('sends null for every field a new mobile user does not have yet', async () => {
    const mobileUser = fakeUser({ uid: 'm-1', displayName: null, email: null, phoneNumber: '+971501112233' });
    await api.apiSaveUser(mobileUser);
    // The raw text is compared, which also fixes the order of the keys. JSON.stringify drops
    // undefined fields but keeps null, so each missing value, the Facebook token included, has to
    // be turned into null before sending.
    expect(only().body).toBe('{"uid":"m-1","name":null,"email":null,"mobile":"+971501112233","fb_access_token":null}');
  });

  it('apiSaveLinkedUser sends the uid and phone number of the user with the typed name and e-mail', async () => {
    const linked = fakeUser({ uid: 'g-1', displayName: 'Google Name', email: 'google@example.com', phoneNumber: '+971509998877' });
    // The linked user already has a name and an e-mail, so the expected body shows which source
    // wins: the typed values replace both, and only uid and phone number come from the user.
    await api.apiSaveLinkedUser(linked, { name: 'Sara Ali', email: 'sara@example.com' });
    const request = only();
    expect(request.path).toBe('/api/v1/create-user');
    // The body has no fb_access_token key at all, whereas apiSaveUser sends that key as null when
    // there is no token.
    expect(request.json).toEqual({ uid: 'g-1', mobile: '+971509998877', name: 'Sara Ali', email: 'sara@example.com' });
  });

  it.each([
    ['apiSaveUser', () => api.apiSaveUser(null, 'x')],
    ['apiSaveLinkedUser', () => api.apiSaveLinkedUser(null, { name: 'a', email: 'b@c.de' })],
  ])('%s without a signed-in user yields signedOut and sends nothing', async (_name, call) => {
    // Both bodies are made from the user's fields, so the null user has to be handled before any
    // of them is read. A thrown error would fail this as a rejection.
    await expect(call()).resolves.toEqual(SIGNED_OUT);
    expect(server().requests).toHaveLength(0);
  });
});

describe('apiAddToCart', () => {
  // A minimal cart line shared by the tests of this group. They also expect it back unchanged in
  // the body, price as text and empty lists included.
  const line = { id: 11, name: 'Chicken Shawarma', price: '12.50', image: 'http://img/1.png', quantity: 2, addons: [], menu_options: [] };

  // The suffix is the last path segment. The number 0 must be kept and not taken for a missing
  // value; undefined leaves the path ending in a slash; and 'a/b?c' is encoded to 'a%2Fb%3Fc', so
  // that it can neither add a segment nor start a query.
  it.each([
    [17, '/api/v1/add-to-cart/17'],
    [0, '/api/v1/add-to-cart/0'],
    ['17', '/api/v1/add-to-cart/17'],
    [undefined, '/api/v1/add-to-cart/'],
    ['a/b?c', '/api/v1/add-to-cart/a%2Fb%3Fc'],
  ])('suffix %p goes to %s', async (suffix, path) => {
    server().reply(() => ({ status: 200, body: { order_id: 17 } }));
    const result = await api.apiAddToCart({ user, cart: [line], tip: 0, comments: '' }, suffix);
    expect(result).toEqual({ kind: 'ok', status: 200, data: { order_id: 17 } });
    const request = only();
    expect(request.method).toBe(endpoints.PUT_ADD_TO_CART.method);
    // The line above ties the request to the endpoint table, and this one ties the table to PUT.
    // Without it a wrong method in the table would pass unnoticed.
    expect(endpoints.PUT_ADD_TO_CART.method).toBe('PUT');
    expect(request.url).toBe(path);
  });

  it('sends the whole record with the user as a public profile, never its tokens', async () => {
    // The auth service's own user object also carries tokens; none of them may leave the app in the body.
    const serialisedUser = Object.assign(fakeUser({ uid: 'u-42', token: 'secret-id-token' }), {
      refreshToken: 'secret-refresh-token',
      stsTokenManager: { accessToken: 'secret-access-token', refreshToken: 'secret-refresh-token', expirationTime: 1 },
      accessToken: 'secret-access-token',
    });
    // The user is handed over inside the record here, not as a first argument, so the operation
    // has to take the token from it for the header and put only a reduced profile in the body.
    await api.apiAddToCart(
      { user: serialisedUser, cart: [line], tip: 5, delivery_fees: 10, order_type: 'delivery', address: 3, comments: 'No onions' },
      17,
    );
    const request = only();
    expect(request.headers.authorization).toBe('Bearer secret-id-token');
    // The record is compared in full, so a field added to the profile later fails here until it is
    // listed. The cart, fee, order type, address and comments pass through as given.
    expect(request.json).toEqual({
      user: {
        uid: 'u-42',
        displayName: 'Layla Haddad',
        email: 'layla@example.com',
        phoneNumber: '+971501234567',
        providerIds: ['google.com', 'phone'],
      },
      cart: [line],
      tip: 5,
      delivery_fees: 10,
      order_type: 'delivery',
      address: 3,
      comments: 'No onions',
    });
    // Searches the raw body for key names as well as values, in any letter case, so
    // stsTokenManager would be found at any depth. The cart line and the comments must therefore
    // not contain either word themselves.
    expect(request.body).not.toMatch(/secret|token/i);
  });

  it('from the kiosk: no suffix, address sent as null, no fee or order type', async () => {
    await api.apiAddToCart({ user, cart: [line], tip: 0, address: null, comments: '' });
    const body = only().json as Record<string, unknown>;
    // The keys are sorted so that their order does not matter. delivery_fees and order_type were
    // not given and must be absent, while address was given as null and must stay in the body.
    expect(Object.keys(body).sort()).toEqual(['address', 'cart', 'comments', 'tip', 'user']);
    expect(body.address).toBeNull();
  });

  // The case table passes its user as the first argument and so cannot cover this operation, whose
  // user sits in the record. The suffix is 0 here, which must not lead to a request either.
  it('without a signed-in user yields signedOut and sends nothing', async () => {
    await expect(api.apiAddToCart({ user: null, cart: [line], tip: 0, comments: '' }, 0)).resolves.toEqual(SIGNED_OUT);
    expect(server().requests).toHaveLength(0);
  });
});

describe('operations that need no sign-in', () => {
  // Each route here is the whole url, with query or last segment, because these cases have no
  // separate record to compare. For apiReleaseDeviceByKey this also shows that neither the device
  // id nor the release key appears in the url.
  const unauthorised: [string, () => Promise<unknown>, Endpoint, string][] = [
    ['apiCheckAppVersion', () => api.apiCheckAppVersion({ app_version: '3.0.0' }), endpoints.CHECK_APP_VERSION, 'GET /api/v1/check-app-version?app_version=3.0.0'],
    ['apiGetDeliveryRestriction', () => api.apiGetDeliveryRestriction(), endpoints.GET_DELIVERY_RESTRICTION, 'GET /api/v1/delivery-restriction'],
    ['apiGetTimeRestriction', () => api.apiGetTimeRestriction(4), endpoints.GET_TIME_RESTRICTION, 'GET /api/v1/time-restriction/4'],
    ['apiGetLoginOptions', () => api.apiGetLoginOptions(), endpoints.GET_LOGIN_OPTIONS, 'GET /api/v1/login-options'],
    ['apiReleaseDeviceByKey', () => api.apiReleaseDeviceByKey({ device_id: 'web-1', release_key: 'k'.repeat(43) }), endpoints.POST_DEVICE_RELEASE, 'POST /api/v1/device-release'],
  ];

  it.each(unauthorised)('%s requests its address without a token', async (name, call, endpoint, route) => {
    const answer = answers[name];
    server().reply(() => ({ status: 200, body: answer }));
    await expect(call()).resolves.toEqual({ kind: 'ok', status: 200, data: answer });
    const request = only();
    // The table's path is only the start of the route: '/4' or '?app_version=3.0.0' follows it in
    // two of the cases. The full address is compared on the next line.
    expect(route.startsWith(`${endpoint.method} ${endpoint.path}`)).toBe(true);
    expect(`${request.method} ${request.url}`).toBe(route);
    // None of these calls is given a user, so there must be no Authorization header at all, not
    // one with an empty token.
    expect(request.headers.authorization).toBeUndefined();
  });

  it.each(unauthorised)('%s yields a failure, never a rejection, and writes nothing to the crash log', async (_name, call) => {
    // Pairs each kind of bad answer with the result it must become. A 200 with HTML and a 204
    // without a body both count as unreadable: the status is a success, but there is no JSON to
    // read. Only a connection without any answer is offline.
    const replies: [Reply, string][] = [
      [{ status: 404, body: { message: 'No such branch' } }, 'rejected'],
      [{ status: 500 }, 'rejected'],
      [{ status: 409 }, 'conflict'],
      [{ status: 200, raw: '<html></html>', contentType: 'text/html' }, 'unreadable'],
      [{ status: 204 }, 'unreadable'],
      ['drop', 'offline'],
    ];
    // The calls run one after another, because each iteration replaces the server's reply; in
    // parallel they could get one another's answers.
    for (const [reply, kind] of replies) {
      server().reply(() => reply);
      await expect(call()).resolves.toMatchObject({ kind, error: expect.any(String) });
    }
    // Six replies and six requests: an operation asks once and does not try again by itself, even
    // after a 500 or a dropped connection.
    expect(server().requests).toHaveLength(replies.length);
    // The same failures do leave a record when they come from authorised operations such as
    // apiDeleteUserAddress, so this silence belongs to the calls without sign-in.
    expect(testCrashlog.errors).toHaveLength(0);
  });

  it('apiGetTimeRestriction encodes its id as one path segment', async () => {
    await api.apiGetTimeRestriction('4/../x');
    // Only the slashes need encoding, the dots stay. Sent as it is, '4/../x' would be resolved by
    // URL parsing to '/api/v1/time-restriction/x', a different id.
    expect(only().url).toBe('/api/v1/time-restriction/4%2F..%2Fx');
  });
});
