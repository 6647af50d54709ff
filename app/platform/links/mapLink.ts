/** A position for a map link, in decimal degrees. */
export interface MapPosition {
  lat: number;
  lng: number;
}

/** Which map the link is for: the iPhone's Maps app, the Android map apps, or a maps web page. */
export type MapLinkKind = 'ios' | 'android' | 'web';

/**
 * Percent-encodes a label for a URL, including the characters that `encodeURIComponent`
 * leaves as they are (`! ' ( ) *`): a parenthesis would end the Android label early.
 */
export function encodeMapLabel(label: string): string {
  return encodeURIComponent(label).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * A position the backend sent (numbers or numeric texts) as a map position, or null when
 * either part is not a finite number within the earth's range.
 */
export function mapPosition(position: { lat: unknown; lng: unknown } | null | undefined): MapPosition | null {
  if (!position) return null;
  const read = (value: unknown): number => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN);
  const lat = read(position.lat);
  const lng = read(position.lng);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/**
 * The link that opens a map at a place named `label`. The label is outside input (a branch
 * name from the backend): it is always percent-encoded, so no name can change what the
 * link does. The coordinates are written as plain decimal text.
 */
export function mapLink(kind: MapLinkKind, label: string, position: MapPosition): string {
  const { lat, lng } = position;
  switch (kind) {
    case 'ios':
      return `maps://0,0?q=${encodeMapLabel(label)}@${lat},${lng}`;
    case 'android':
      return `geo:0,0?q=${lat},${lng}(${encodeMapLabel(label)})`;
    case 'web':
      // Google Maps' documented search address; it takes either a name or a position, and the
      // position is the exact one.
      return `https://www.google.com/maps/search/?api=1&query=${lat}%2C${lng}`;
  }
}
