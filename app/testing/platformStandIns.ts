/**
 * Module stand-ins for facilities whose module also exports pure helpers the screens use:
 * the helpers stay real, the device side is the facility's test double.
 *
 *   jest.mock('../../platform/maps', () => jest.requireActual('../../testing/platformStandIns').mapsModule());
 *
 * (The `jest.mock` call itself stays in the test file, where Jest hoists it above the imports.)
 */

/** `platform/geocoding` with the test geocoder. */
export function geocodingModule() {
  return {
    ...jest.requireActual('../platform/geocoding/parse'),
    geocoding: jest.requireActual('../platform/geocoding/testing').testGeocoding,
  };
}

/** `platform/maps` with the test map view. */
export function mapsModule() {
  return {
    ...jest.requireActual('../platform/maps/region'),
    MapView: jest.requireActual('../platform/maps/testing').TestMapView,
  };
}
