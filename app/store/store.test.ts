/*
 * Checks how the slices behave once combined: which actions touch which slice, what RESET and
 * logout leave behind, and when a customer counts as signed in. Most cases start from one filled
 * state and compare the result with the reducers' own initial state. The first suite calls the
 * root reducer directly, while the logout and sign-in suites go through a store built by
 * createAppStore, without the persist option, so nothing is stored on the device.
 */
import { menu_types, services } from '../constants';
import {
  addToCartAction,
  clearCurrentOrderIdAction,
  clearLocationsAction,
  clearOrderIdAction,
  clearParamsAction,
  createAppStore,
  logoutUserAction,
  resetStoreAction,
  rootReducer,
  setAllUserAddressAction,
  setCityAction,
  setCoordsAction,
  setCurrentOrderIdAction,
  setDeviceIdAction,
  setFBtokenAction,
  setMenuTypeAction,
  setNationalityAction,
  setOrderCommentsAction,
  setOrderIdAction,
  setRestaurantAction,
  setSelectedAddressAction,
  setSelectedCardAction,
  setServiceAction,
  setSettingsAction,
  setUserAction,
  setUserCardsAction,
  setUserAddressAction,
  incrementQuantityAction,
  decrementQuantityAction,
  removeFromCartAction,
  clearCartAction,
  clearSelectedAddressAction,
  selectCart,
  selectIsSignedIn,
  type RootState,
} from './index';
import type { UnknownAction } from '@reduxjs/toolkit';

/**
 * The root reducer given no state returns the defaults of each slice; the cases below compare
 * against this instead of repeating them.
 */
const initial = rootReducer(undefined, { type: 'init' });

const address = { id: 1, house_number: '1', building_number: 'A', street: 'S', area: 'Ar', city: 'Dubai' };
/**
 * A state with every slice filled, so that clearing or replacing something is visible. The values
 * work together with the action table below: an action whose result equals what is already here
 * would fail its case.
 */
const busy: RootState = {
  params: { service: services.DELIVERY, restaurant: { id: 2, name: 'Marina', address: 'x' }, device_id: 'tok', menu_type: menu_types.TAKEAWAY },
  cart: { cart: [{ id: 5, name: 'Burger', price: 30, quantity: 2, addons: [], menu_options: [] }] },
  user: {
    uid: 'u1',
    displayName: 'Sara',
    email: 's@example.com',
    phoneNumber: '+971501234567',
    fbToken: 'fb',
    cards: [{ id: 1, scheme: 'VISA', pan: '4242' }],
    selected_card: 1,
  },
  order: { order_id: 10, current_order_id: 9, order_comments: 'Hi' },
  userLocation: { coords: { lat: 1, lng: 2 }, city: 'Dubai', selected_address: address, addresses: [address] },
  nationality: { nationality: 'India' },
  settings: { tips: [5], minimum_order_amount: 20, google_map_api_key: 'k', language: 'ar', appearance: 'dark' },
};

