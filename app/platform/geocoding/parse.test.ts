/*
 * Pins down the pure half of geocoding: how request addresses are written and how answers are
 * read, with no server involved. Reverse answers are built with `geocodeAnswer` and reduced to a
 * street, area and city, whereas search answers are built by a local helper that can also hold bad
 * coordinates. Whole address strings are compared in places, so the order and encoding of the
 * query are part of what is fixed here.
 */
import { parseGeocodeAnswer, parsePlaceSearch } from './parse';
import { decimal, geocodeRequestUrl, placeSearchUrl } from './request';
import { geocodeAnswer, NO_RESULTS } from './testing';

describe('parseGeocodeAnswer', () => {
  // Each row gives components in the order they are read, a name followed by its types. Order
  // matters for the city: "Abu Dhabi Emirate" fills it while it is empty and the locality then
  // replaces it, whereas in the first row "Dubai Emirate" comes after "Dubai" and changes nothing.
  it.each([
    [
      'the usual order',
      geocodeAnswer(['12', 'street_number'], ['Hessa St', 'route'], ['Al Barsha', 'political', 'sublocality'], ['Dubai', 'locality', 'political'], ['Dubai Emirate', 'administrative_area_level_1']),
      { street: '12 Hessa St', area: 'Al Barsha', city: 'Dubai' },
    ],
    [
      'the route names the street wherever the number stands',
      geocodeAnswer(['Al Marsa Street', 'route'], ['Dubai Marina', 'sublocality'], ['1', 'street_number'], ['Dubai', 'locality']),
      { street: '1 Al Marsa Street', area: 'Dubai Marina', city: 'Dubai' },
    ],
    [
      'a route without a number is the street as it stands',
      geocodeAnswer(['Sheikh Zayed Road', 'route'], ['Dubai', 'locality']),
      { street: 'Sheikh Zayed Road', area: '', city: 'Dubai' },
    ],
    [
      'a number without a route names no street',
      geocodeAnswer(['21', 'street_number'], ['Yas Island', 'sublocality'], ['Abu Dhabi', 'locality']),
      { street: '', area: 'Yas Island', city: 'Abu Dhabi' },
    ],
    [
      'an administrative area before the locality: the locality wins',
      geocodeAnswer(['Abu Dhabi Emirate', 'administrative_area_level_1'], ['Abu Dhabi', 'locality']),
      { street: '', area: '', city: 'Abu Dhabi' },
    ],
    [
      'only an administrative area: it is the city',
      geocodeAnswer(['4', 'street_number'], ['King Faisal St', 'route'], ['Sharjah', 'administrative_area_level_1', 'political']),
      { street: '4 King Faisal St', area: '', city: 'Sharjah' },
    ],
    [
      'later entries of a type override earlier ones',
      geocodeAnswer(['1', 'street_number'], ['Old Road', 'route'], ['Old Town', 'sublocality'], ['Deira', 'locality'], ['2', 'street_number'], ['Al Rigga Road', 'route'], ['Rigga', 'sublocality_level_1', 'sublocality'], ['Dubai', 'locality']),
      { street: '2 Al Rigga Road', area: 'Rigga', city: 'Dubai' },
    ],
    [
      'no street at all: the street stays empty',
      geocodeAnswer(['Jumeirah 1', 'sublocality'], ['Dubai', 'locality']),
      { street: '', area: 'Jumeirah 1', city: 'Dubai' },
    ],
    [
      'an entry of one type only does not count as another ("sublocality_level_1" is not "sublocality")',
      geocodeAnswer(['Marina', 'sublocality_level_1'], ['Dubai', 'locality']),
      { street: '', area: '', city: 'Dubai' },
    ],
    [
      'no city-like entry: the city stays empty',
      geocodeAnswer(['7', 'street_number'], ['Route 1', 'route']),
      { street: '7 Route 1', area: '', city: '' },
    ],
  ])('%s', (_name, answer, place) => {
    // The rows hold only the three texts, so the kind is added here for an exact match.
    expect(parseGeocodeAnswer(answer)).toEqual({ kind: 'found', ...place });
  });

  it('reads only the first result', () => {
    const answer = geocodeAnswer(['Dubai', 'locality']);
    // If the loop ran over all results, this second locality would replace "Dubai".
    answer.results.push({ address_components: [{ long_name: 'Abu Dhabi', types: ['locality'] }] });
    expect(parseGeocodeAnswer(answer)).toEqual({ kind: 'found', street: '', area: '', city: 'Dubai' });
  });

  // "none" means that there is no result to read, "empty" that a first result exists but has no
  // components.
  it.each([
    ['no results', NO_RESULTS, 'none'],
    ['no results list at all', {} as never, 'none'],
    ['a first result without components', { results: [{ address_components: [] }] }, 'empty'],
    ['a first result whose components are missing', { results: [{}] } as never, 'empty'],
  ])('%s', (_name, answer, kind) => {
    expect(parseGeocodeAnswer(answer)).toEqual({ kind });
  });

  it('skips malformed entries without failing', () => {
    // The null entry and the one without types match no type, so only the last entry sets the
    // city.
    const answer = { results: [{ address_components: [null, { long_name: 'Dubai' }, { long_name: 'Dubai', types: ['locality'] }] }] };
    expect(parseGeocodeAnswer(answer as never)).toEqual({ kind: 'found', street: '', area: '', city: 'Dubai' });
  });
});

