import type { GeocodeAnswer } from './types';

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
 * Reads street, area and city from the first result's components, in order: "street_number" sets
 * the street, "sublocality" the area, "locality" the city, "administrative_area_level_1" the city
 * only while it is still empty. So later entries override earlier ones of the same type, and a
 * locality wins over an administrative area wherever it stands.
 */
export function parseGeocodeAnswer(answer: GeocodeAnswer | null | undefined): GeocodedPlace {
  const results = Array.isArray(answer?.results) ? answer.results : [];
  if (results.length === 0) return { kind: 'none' };
  const components = Array.isArray(results[0]?.address_components) ? results[0].address_components : [];
  if (components.length === 0) return { kind: 'empty' };
  let street = '';
  let area = '';
  let city = '';
  for (const component of components) {
    const types = component?.types;
    const name = text(component?.long_name);
    if (hasType(types, 'street_number')) street = name;
    if (hasType(types, 'sublocality')) area = name;
    if (hasType(types, 'locality')) city = name;
    if (hasType(types, 'administrative_area_level_1') && city === '') city = name;
  }
  return { kind: 'found', street, area, city };
}
