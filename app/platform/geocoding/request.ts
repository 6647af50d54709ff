import type { GeocodePoint } from './types';

export const GEOCODE_PATH = '/maps/api/geocode/json';
export const RESULT_TYPES = 'street_address|neighborhood|sublocality|locality|administrative_area_level_1';

/** A coordinate as a plain decimal number (never in exponent form). */
export function decimal(value: number): string {
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(8).replace(/\.?0+$/, '') : text;
}

/** The `language` the services are asked in: a language tag of letters ("ar", "en-AE"), English otherwise. */
const answerLanguage = (language: string) => (/^[a-z]{2}(-[A-Za-z]{2})?$/.test(language) ? language : 'en');

/** The forward-geocoding request's address: the text searched for, within the UAE, in the customer's language. */
export function placeSearchUrl(host: string, text: string, key: string, language = 'en'): string {
  const query = [
    ['language', answerLanguage(language)],
    ['components', 'country:AE'],
    ['address', text.trim().slice(0, 200)],
    ['key', key],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${host.replace(/\/+$/, '')}${GEOCODE_PATH}?${query}`;
}

/**
 * The reverse-geocoding request's address: language (the customer's, so that the street, area
 * and city come in it), result types, the point and the key, in this order, each value form-encoded.
 */
export function geocodeRequestUrl(host: string, point: GeocodePoint, key: string, language = 'en'): string {
  if (!Number.isFinite(point.lat) || !Number.isFinite(point.lng)) {
    throw new RangeError(`Cannot geocode ${point.lat},${point.lng}`);
  }
  const query = [
    ['language', answerLanguage(language)],
    ['result_type', RESULT_TYPES],
    ['latlng', `${decimal(point.lat)},${decimal(point.lng)}`],
    ['key', key],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${host.replace(/\/+$/, '')}${GEOCODE_PATH}?${query}`;
}
