import { create } from 'axios';
import { config } from '../../config';
import { geocodeRequestUrl } from './request';
import type { GeocodeAnswer, GeocodingFacility } from './types';

export type { GeocodeAnswer, GeocodeComponent, GeocodePoint, GeocodeResult, GeocodingFacility } from './types';
export { parseGeocodeAnswer, type GeocodedPlace } from './parse';
export { geocodeRequestUrl } from './request';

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
  };
}

export const geocoding: GeocodingFacility = createGeocoding(config.googleApiUrl);
