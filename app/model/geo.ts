/** Coordinates in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** A position in decimal degrees (the backend's name for it). */
export type Coordinates = LatLng;

/** A position whose parts may arrive as numeric texts. */
export interface LooseCoordinates {
  lat: number | string;
  lng: number | string;
}

/** The device's last known position; both none until the first fix. */
export interface Coords {
  lat: number | null;
  lng: number | null;
}
