import type { DeliveryAreas } from '../api';

/**
 * The delivery areas as the backend serves them (its seeded polygons), Abu Dhabi's vertices in
 * text form, as the backend may send them.
 */
export const deliveryAreasFixture: DeliveryAreas = {
  Dubai: [
    { lat: 25.035, lng: 55.08 },
    { lat: 25.115, lng: 55.13 },
    { lat: 25.225, lng: 55.24 },
    { lat: 25.285, lng: 55.29 },
    { lat: 25.31, lng: 55.37 },
    { lat: 25.245, lng: 55.42 },
    { lat: 25.13, lng: 55.33 },
    { lat: 25.02, lng: 55.2 },
  ],
  'Abu Dhabi': [
    { lat: '24.51', lng: '54.3' },
    { lat: '24.54', lng: '54.4' },
    { lat: '24.53', lng: '54.64' },
    { lat: '24.43', lng: '54.66' },
    { lat: '24.4', lng: '54.5' },
    { lat: '24.44', lng: '54.33' },
  ],
};

/** Points for the tests: inside each area, and outside both. */
export const places = {
  downtownDubai: { lat: 25.1972, lng: 55.2744 },
  abuDhabiIsland: { lat: 24.47, lng: 54.37 },
  seaOffDubai: { lat: 25.25, lng: 55.05 },
  alAin: { lat: 24.2, lng: 55.75 },
} as const;
