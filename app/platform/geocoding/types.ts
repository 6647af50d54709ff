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

/** A place found by its name: what the customer reads and where it is. */
export interface FoundPlace {
  /** The building, street or area itself ("Burj Khalifa"). */
  name: string;
  /** The rest of its address ("Downtown Dubai - Dubai - United Arab Emirates"). */
  address: string;
  lat: number;
  lng: number;
}

export interface GeocodingFacility {
  /**
   * Forward-geocodes a text (a building, street or area) with the maps key, within the UAE, the
   * places named in `language` (English when not given).
   * Rejects when the request fails; an answer without usable places gives an empty list.
   */
  searchPlaces(text: string, key: string, language?: string): Promise<FoundPlace[]>;
  /**
   * Reverse-geocodes a point with the maps key. Rejects when the request fails (no answer,
   * an error status, or an answer without a `results` list).
   */
  reverseGeocode(point: GeocodePoint, key: string, language?: string): Promise<GeocodeAnswer>;
}
