/*
 * Checks the reducer that holds the customer's choices, starting from a state where all four are
 * filled. A table covers one action per row, and a separate test covers the branch record being
 * taken over whole.
 */
import { menu_types, services } from '../constants';
import {
  clearParamsAction,
  paramsReducer,
  setDeviceIdAction,
  setMenuTypeAction,
  setRestaurantAction,
  setServiceAction,
} from './paramsSlice';
import type { ParamsState } from './types';

const branch = { id: 3, name: 'Marina', address: 'Dubai Marina', distance: 2.4, is_open: true, has_outdoor_seating: true };
/**
 * Each value differs from its initial one, so the clearing row can show three fields going back
 * while the kiosk menu type stays.
 */
const chosen: ParamsState = {
  service: services.PICKUP,
  restaurant: branch,
  device_id: 'token-1',
  menu_type: menu_types.KIOSK_BURGER,
};

describe('params slice', () => {
  it('starts with no choices and the online menu', () => {
    expect(paramsReducer(undefined, { type: 'init' })).toEqual({
      service: null,
      restaurant: {},
      device_id: null,
      menu_type: 'online',
    });
  });

  it.each([
    ['setServiceAction', setServiceAction(services.BOOK), { service: 'reservation' }],
    ['setDeviceIdAction', setDeviceIdAction('token-2'), { device_id: 'token-2' }],
    ['setMenuTypeAction', setMenuTypeAction(menu_types.TAKEAWAY), { menu_type: 'takeaway' }],
    ['setRestaurantAction with a scanned id only', setRestaurantAction({ id: '12' }), { restaurant: { id: '12' } }],
    [
      'clearParamsAction keeps the menu type',
      clearParamsAction(),
      { service: null, restaurant: {}, device_id: null, menu_type: 'kioskburger' },
    ],
  ])('%s', (_name, action, changed) => {
    // A row's `restaurant` replaces the whole record in the expectation: after a scanned id, the
    // old name and address must be gone.
    expect(paramsReducer(chosen, action)).toEqual({ ...chosen, ...changed });
  });

  it('keeps every field of the branch record, unknown ones too', () => {
    // `opening_hours` stands for a field the slice does not know about; it must come through with
    // the rest.
    const record = { ...branch, id: 4, opening_hours: '10-22' };
    expect(paramsReducer(chosen, setRestaurantAction(record)).restaurant).toEqual(record);
  });
});