describe('root reducer', () => {
  it('holds the seven slices in order', () => {
    expect(Object.keys(initial)).toEqual(['params', 'cart', 'user', 'order', 'userLocation', 'nationality', 'settings']);
  });

  it('returns every slice to its initial state on RESET, but the device\'s language and look', () => {
    const reset = rootReducer(busy, resetStoreAction());
    // Language and look are carried over from the state before the reset. The other settings
    // return to their defaults, so the minimum is 50 again, unlike after an empty backend record,
    // which leaves it null.
    expect(reset).toEqual({ ...initial, settings: { ...initial.settings, language: 'ar', appearance: 'dark' } });
    expect(reset.cart.cart).toEqual([]);
    expect(reset.settings).toMatchObject({ tips: [], minimum_order_amount: 50 });
    expect(reset.nationality.nationality).toBeNull();
    expect(resetStoreAction()).toEqual({ type: 'RESET' });
  });

  // Pairs each action with the one slice it may change. Payloads are picked to differ from the
  // filled state: its only cart line has id 5, sits at index 0 and has quantity 2, so the
  // increment, decrement and removal all have something to act on.
  const actions: [keyof RootState, UnknownAction][] = [
    ['user', setUserAction({ uid: 'u2', displayName: 'A', email: null, phoneNumber: '+971500000000' })],
    ['user', setFBtokenAction('x')],
    ['user', setUserCardsAction([])],
    ['user', setSelectedCardAction(null)],
    ['user', logoutUserAction()],
    ['cart', addToCartAction({ id: 6, name: 'Fries', price: 8, quantity: 1, addons: [], menu_options: [] })],
    ['cart', incrementQuantityAction(0)],
    ['cart', decrementQuantityAction(0)],
    ['cart', removeFromCartAction(5)],
    ['cart', clearCartAction()],
    ['order', setOrderIdAction(11)],
    ['order', setCurrentOrderIdAction(12)],
    ['order', clearCurrentOrderIdAction()],
    ['order', clearOrderIdAction()],
    ['order', setOrderCommentsAction('x')],
    ['params', setServiceAction(services.PICKUP)],
    ['params', setRestaurantAction({ id: 3 })],
    ['params', setDeviceIdAction('t2')],
    ['params', setMenuTypeAction(menu_types.ONLINE)],
    ['params', clearParamsAction()],
    ['userLocation', setCoordsAction({ lat: 3, lng: 4 })],
    ['userLocation', setCityAction('Abu Dhabi')],
    ['userLocation', setSelectedAddressAction({ ...address, id: 2 })],
    ['userLocation', setUserAddressAction({ ...address, id: 2 })],
    ['userLocation', setAllUserAddressAction([])],
    ['userLocation', clearSelectedAddressAction()],
    ['userLocation', clearLocationsAction()],
    ['settings', setSettingsAction({ tips: [1], minimum_order_amount: 1, google_map_api_key: 'z' })],
    ['nationality', setNationalityAction('Oman')],
  ];

  it.each(actions)('%s: %j changes its own slice only', (slice, action) => {
    const next = rootReducer(busy, action);
    expect(next[slice]).not.toEqual(busy[slice]);
    for (const other of Object.keys(busy) as (keyof RootState)[]) {
      // Compares by identity, not by content: an untouched slice must be the very same object,
      // because a fresh but equal copy would make reference-comparing selectors and components
      // update for nothing.
      if (other !== slice) expect(next[other]).toBe(busy[other]);
    }
  });
});

describe('logout', () => {
  it('closes the gate but keeps the cart, nationality, settings and menu type', () => {
    const store = createAppStore(busy);
    expect(selectIsSignedIn(store.getState())).toBe(true);
    // Logout is a series of separate actions and not a RESET, which is why cart, nationality and
    // settings survive. By the time the empty address list arrives, clearLocationsAction has
    // already restored the initial location state; with no remembered address id to drop, that
    // state stays equal to the initial one.
    [clearCurrentOrderIdAction(), clearOrderIdAction(), logoutUserAction(), clearParamsAction(), clearLocationsAction(), setAllUserAddressAction([])].forEach(
      (action) => store.dispatch(action),
    );
    const state = store.getState();
    expect(selectIsSignedIn(state)).toBe(false);
    expect(state.user).toEqual(initial.user);
    expect(state.order).toEqual(initial.order);
    // clearParamsAction empties service, branch and device id but leaves the menu type as it was.
    expect(state.params).toEqual({ ...initial.params, menu_type: menu_types.TAKEAWAY });
    expect(state.userLocation).toEqual(initial.userLocation);
    expect(selectCart(state)).toEqual(busy.cart.cart);
    expect(state.nationality).toEqual(busy.nationality);
    expect(state.settings).toEqual(busy.settings);
  });
});

describe('sign-in gate selector', () => {
  // The gate needs both a phone number and a name; an empty text counts as missing just as null
  // does.
  it.each([
    ['+971501234567', 'Sara', true],
    ['+971501234567', '', false],
    ['', 'Sara', false],
    [null, 'Sara', false],
  ])('phone %p and name %p: %p', (phoneNumber, displayName, open) => {
    // Only the user slice is preloaded, so the result depends on these two fields alone.
    const store = createAppStore({ user: { ...initial.user, phoneNumber, displayName } });
    expect(selectIsSignedIn(store.getState())).toBe(open);
  });
});
