/*
 * Checks the polyline decoder on literal texts, then runs the route request against a fake fetch,
 * so no network is needed. The fake resolves to an object with only a `json` method, which is all
 * that `fetchDrivingRoute` uses of a response. One canned route serves both precisions.
 */
import { decodePolyline } from './polyline';
import { directionsServiceUrl, fetchDrivingRoute } from './route';

test('decodes an encoded polyline', () => {
  // Each pair is a difference from the point before it: 38.5 + 2.2 gives 40.7, and -120.2 - 0.75
  // gives -120.95.
  expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
    { latitude: 38.5, longitude: -120.2 },
    { latitude: 40.7, longitude: -120.95 },
    { latitude: 43.252, longitude: -126.453 },
  ]);
  // A damaged text gives the points read before the damage.
  expect(decodePolyline('_p~iF~ps|U_ul')).toEqual([{ latitude: 38.5, longitude: -120.2 }]);
  expect(decodePolyline('')).toEqual([]);
});

const answer = (json: unknown) => jest.fn(async () => ({ json: async () => json }) as Response);

const route = {
  status: 'OK',
  routes: [
    {
      overview_polyline: { points: '_p~iF~ps|U_ulLnnqC' },
      legs: [
        { duration: { value: 600 }, steps: [{ polyline: { points: '_p~iF~ps|U' } }, { polyline: { points: '_ulLnnqC' } }] },
        { duration: { value: 300 }, duration_in_traffic: { value: 456 }, steps: [] },
      ],
    },
  ],
};

test('asks for a driving route and gives its travel time in minutes and its line', async () => {
  const fetcher = answer(route);
  const url = directionsServiceUrl('http://127.0.0.1:3000/google/');
  const result = await fetchDrivingRoute(
    url,
    { origin: { latitude: 25.1, longitude: 55.2 }, destination: { latitude: 25.2, longitude: 55.3 }, apiKey: 'KEY', departNow: true },
    fetcher as unknown as typeof fetch,
  );
  const asked = new URL((fetcher.mock.calls[0] as unknown as [string])[0]);
  expect(`${asked.origin}${asked.pathname}`).toBe('http://127.0.0.1:3000/google/maps/api/directions/json');
  expect(Object.fromEntries(asked.searchParams)).toEqual({
    origin: '25.1,55.2',
    destination: '25.2,55.3',
    key: 'KEY',
    mode: 'driving',
    departure_time: 'now',
  });
  // The first leg has no traffic time, so its 600 seconds count; the second counts 456 instead of
  // 300, giving 17.6 minutes.
  expect(result.durationMinutes).toBeCloseTo((600 + 456) / 60);
  expect(result.coordinates).toHaveLength(2);
});

test('high precision follows every step; no route rejects', async () => {
  const ends = { origin: { latitude: 1, longitude: 2 }, destination: { latitude: 3, longitude: 4 }, apiKey: 'K' };
  const detailed = await fetchDrivingRoute('http://h/d', { ...ends, precision: 'high' }, answer(route) as unknown as typeof fetch);
  // Each of the two steps decodes to one point, and the second leg's empty step list adds none.
  expect(detailed.coordinates).toHaveLength(2);
  // Without an `error_message`, the status itself becomes the error's text.
  await expect(
    fetchDrivingRoute('http://h/d', ends, answer({ status: 'ZERO_RESULTS', routes: [] }) as unknown as typeof fetch),
  ).rejects.toThrow('ZERO_RESULTS');
});
