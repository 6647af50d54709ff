import { config } from '../../config';
import { parsePlaceSearch } from './parse';
import { geocodeRequestUrl, placeSearchUrl } from './request';
import type { GeocodeAnswer, GeocodingFacility } from './types';

export type { FoundPlace, GeocodeAnswer, GeocodeComponent, GeocodePoint, GeocodeResult, GeocodingFacility } from './types';
export { parseGeocodeAnswer, parsePlaceSearch, type GeocodedPlace } from './parse';
export { geocodeRequestUrl, placeSearchUrl } from './request';

/**
 * One GET: the decoded JSON answer (any other text as it came); rejects when no answer came or
 * it is not a success (2xx). These requests never carry the backend's token.
 */
async function getJson(url: string): Promise<unknown> {
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, { headers: { Accept: 'application/json, text/plain, */*' } });
    text = await response.text();
  } catch {
    throw new Error('Network Error');
  }
  if (response.status < 200 || response.status >= 300) throw new Error(`Request failed with status code ${response.status}`);
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Reverse geocoding over HTTP at `host` (the Google web services, or their local stand-in). */
export function createGeocoding(host: string): GeocodingFacility {
  return {
    async reverseGeocode(point, key, language) {
      const answer = (await getJson(geocodeRequestUrl(host, point, key, language))) as GeocodeAnswer | null;
      if (!answer || typeof answer !== 'object' || !Array.isArray(answer.results)) {
        throw new Error('The geocoding answer has no results list');
      }
      return answer;
    },
    async searchPlaces(text, key, language) {
      if (text.trim() === '') return [];
      return parsePlaceSearch(await getJson(placeSearchUrl(host, text, key, language)));
    },
  };
}

export const geocoding: GeocodingFacility = createGeocoding(config.googleApiUrl);
