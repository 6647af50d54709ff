import { addressLine, findAddress, hasCoordinates } from './place';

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
  expect(findAddress(list, '2')?.city).toBe('Dubai');
  expect(findAddress(list, 1)?.id).toBe(1);
  expect(findAddress(list, 3)).toBeUndefined();
  expect(findAddress(list, null)).toBeUndefined();
});
