/*
 * Checks which points `isMapPoint` accepts and how `zoomForRegion` turns degree spans and a view
 * size into a whole zoom level.
 */
import { isMapPoint, zoomForRegion } from './region';

describe('isMapPoint', () => {
  it.each([
    [{ latitude: 25.2, longitude: 55.27 }, true],
    [{ latitude: 0, longitude: 0 }, true],
    [{ latitude: NaN, longitude: 55 }, false],
    [{ latitude: 25, longitude: Infinity }, false],
    [{ latitude: 95, longitude: 55 }, false],
    [{ latitude: 25 }, false],
    [null, false],
  ])('%p: %p', (point, expected) => {
    expect(isMapPoint(point as never)).toBe(expected);
  });
});

describe('zoomForRegion', () => {
  it('fits the address picker region (0.09 by 0.02 degrees around Dubai) in a phone-sized view', () => {
    // By latitude the exact zoom is about 12.6, by longitude at 412 wide about 14.8; the smaller
    // is floored to 12. At 30 wide, longitude drops to about 11.04.
    const region = { latitude: 25.2, longitude: 55.27, latitudeDelta: 0.09, longitudeDelta: 0.02 };
    // The latitude span decides: 450 units high shows 0.09 degrees from zoom 12.
    expect(zoomForRegion(region, 412, 450)).toBe(12);
    // A narrow view lets the longitude span decide.
    expect(zoomForRegion(region, 30, 450)).toBe(11);
  });

  it('stays within the zoom levels of a tile map', () => {
    expect(zoomForRegion({ latitude: 0, longitude: 0, latitudeDelta: 170, longitudeDelta: 360 }, 400, 400)).toBe(0);
    // Longitude alone would give about 39, so the cap of 19 applies.
    expect(zoomForRegion({ latitude: 25, longitude: 55, latitudeDelta: 1e-9, longitudeDelta: 1e-9 }, 400, 400)).toBe(19);
    // Without a positive span or size nothing can be computed, hence the default 12.
    expect(zoomForRegion({ latitude: 25, longitude: 55, latitudeDelta: 0, longitudeDelta: 0 }, 0, 0)).toBe(12);
  });
});