describe('geocodeRequestUrl', () => {
  it('puts language, result types, the point and the key in this order', () => {
    // The host's trailing slash is dropped before the path is joined, which avoids a double slash.
    // Encoding turns each bar into %7C and the comma into %2C.
    const url = geocodeRequestUrl('http://127.0.0.1:3000/google/', { lat: 25.2048, lng: 55.2708 }, 'key-1');
    expect(url).toBe(
      'http://127.0.0.1:3000/google/maps/api/geocode/json?language=en' +
        '&result_type=street_address%7Cneighborhood%7Csublocality%7Clocality%7Cadministrative_area_level_1' +
        '&latlng=25.2048%2C55.2708&key=key-1',
    );
  });

  // A tag is two lowercase letters, optionally followed by a hyphen and two more letters. The
  // empty text needs that check too, since a default parameter only replaces undefined.
  it.each([
    ['ar', 'ar'],
    ['en-AE', 'en-AE'],
    // Anything that is no language tag is never sent: English is asked for.
    ['ar&key=other', 'en'],
    ['', 'en'],
  ])('asks in the customer\'s language %p as %p, in the same place of the query', (language, sent) => {
    const reverse = new URL(geocodeRequestUrl('http://h', { lat: 25.2, lng: 55.27 }, 'k', language));
    expect([...reverse.searchParams.keys()]).toEqual(['language', 'result_type', 'latlng', 'key']);
    expect(reverse.searchParams.get('language')).toBe(sent);
    const forward = new URL(placeSearchUrl('http://h', 'برج خليفة', 'k', language));
    expect([...forward.searchParams.keys()]).toEqual(['language', 'components', 'address', 'key']);
    expect(forward.searchParams.get('language')).toBe(sent);
    // The Arabic text is percent-encoded in the address and must decode to exactly what was typed.
    expect(forward.searchParams.get('address')).toBe('برج خليفة');
  });

  it('never sends a coordinate that is not a finite number', () => {
    // The check throws while the address is being built, before any request could be sent; the
    // arrow function lets `toThrow` catch it.
    expect(() => geocodeRequestUrl('http://h', { lat: NaN, lng: 55 }, 'k')).toThrow(RangeError);
    expect(() => geocodeRequestUrl('http://h', { lat: 25, lng: Infinity }, 'k')).toThrow(RangeError);
  });

  // JavaScript prints -0.0000001 as "-1e-7", so it is rewritten with eight decimals as
  // "-0.00000010" and loses its trailing zero. 1e-9 rounds to "0.00000000", from which the point
  // and zeros are stripped, leaving "0". 25.2 has no exponent and stays as it is.
  it.each([
    [25.2, '25.2'],
    [-0.0000001, '-0.0000001'],
    [1e-9, '0'],
  ])('writes %p as %p', (value, text) => {
    expect(decimal(value)).toBe(text);
  });
});

describe('parsePlaceSearch', () => {
  // Coordinates are typed `unknown` so that rows can pass numeric texts, words or nothing at all.
  const result = (formatted: string, lat: unknown, lng: unknown, ...components: [string, ...string[]][]) => ({
    formatted_address: formatted,
    geometry: { location: { lat, lng } },
    address_components: components.map(([long_name, ...types]) => ({ long_name, types })),
  });

  it('names each place by its own component and keeps the rest of its address', () => {
    // The address is split at " - ", and its first part is dropped when it equals the chosen name,
    // so "Burj Khalifa" is not repeated. The second result's coordinates are texts and must come
    // out as numbers.
    const answer = {
      status: 'OK',
      results: [
        result('Burj Khalifa - Downtown Dubai - Dubai - United Arab Emirates', 25.1972, 55.2744, ['Burj Khalifa', 'premise', 'point_of_interest'], ['Downtown Dubai', 'sublocality'], ['Dubai', 'locality']),
        result('Dubai Marina - Dubai - United Arab Emirates', '25.08', '55.14', ['Dubai Marina', 'political', 'sublocality'], ['Dubai', 'locality']),
        // No component names it: the first part of its address does.
        result('Marsa Plaza - Dubai', 25.1, 55.2),
      ],
    };
    expect(parsePlaceSearch(answer)).toEqual([
      { name: 'Burj Khalifa', address: 'Downtown Dubai, Dubai, United Arab Emirates', lat: 25.1972, lng: 55.2744 },
      { name: 'Dubai Marina', address: 'Dubai, United Arab Emirates', lat: 25.08, lng: 55.14 },
      { name: 'Marsa Plaza', address: 'Dubai', lat: 25.1, lng: 55.2 },
    ]);
  });

  // A missing or worded coordinate becomes NaN and fails the finite check, while 95 is finite but
  // beyond the latitude limit of 90. The last row has a valid point, so only its missing name
  // excludes it.
  it.each([
    ['no point', result('Somewhere', undefined, undefined, ['Somewhere', 'route'])],
    ['a point off the globe', result('Far', 95, 10, ['Far', 'route'])],
    ['a point that is not a number', result('Odd', 'north', 'east', ['Odd', 'route'])],
    ['no name at all', result('', 25, 55)],
  ])('leaves out a result with %s', (_label, entry) => {
    expect(parsePlaceSearch({ results: [entry] })).toEqual([]);
  });

  // These cover null, a bare text, a `results` that is no array, and a proper empty list; each
  // gives an empty array instead of throwing.
  it.each([null, 'ZERO_RESULTS', { results: 'x' }, { status: 'ZERO_RESULTS', results: [] }])('finds nothing in %p', (answer) => {
    expect(parsePlaceSearch(answer)).toEqual([]);
  });

  it('asks within the UAE for the trimmed text, encoded', () => {
    // The ampersand has to become %26, or the service would read the rest of the text as another
    // parameter. The outer spaces are trimmed first, and the inner ones become %20.
    expect(placeSearchUrl('http://127.0.0.1:3000/google/', '  Burj & Co ', 'k1')).toBe(
      'http://127.0.0.1:3000/google/maps/api/geocode/json?language=en&components=country%3AAE&address=Burj%20%26%20Co&key=k1',
    );
  });
});
