/*
 * Checks the helpers that turn a saved address into its one-line text, its title and the place its
 * edit starts from, along with the search by id. The last test covers `readAddresses`, which gives
 * the labels and texts of an answer the form these helpers expect.
 */
import { readAddresses } from '../../api/answers';
import { addressLine, addressTitle, findAddress, hasCoordinates, placeOf } from './place';

/**
 * Has no label and no pin, so a test adds just the fields it is about.
 */
const address = (id: number | string, city = 'Dubai') => ({ id, house_number: '12', building_number: 'B4', street: '7', area: 'Al Barsha', city });

it.each([
  [{ lat: 25.2, lng: 55.27 }, true],
  [{ lat: '', lng: '' }, false],
  [{ lat: NaN, lng: 55.27 }, false],
])('a place at %p has coordinates to send: %p', (point, expected) => {
  expect(hasCoordinates({ ...point, street: '', area: '', city: '' } as never)).toBe(expected);
});

it('joins flat, building, street, area and city', () => {
  expect(addressLine(address(1))).toBe('12, B4, 7, Al Barsha, Dubai');
  // Arabic writes its own comma between the parts, whatever script they are typed in.
  expect(addressLine(address(1), 'ar')).toBe('12، B4، 7، Al Barsha، Dubai');
});

it('finds an address by id as number or text; the last of equal ids wins', () => {
  const list = [address(1), address(2, 'Abu Dhabi'), address(2, 'Dubai')];
  // Two entries share the id 2. The search does not stop at the first, so Dubai replaces Abu
  // Dhabi.
  expect(findAddress(list, '2')?.city).toBe('Dubai');
  expect(findAddress(list, 1)?.id).toBe(1);
  expect(findAddress(list, 3)).toBeUndefined();
  // A null id matches nothing, not even an address that has no id itself.
  expect(findAddress(list, null)).toBeUndefined();
});

// Latitude and longitude are judged separately: 125 is beyond 90 and becomes empty text while
// 55.27 stays. Such a half pin still fails `hasCoordinates`.
it.each([
  // An older backend's answer has no pin: the edit then needs the map.
  [{}, { lat: '', lng: '' }],
  [{ latitude: null, longitude: null }, { lat: '', lng: '' }],
  [{ latitude: 25.2, longitude: 55.27 }, { lat: 25.2, lng: 55.27 }],
  [{ latitude: '25.2', longitude: '55.27' }, { lat: 25.2, lng: 55.27 }],
  [{ latitude: 125, longitude: 55.27 }, { lat: '', lng: 55.27 }],
])('an address with %p is edited from the pin %p', (pin, expected) => {
  expect(placeOf({ ...address(1), ...pin } as never)).toEqual({ ...expected, street: '7', area: 'Al Barsha', city: 'Dubai' });
});

it.each([
  [{ label: 'home', label_name: '' }, 'Home'],
  [{ label: 'work', label_name: '' }, 'Work'],
  [{ label: 'other', label_name: '  Gym ' }, 'Gym'],
  // Saved before labels, or a label this app does not know.
  [{ label: 'other', label_name: '' }, 'Other'],
  [{ label: 'villa', label_name: 'Mine' }, 'Mine'],
  [{}, 'Other'],
])('an address labelled %p is called %p', (labelled, title) => {
  // Stands in for the translation function: a message id goes in and its English word comes out.
  const words: Record<string, string> = { 'address.labelHome': 'Home', 'address.labelWork': 'Work', 'address.labelOther': 'Other' };
  expect(addressTitle(labelled, (id) => words[id])).toBe(title);
});

it('reads a label it does not know, or none from an older backend, as "other"; the texts as texts', () => {
  // With `?? []` a refused list leaves the three names undefined, so the expectations fail instead
  // of the destructuring.
  const [unknown, none, known] = readAddresses([
    { ...address(1), label: 'villa', label_name: 7, directions: null },
    address(2),
    { ...address(3), label: 'work', label_name: '', directions: 'Gate 2' },
  ]) ?? [];
  expect(unknown).toMatchObject({ label: 'other', label_name: '7', directions: '' });
  expect(none).toMatchObject({ label: 'other', label_name: '', directions: '' });
  expect(known).toMatchObject({ label: 'work', directions: 'Gate 2' });
});
