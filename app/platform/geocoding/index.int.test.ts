// The geocoding request over real HTTP: against a recording server, and against the
// backend's own stand-in of the service.
import type { FastifyInstance } from 'fastify';
import { startTestServer } from '../../../server/testing/harness';
import { startApiTestServer, type ApiTestServer } from '../../testing/apiTestServer';
import { createGeocoding, parseGeocodeAnswer } from './index';

/**
 * One server is shared by the tests that use `recorder`, so each test sets its own reply before it
 * sends anything.
 */
let recorder: ApiTestServer;
beforeAll(async () => {
  recorder = await startApiTestServer();
});
afterAll(() => recorder.close());
beforeEach(() => {
  // Emptying the array in place keeps the server's own list; without this, the count of one
  // request below would include those of earlier tests.
  recorder.requests.length = 0;
});

it('sends one GET with the query in order and without a bearer token', async () => {
  recorder.reply(() => ({ status: 200, body: { results: [], status: 'ZERO_RESULTS' } }));
  const answer = await createGeocoding(recorder.baseUrl).reverseGeocode({ lat: 25.08, lng: 55.14 }, 'maps-key');
  // An empty list is still a valid answer: `reverseGeocode` resolves as long as `results` is an
  // array.
  expect(answer.results).toEqual([]);
  expect(recorder.requests).toHaveLength(1);
  const [request] = recorder.requests;
  expect(request.method).toBe('GET');
  expect(request.path).toBe('/maps/api/geocode/json');
  expect([...request.query.keys()]).toEqual(['language', 'result_type', 'latlng', 'key']);
  // The bars travel as %7C and are compared here after decoding.
  expect(request.query.get('result_type')).toBe('street_address|neighborhood|sublocality|locality|administrative_area_level_1');
  expect(request.query.get('latlng')).toBe('25.08,55.14');
  expect(request.headers.authorization).toBeUndefined();
});

// The cases fail at different steps: the 400 at the status check despite its results list, the 200
// at the check for a list, and the dropped connection inside `fetch`.
it.each([
  ['an error status', () => ({ status: 400, body: { results: [], status: 'REQUEST_DENIED' } })],
  ['an answer without results', () => ({ status: 200, body: { status: 'OK' } })],
  ['a dropped connection', () => 'drop' as const],
])('rejects on %s', async (_name, reply) => {
  recorder.reply(reply);
  await expect(createGeocoding(recorder.baseUrl).reverseGeocode({ lat: 25.08, lng: 55.14 }, 'k')).rejects.toThrow();
});

describe("the backend's stand-in", () => {
  let backend: FastifyInstance;
  let host: string;
  beforeAll(async () => {
    const started = await startTestServer();
    backend = started.app;
    // The host carries a path of its own, to which the request builder appends the geocoding path.
    host = `${started.url}/google`;
  });
  afterAll(() => backend.close());

  it('a point in Dubai gives street, area and city', async () => {
    const answer = await createGeocoding(host).reverseGeocode({ lat: 25.11, lng: 55.2 }, 'k'.repeat(39));
    expect(parseGeocodeAnswer(answer)).toEqual({ kind: 'found', street: expect.stringMatching(/^\d+ Hessa Street$/), area: 'Al Barsha', city: 'Dubai' });
  });

  it('a point at sea gives no results', async () => {
    const answer = await createGeocoding(host).reverseGeocode({ lat: 25.3, lng: 54.9 }, 'k'.repeat(39));
    // The request must resolve with an empty list for this kind to come out; an answer lacking the
    // list would reject first.
    expect(parseGeocodeAnswer(answer)).toEqual({ kind: 'none' });
  });
});
