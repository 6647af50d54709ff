import { create } from 'axios';
import { config } from '../../config';
import { parsePlaceSearch } from './parse';
import { geocodeRequestUrl, placeSearchUrl } from './request';
import type { GeocodeAnswer, GeocodingFacility } from './types';

export type { FoundPlace, GeocodeAnswer, GeocodeComponent, GeocodePoint, GeocodeResult, GeocodingFacility } from './types';
export { parseGeocodeAnswer, parsePlaceSearch, type GeocodedPlace } from './parse';
export { geocodeRequestUrl, placeSearchUrl } from './request';

/** Reverse geocoding over HTTP at `host` (the Google web services, or their local stand-in). */
export function createGeocoding(host: string): GeocodingFacility {
  // Its own client: these requests never carry the backend's token.
  const client = create();
  return {
    async reverseGeocode(point, key) {
      const response = await client.get<GeocodeAnswer>(geocodeRequestUrl(host, point, key));
      const answer = response.data;
      if (!answer || typeof answer !== 'object' || !Array.isArray(answer.results)) {
        throw new Error('The geocoding answer has no results list');
      }
      return answer;
    },
    async searchPlaces(text, key) {
      if (text.trim() === '') return [];
      const response = await client.get<unknown>(placeSearchUrl(host, text, key));
      return parsePlaceSearch(response.data);
    },
  };
}

export const geocoding: GeocodingFacility = createGeocoding(config.googleApiUrl);
