import type { FoundPlace, GeocodeAnswer } from './types';

/** What a reverse-geocoding answer says about a place. */
export type GeocodedPlace =
  /** The answer has no results. */
  | { kind: 'none' }
  /** The first result carries no address components. */
  | { kind: 'empty' }
  | { kind: 'found'; street: string; area: string; city: string };

const hasType = (types: unknown, type: string) => Array.isArray(types) && types.includes(type);
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * Reads street, area and city from the first result's components, in order: "route" names the
 * street and "street_number" its number, "sublocality" sets the area, "locality" the city,
 * "administrative_area_level_1" the city only while it is still empty. So later entries override
 * earlier ones of the same type, and a locality wins over an administrative area wherever it stands.
 * The street is the route's name with the number before it ("1 Al Marsa Street"); a number
 * without a route names no street, so the customer types it.
 */
export function parseGeocodeAnswer(answer: GeocodeAnswer | null | undefined): GeocodedPlace {
  const results = Array.isArray(answer?.results) ? answer.results : [];
  if (results.length === 0) return { kind: 'none' };
  const components = Array.isArray(results[0]?.address_components) ? results[0].address_components : [];
  if (components.length === 0) return { kind: 'empty' };
  let route = '';
  let number = '';
  let area = '';
  let city = '';
  for (const component of components) {
    const types = component?.types;
    const name = text(component?.long_name).trim();
    if (hasType(types, 'route')) route = name;
    if (hasType(types, 'street_number')) number = name;
    if (hasType(types, 'sublocality')) area = name;
    if (hasType(types, 'locality')) city = name;
    if (hasType(types, 'administrative_area_level_1') && city === '') city = name;
  }
  const street = route === '' ? '' : number === '' ? route : `${number} ${route}`;
  return { kind: 'found', street, area, city };
}

/** The component types that name a place itself, most specific first. */
const OWN_NAME_TYPES = ['premise', 'point_of_interest', 'establishment', 'route', 'sublocality', 'neighborhood', 'locality'];

/**
 * Reads the places of a forward-geocoding answer: each result's own name (its most specific
 * component, else the first part of its address), the rest of its address, and its point.
 * Results without a finite point are left out; anything but an answer gives none.
 */
export function parsePlaceSearch(answer: unknown): FoundPlace[] {
  const results = (answer as { results?: unknown } | null)?.results;
  if (!Array.isArray(results)) return [];
  const places: FoundPlace[] = [];
  for (const result of results.slice(0, 10)) {
    const location = (result as { geometry?: { location?: { lat?: unknown; lng?: unknown } } } | null)?.geometry?.location;
    const lat = Number(location?.lat);
    const lng = Number(location?.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) continue;
    const formatted = text((result as { formatted_address?: unknown }).formatted_address);
    const components = (result as { address_components?: unknown }).address_components;
    const list = Array.isArray(components) ? (components as { long_name?: unknown; types?: unknown }[]) : [];
    let name = '';
    for (const type of OWN_NAME_TYPES) {
      const own = list.find((component) => hasType(component?.types, type));
      if (own && text(own.long_name)) {
        name = text(own.long_name);
        break;
      }
    }
    const parts = formatted.split(' - ').map((part) => part.trim()).filter(Boolean);
    if (!name) name = parts[0] ?? '';
    if (!name) continue;
    const address = (parts[0] === name ? parts.slice(1) : parts).join(', ');
    places.push({ name, address, lat, lng });
  }
  return places;
}
