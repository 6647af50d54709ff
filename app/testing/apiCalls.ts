/*
 * Builds a table that pairs the name of each listed backend operation with a function that calls
 * it, so that a caller can loop over the operations and treat them alike. Building the table sends
 * nothing: a request can start only when a pair's function is run, and its promise goes back to
 * the caller unhandled. The functions close over the same user and the same few sample records,
 * and none uses another's answer, so a caller can run one alone or several in its own order.
 */
import * as api from '../api';
import type { AuthUser } from '../platform/auth/types';

/** Every backend operation of the app, called for a signed-in user with typical values. */
export function everyApiCall(user: AuthUser, fbToken: string | null = null): [name: string, call: () => Promise<unknown>][] {
  // Read once, when the table is built, whereas the calls that take `user` get the object itself.
  // A `uid` changed on that object afterwards would not reach these payloads.
  const uid = user.uid;
  // Shared by the confirm and payment calls, which each spread it into a new object and add their
  // own `payment_type`. A delivery has no pickup time, hence the null.
  const order = { uid, order_id: 17, order_type: 'delivery', pickup_time: null, restaurant_id: 1, selected_card_id: 9 };
  // Spread into both the save and the update call, so a changed field reaches both; the update
  // adds the address id and label fields.
  const marinaWalk = { house_number: '3', building_number: 'B', street: 'Marina Walk', area: 'Dubai Marina', city: 'Dubai', latitude: 25.08, longitude: 55.14 };
  // Two at 62 make 124, the `total` given to `apiGetDeliveryFees`; change price or quantity and
  // that literal no longer matches.
  const line = { id: 11, name: 'Mixed Grill', price: 62, image: '', quantity: 2, addons: [], menu_options: [] };
  // The names are plain strings that the compiler does not tie to the functions beside them, so a
  // renamed operation needs both changed. `fbToken` reaches only `apiSaveUser`.
  return [
    ['apiSaveUser', () => api.apiSaveUser(user, fbToken)],
    ['apiSaveLinkedUser', () => api.apiSaveLinkedUser(user, { name: 'Layla Haddad', email: 'layla@example.com' })],
    ['apiSaveUserCountry', () => api.apiSaveUserCountry(user, { uid, nationality: 'Jordan' })],
    ['apiGetUserNationality', () => api.apiGetUserNationality(user, { uid })],
    ['apiDeleteAccount', () => api.apiDeleteAccount(user, { uid })],
    ['apiGetLoginOptions', () => api.apiGetLoginOptions()],
    ['apiCheckAppVersion', () => api.apiCheckAppVersion({ app_version: '3.0.0' })],
    ['apiUpdateDeviceId', () => api.apiUpdateDeviceId(user, { uid, device_id: 'device-token-1', platform: 'android', os_version: 14, app_version: '3.0.0' })],
    ['apiGetAppSettings', () => api.apiGetAppSettings(user, { uid })],
    ['apiGetRestaurants', () => api.apiGetRestaurants(user, { lat: 25.2, lng: 55.27 })],
    ['apiGetUserDeliveryRestriction', () => api.apiGetUserDeliveryRestriction(user, { city: 'Dubai', uid, address_id: 4 })],
    ['apiGetPickupTimes', () => api.apiGetPickupTimes(user, { restaurant_id: 1 })],
    ['apiGetMenus', () => api.apiGetMenus(user, { city: 'Dubai', menu_type: 'online' })],
    ['apiGetDeliveryFees', () => api.apiGetDeliveryFees(user, { total: 124 })],
    ['apiAddToCart', () => api.apiAddToCart({ user, cart: [line], tip: 5, delivery_fees: 7, order_type: 'delivery', address: 4, comments: 'No onions' }, 17)],
    ['apiGetTimeRestriction', () => api.apiGetTimeRestriction(1)],
    ['apiConfirmOrder', () => api.apiConfirmOrder(user, { ...order, payment_type: 'cash_on_delivery' })],
    ['apiCreatePaymentOrder', () => api.apiCreatePaymentOrder(user, { ...order, payment_type: 'card_online' })],
    ['apiUpdateOrderStatus', () => api.apiUpdateOrderStatus(user, { uid, order_id: 17, status: 'paid' })],
    ['apiGetDeliveryRestriction', () => api.apiGetDeliveryRestriction()],
    ['apiGetUserAddresses', () => api.apiGetUserAddresses(user, { uid })],
    [
      'apiSaveUserAddress',
      () =>
        api.apiSaveUserAddress(user, {
          uid,
          ...marinaWalk,
        }),
    ],
    [
      'apiUpdateUserAddress',
      () =>
        api.apiUpdateUserAddress(user, {
          uid,
          address_id: 4,
          ...marinaWalk,
          label: 'home',
          label_name: '',
          directions: '',
        }),
    ],
    ['apiDeleteUserAddress', () => api.apiDeleteUserAddress(user, { uid, address_id: 4 })],
    ['apiGetUserCards', () => api.apiGetUserCards(user, { uid })],
    ['apiDeleteUserCard', () => api.apiDeleteUserCard(user, { uid, card_id: 9 })],
    ['apiGetCardOption', () => api.apiGetCardOption(user, { uid })],
    ['apiUpdateCardOption', () => api.apiUpdateCardOption(user, { uid, save_card: 1 })],
    ['apiGetOrderDetails', () => api.apiGetOrderDetails(user, { user_id: uid, order_id: 17 })],
    ['apiGetDeliveryData', () => api.apiGetDeliveryData(user, { user_id: uid, order_id: 17 })],
    ['apiUpdateUserLocation', () => api.apiUpdateUserLocation(user, { uid, lat: 25.1, lng: 55.2 })],
    ['apiGetUserOrders', () => api.apiGetUserOrders(user, { uid })],
    [
      'apiCreateReservation',
      () => api.apiCreateReservation(user, { uid, restaurant_id: 1, date: 1767225600000, time: '20:00', guests: 2, outdoor: false, comments: 'Window' }),
    ],
    ['apiGetReservationDetails', () => api.apiGetReservationDetails(user, { uid, reservation_id: 31 })],
    ['apiPutCancelReservation', () => api.apiPutCancelReservation(user, { uid, reservation_id: 31 })],
    ['apiGetUserReservations', () => api.apiGetUserReservations(user, { uid })],
  ];
}
