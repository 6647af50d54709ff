/** One entry of a reverse-geocoding result's `address_components`. */
export interface GeocodeComponent {
  long_name: string;
  short_name?: string;
  types: string[];
}

export interface GeocodeResult {
  address_components: GeocodeComponent[];
  [field: string]: unknown;
}

/** The reverse-geocoding answer; only `results` is read. */
export interface GeocodeAnswer {
  results: GeocodeResult[];
  status?: string;
}

export interface GeocodePoint {
  lat: number;
  lng: number;
}

export interface GeocodingFacility {
  /**
   * Reverse-geocodes a point with the maps key. Rejects when the request fails (no answer,
   * an error status, or an answer without a `results` list).
   */
  reverseGeocode(point: GeocodePoint, key: string): Promise<GeocodeAnswer>;
}
