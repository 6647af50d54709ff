/**
 * The cities the restaurant delivers in, by the name the backend knows them by (the keys of its
 * delivery areas and menus), with the other names a geocoder asked in Arabic gives them.
 */
export const CITY_OTHER_NAMES: Readonly<Record<string, readonly string[]>> = {
  Dubai: ['دبي'],
  'Abu Dhabi': ['أبوظبي', 'أبو ظبي'],
};

/**
 * The name the backend knows a city by: an address geocoded in Arabic says "دبي", and the menu
 * and the delivery check of Dubai are asked for as "Dubai". Any other name is kept as it is.
 */
export function backendCity(name: string): string {
  const trimmed = name.trim();
  for (const [city, others] of Object.entries(CITY_OTHER_NAMES)) if (others.includes(trimmed)) return city;
  return name;
}
