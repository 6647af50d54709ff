/*
 * Runs geocoding and directions requests in English against one shared server, and checks the
 * polyline encoder and decoder directly. Reverse geocoding is tested inside and outside the
 * delivery areas, forward geocoding by words of a name, area or city. Refusals are checked by HTTP
 * status, by the status field in the body, or by both.
 */
import { startTestServer, type TestServer } from '../testing/harness';
import { decodePolyline, encodePolyline } from './polyline';

// Flows of many requests against a real server: a busy machine must not fail them.

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

const geocode = (latlng: string, key = 'k') =>
  s.call('GET', '/google/maps/api/geocode/json', {
    query: { language: 'en', result_type: 'street_address|neighborhood|sublocality|locality|administrative_area_level_1', latlng, key },
  });

/** What the map picker reads from the answer: street number, sublocality, locality. */
function picked(result: any) {
  // A component carries several types, so each one is tested with includes. A field stays absent
  // when no component has its type, which makes the exact comparison in the reverse geocoding test
  // fail.
  const out: Record<string, string> = {};
  for (const c of result.address_components) {
    if (c.types.includes('street_number')) out.street = c.long_name;
    if (c.types.includes('sublocality')) out.area = c.long_name;
    if (c.types.includes('locality')) out.city = c.long_name;
  }
  return out;
}

test.each([
  ['25.0800,55.1400', 'Dubai Marina', 'Dubai'],
  ['25.2150,55.2500', 'Jumeirah 1', 'Dubai'],
  ['24.4700,54.3450', 'Al Khalidiyah', 'Abu Dhabi'],
  ['24.4900,54.6000', 'Yas Island', 'Abu Dhabi'],
])('reverse geocoding %s inside the areas names %s, %s', async (latlng, area, city) => {
  const res = await geocode(latlng);
  expect(res.status).toBe(200);
  expect(res.body.status).toBe('OK');
  // The street number is computed from the coordinates, so only its digits are checked, while area
  // and city must be exact.
  expect(picked(res.body.results[0])).toEqual({ street: expect.stringMatching(/^\d+$/), area, city });
});

// The last point is a well-formed coordinate far from the areas: it passes parsing and ends as an
// empty result, not as an error.
test.each(['24.9500,55.6000', '25.3500,55.4500', '51.5,-0.12'])('reverse geocoding %s outside the areas has no results', async (latlng) => {
  const res = await geocode(latlng);
  expect(res.body).toMatchObject({ results: [], status: 'ZERO_RESULTS' });
});

// "91,55" has the right form but its latitude is over 90; the others fail the number-comma-number
// pattern.
test.each(['', 'abc', '25.2', '91,55', '25.2;55.2'])('a bad latlng "%s" is an invalid request', async (latlng) => {
  const res = await geocode(latlng);
  expect(res.status).toBe(400);
  expect(res.body.status).toBe('INVALID_REQUEST');
});

test('geocoding and directions want a key', async () => {
  expect((await geocode('25.2,55.27', '')).body.status).toBe('REQUEST_DENIED');
  const res = await s.call('GET', '/google/maps/api/directions/json', { query: { origin: '25.2,55.27', destination: '25.1,55.2' } });
  expect(res.body.status).toBe('REQUEST_DENIED');
});

test('directions give a driving route from origin to destination with a duration', async () => {
  const res = await s.call('GET', '/google/maps/api/directions/json', {
    query: { origin: '25.2112,55.2441', destination: '25.1957,55.2769', key: 'k', mode: 'driving' },
  });
  expect(res.body.status).toBe('OK');
  const route = res.body.routes[0];
  const leg = route.legs[0];
  // The route turns one corner: about 1.7 km along the latitude and 3.3 km along the longitude. At
  // 32 km/h those 5.0 km take about 565 seconds, and the added minute makes about 625, well within
  // both bounds.
  expect(leg.duration.value).toBeGreaterThan(60);
  expect(leg.duration.value).toBeLessThan(30 * 60);
  expect(leg.distance.value).toBeGreaterThan(3000);
  const points = decodePolyline(route.overview_polyline.points);
  // Polylines keep five decimals, so these four-decimal ends come back exactly.
  expect(points[0]).toEqual({ lat: 25.2112, lng: 55.2441 });
  expect(points[points.length - 1]).toEqual({ lat: 25.1957, lng: 55.2769 });
});

test('polylines survive encoding, including negative coordinates', () => {
  const path = [
    { lat: 38.5, lng: -120.2 },
    { lat: 40.7, lng: -120.95 },
    { lat: 43.252, lng: -126.453 },
  ];
  expect(encodePolyline(path)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  // The path has at most three decimals, so rounding to five loses nothing and exact equality
  // holds.
  expect(decodePolyline(encodePolyline(path))).toEqual(path);
});

describe('forward geocoding from the gazetteer', () => {
  const search = (address: string, key = 'k') => s.call('GET', '/google/maps/api/geocode/json', { query: { address, key, components: 'country:AE' } });
  const names = (body: any) => body.results.map((r: any) => r.formatted_address.split(' - ')[0]);

  test.each([
    ['burj', ['Burj Khalifa']],
    ['Marina', ['Dubai Marina', 'Marina Heights Tower', 'Al Marsa Street']],
    ['yas mall', ['Yas Mall']],
    ['corniche abu', ['Corniche Towers', 'Corniche Road West']],
    ['  JUMEIRAH   beach ', ['Jumeirah Beach Road']],
  ])('%p finds %p', async (query, expected) => {
    const res = await search(query);
    expect(res.status).toBe(200);
    expect(res.body.status).toBe('OK');
    // Both lists are sorted, so the order is left open, but a missing or extra place still fails.
    expect(names(res.body).sort()).toEqual([...expected].sort());
  });

  test('a place answers in the shape the app reads: its point, components and address', async () => {
    const res = await search('Burj Khalifa');
    expect(res.body.results[0]).toMatchObject({
      formatted_address: 'Burj Khalifa - Downtown Dubai - Dubai - United Arab Emirates',
      geometry: { location: { lat: 25.1972, lng: 55.2744 } },
      types: expect.arrayContaining(['point_of_interest']),
    });
    // The same point is sent back through reverse geocoding, where area and city come from the
    // delivery polygons and the nearest neighbourhood rather than from the gazetteer entry.
    const reverse = await geocode('25.1972,55.2744');
    expect(picked(reverse.body.results[0])).toMatchObject({ area: 'Downtown Dubai', city: 'Dubai' });
  });

  test.each([['pizza hut london'], ['zzz']])('%p finds nothing', async (query) => {
    const res = await search(query);
    // Exact equality also fixes the shape: a forward search without matches has just these two
    // fields, while reverse geocoding adds plus_code.
    expect(res.body).toEqual({ results: [], status: 'ZERO_RESULTS' });
  });

  // 201 characters is one over the limit; the blank strings are refused before any matching.
  test.each([[''], ['   '], ['x'.repeat(201)]])('an unusable address %p is refused', async (query) => {
    expect((await search(query)).status).toBe(400);
  });

  test('wants a key', async () => {
    expect((await search('burj', '')).status).toBe(400);
  });
});
