/*
 * Checks the two uses of the delivery areas: deciding whether a point lies inside one, and
 * preparing the polygons for the map. Both take the areas as received, so missing or malformed
 * data must end as "outside" or an empty polygon instead of an exception.
 */
import { deliveryAreasFixture as areas, places } from '../../testing/deliveryAreas';
import { isInsideDeliveryArea, polygonsToDraw } from './deliveryAreas';

describe('isInsideDeliveryArea', () => {
  it.each([
    ['inside Dubai', places.downtownDubai, true],
    ['inside Abu Dhabi and outside Dubai', places.abuDhabiIsland, true],
    ['at sea off Dubai', places.seaOffDubai, false],
    ['inland, outside both', places.alAin, false],
  ])('%s: %p', (_name, point, inside) => {
    expect(isInsideDeliveryArea(areas, point)).toBe(inside);
  });

  it('takes only the Dubai and Abu Dhabi areas', () => {
    // Dubai's own polygon under another key: the point lies within the shape, yet the city's name
    // is not looked up.
    const onlySharjah = { Sharjah: areas.Dubai };
    expect(isInsideDeliveryArea(onlySharjah, places.downtownDubai)).toBe(false);
    expect(isInsideDeliveryArea({ 'Abu Dhabi': areas['Abu Dhabi'] }, places.downtownDubai)).toBe(false);
    expect(isInsideDeliveryArea({ 'Abu Dhabi': areas['Abu Dhabi'] }, places.abuDhabiIsland)).toBe(true);
  });

  // The string 'everywhere' is not an array, so the city counts as having no polygon.
  it.each([
    ['not loaded', {}],
    ['not a record', null],
    ['a city that is not a list', { Dubai: 'everywhere' }],
  ])('areas %s hold nothing', (_name, given) => {
    expect(isInsideDeliveryArea(given as never, places.downtownDubai)).toBe(false);
  });

  it('a centre that is not a finite point is outside', () => {
    expect(isInsideDeliveryArea(areas, { lat: NaN, lng: 55.27 })).toBe(false);
  });
});

describe('polygonsToDraw', () => {
  it('gives Dubai first and Abu Dhabi second, with text read as decimal numbers', () => {
    const [dubai, abuDhabi] = polygonsToDraw(areas);
    expect(dubai).toHaveLength(8);
    expect(abuDhabi).toHaveLength(6);
    expect(abuDhabi[0]).toEqual({ latitude: 24.51, longitude: 54.3 });
  });

  it('leaves a missing city empty and drops vertices that are not numbers', () => {
    // `parseFloat('east')` is NaN, so the first vertex is dropped whole although its latitude
    // reads as 25.1.
    const [dubai, abuDhabi] = polygonsToDraw({ Dubai: [{ lat: '25.1', lng: 'east' }, { lat: 25.2, lng: 55.3 }] } as never);
    expect(dubai).toEqual([{ latitude: 25.2, longitude: 55.3 }]);
    expect(abuDhabi).toEqual([]);
    expect(polygonsToDraw(undefined)).toEqual([[], []]);
  });
});
