/*
 * Checks Arabic place names through the geocoding endpoint and the word matcher directly. One
 * server is started before the tests and shared by them, so the requests go through real routing
 * and parameter parsing. The last two blocks need no server: they call the matching functions on
 * single words.
 */
import { startTestServer, type TestServer } from '../testing/harness';
import { matchWords, wordMatches } from './placeNames';

// The Google stand-in in Arabic: names in the language asked for, and Arabic names found.

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

const search = (address: string, language = 'ar') =>
  s.call('GET', '/google/maps/api/geocode/json', { query: { language, components: 'country:AE', address, key: 'k' } });
/**
 * A formatted address joins its parts with " - ", so the piece before the first one is the place's
 * own name.
 */
const names = (body: { results: { formatted_address: string }[] }) => body.results.map((r) => r.formatted_address.split(' - ')[0]);

// In the last row the first word comes from the city and the second from the name, since words may
// match across name, area and city.
test.each([
  ['برج خليفة', 'برج خليفة'],
  ['شارع المرسى', 'شارع المرسى'],
  // The article and the way alef is written count for nothing.
  ['مرسى', 'شارع المرسى'],
  ['دبي مارينا', 'دبي مارينا'],
  ['ابوظبي ياس', 'ياس مول'],
])('finds %p in Arabic, answered in Arabic', async (query, first) => {
  const res = await search(query);
  expect(res.status).toBe(200);
  expect(res.body.status).toBe('OK');
  expect(names(res.body)).toContain(first);
});

test('"مارينا" finds every place of the Marina, by its name or its area', async () => {
  const res = await search('مارينا');
  expect(names(res.body)).toEqual(expect.arrayContaining(['دبي مارينا', 'برج مارينا هايتس', 'شارع المرسى']));
});

test('an English name asked in Arabic is found and answered in Arabic, and the other way round', async () => {
  // Index 0 is checked because places with more query words in their own name rank first.
  expect(names((await search('Burj Khalifa', 'ar')).body)[0]).toBe('برج خليفة');
  expect(names((await search('برج خليفة', 'en')).body)[0]).toBe('Burj Khalifa');
});

test('a reverse geocoding in Arabic names the street, area, city and country in Arabic', async () => {
  const res = await s.call('GET', '/google/maps/api/geocode/json', {
    query: { language: 'ar', result_type: 'street_address|neighborhood|sublocality|locality|administrative_area_level_1', latlng: '25.0800,55.1400', key: 'k' },
  });
  const [first] = res.body.results;
  const byType = (type: string) => first.address_components.find((c: { types: string[] }) => c.types.includes(type))?.long_name;
  expect(byType('route')).toBe('شارع المرسى');
  expect(byType('sublocality')).toBe('دبي مارينا');
  expect(byType('locality')).toBe('دبي');
  expect(first.formatted_address).toMatch(/^\d+ شارع المرسى - دبي مارينا - دبي - الإمارات العربية المتحدة$/);
});

test.each([
  ['المرسى', 'مرسى', true],
  ['أبوظبي', 'ابوظبي', true],
  ['جميرا', 'جم', true],
  ['مارينا', 'مرسى', false],
])('the word %p matches %p: %p', (word, wanted, matches) => {
  // wordMatches expects words already folded by matchWords, so both sides go through it first.
  expect(wordMatches(matchWords(word)[0], matchWords(wanted)[0])).toBe(matches);
});

test('Arabic-Indic digits are read as Western ones', () => {
  // The digit must be converted before other characters are filtered out, or it would be lost as a
  // separator.
  expect(matchWords('جميرا ١')).toEqual(['جميرا', '1']);
});
