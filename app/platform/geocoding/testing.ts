import type { FoundPlace, GeocodeAnswer, GeocodePoint, GeocodingFacility } from './types';

/** A geocoding facility that records its requests and answers what the test sets. */
export interface TestGeocoding extends GeocodingFacility {
  readonly requests: { point: GeocodePoint; key: string; language?: string }[];
  /** The texts searched for, oldest first. */
  readonly searches: string[];
  /** The language of each search, oldest first. */
  readonly searchLanguages: (string | undefined)[];
  /** The places the next searches find (an Error rejects). */
  answerSearch(value: FoundPlace[] | Error): void;
  /** The next answers (an Error rejects); 'pending' leaves the request waiting for `settle`. */
  answer(value: GeocodeAnswer | Error | 'pending'): void;
  settle(value: GeocodeAnswer | Error): void;
  reset(): void;
}

/** An answer in the service's shape with one result made of the given components. */
export function geocodeAnswer(...components: [name: string, ...types: string[]][]): GeocodeAnswer {
  return {
    status: 'OK',
    results: [{ address_components: components.map(([long_name, ...types]) => ({ long_name, short_name: long_name, types })) }],
  };
}

export const NO_RESULTS: GeocodeAnswer = { results: [], status: 'ZERO_RESULTS' };

export function createTestGeocoding(): TestGeocoding {
  const requests: { point: GeocodePoint; key: string; language?: string }[] = [];
  const searches: string[] = [];
  const searchLanguages: (string | undefined)[] = [];
  let found: FoundPlace[] | Error = [];
  let next: GeocodeAnswer | Error | 'pending' = NO_RESULTS;
  let waiting: { resolve: (a: GeocodeAnswer) => void; reject: (e: Error) => void }[] = [];
  return {
    requests,
    searches,
    searchLanguages,
    searchPlaces(query, _key, language) {
      searches.push(query);
      searchLanguages.push(language);
      return found instanceof Error ? Promise.reject(found) : Promise.resolve(found.map((place) => ({ ...place })));
    },
    answerSearch(value) {
      found = value;
    },
    reverseGeocode(point, key, language) {
      requests.push({ point: { ...point }, key, ...(language === undefined ? {} : { language }) });
      if (next === 'pending') return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
    answer(value) {
      next = value;
    },
    settle(value) {
      const settle = waiting;
      waiting = [];
      for (const w of settle) {
        if (value instanceof Error) w.reject(value);
        else w.resolve(value);
      }
    },
    reset() {
      requests.length = 0;
      searches.length = 0;
      searchLanguages.length = 0;
      found = [];
      next = NO_RESULTS;
      waiting = [];
    },
  };
}

export const testGeocoding = createTestGeocoding();
