/*
 * Runs the location reducer on its own, from a state with one chosen and saved address. One table
 * checks that each action changes just the field it names; the later cases cover the remembered
 * address, which has to stay in step with the saved list. Ids are compared as text there, so 1 and
 * '1' mean the same address.
 */
import {
  clearLocationsAction,
  clearSelectedAddressAction,
  forgetAddressAction,
  initialUserLocationState,
  rememberAddressAction,
  setAllUserAddressAction,
  setCityAction,
  setCoordsAction,
  setSelectedAddressAction,
  setUserAddressAction,
  userLocationReducer,
} from './userLocationSlice';
import type { UserLocationState } from './types';
import type { SavedAddress } from '../model';

const home: SavedAddress = { id: 1, house_number: '12', building_number: 'B4', street: 'Al Wasl', area: 'Jumeirah', city: 'Dubai' };
const office: SavedAddress = { id: 2, house_number: '3', building_number: 'T1', street: 'Corniche', area: 'Khalidiya', city: 'Abu Dhabi' };
/**
 * Has no last_address_id, so replacing the list in the table below adds no such field and the
 * whole-state comparison holds.
 */
const located: UserLocationState = {
  coords: { lat: 25.2, lng: 55.27 },
  city: 'Dubai',
  selected_address: home,
  addresses: [home],
};

describe('userLocation slice', () => {
  it('starts with no position, city or addresses', () => {
    expect(userLocationReducer(undefined, { type: 'init' })).toEqual({
      coords: { lat: null, lng: null },
      city: '',
      selected_address: {},
      addresses: [],
    });
  });

  it.each([
    ['setCityAction', setCityAction('Abu Dhabi'), { city: 'Abu Dhabi' }],
    // An address geocoded in Arabic names its city in Arabic: the menu and the delivery check
    // ask for it by the backend's name.
    ['setCityAction with Dubai in Arabic', setCityAction('دبي'), { city: 'Dubai' }],
    ['setCityAction with Abu Dhabi in Arabic', setCityAction('أبوظبي'), { city: 'Abu Dhabi' }],
    ['setCityAction with a city it does not know', setCityAction('Sharjah'), { city: 'Sharjah' }],
    ['setSelectedAddressAction', setSelectedAddressAction(office), { selected_address: office }],
    ['setUserAddressAction appends', setUserAddressAction(office), { addresses: [home, office] }],
    ['setAllUserAddressAction replaces', setAllUserAddressAction([office]), { addresses: [office] }],
    ['setAllUserAddressAction with an empty list', setAllUserAddressAction([]), { addresses: [] }],
    ['clearSelectedAddressAction', clearSelectedAddressAction(), { selected_address: {} }],
    ['clearLocationsAction', clearLocationsAction(), initialUserLocationState()],
  ])('%s', (_name, action, changed) => {
    // The third column lists only the fields that change; the spread requires everything else to
    // stay as it was.
    expect(userLocationReducer(located, action)).toEqual({ ...located, ...changed });
  });

  it('setCoordsAction keeps only lat and lng of the given record', () => {
    // The extra accuracy field stands for what a position record may carry besides the
    // coordinates; the reducer copies lat and lng by name, so it is dropped.
    const position = { lat: 24.45, lng: 54.38, accuracy: 5 };
    expect(userLocationReducer(located, setCoordsAction(position)).coords).toEqual({ lat: 24.45, lng: 54.38 });
  });

  it.each([
    ['a list without it', [office], null],
    ['a list with it', [home, office], 1],
    ['an empty list', [], null],
  ] as const)('the remembered address after %s is %p', (_case, list, remembered) => {
    const before = userLocationReducer(located, rememberAddressAction(1));
    // The spread makes a mutable copy, since the rows are readonly under 'as const'. With id 1
    // remembered, [office] holds only id 2, so the memory becomes null; [home, office] still holds
    // 1 and keeps it.
    expect(userLocationReducer(before, setAllUserAddressAction([...list])).last_address_id).toBe(remembered);
  });

  it('a forgotten address leaves the list and the memory; another one leaves the memory alone', () => {
    // The id is remembered as the text '1' while the saved address has the number 1, so forgetting
    // 1 must match across the two types.
    const before = userLocationReducer({ ...located, addresses: [home, office] }, rememberAddressAction('1'));
    expect(userLocationReducer(before, forgetAddressAction(1))).toMatchObject({ addresses: [office], last_address_id: null });
    // Forgetting office removes id 2 from the list only; the memory keeps its original text form
    // '1'.
    expect(userLocationReducer(before, forgetAddressAction(2))).toMatchObject({ addresses: [home], last_address_id: '1' });
  });
});
