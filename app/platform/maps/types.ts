/** A point on the map in decimal degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** The part of the map in view: its centre and its spans in degrees. */
export interface Region extends MapPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapPolygon {
  key: string;
  points: MapPoint[];
  strokeColor: string;
  strokeWidth: number;
  /** No fill when left out. */
  fillColor?: string;
}

export interface MapMarker {
  key: string;
  coordinate: MapPoint;
  title?: string;
  /** The pin's colour (the brand colour when left out). */
  color?: string;
}

/** The scheme the app draws in: the map draws its dark tiles (or night style) in `dark`. */
export type MapColorScheme = 'light' | 'dark';

export interface MapViewProps {
  /** Where the map starts; later changes are ignored (the customer moves the map). */
  initialRegion: Region;
  /** Every change of the region in view, each step of a drag or zoom included. */
  onRegionChange?: (region: Region) => void;
  polygons?: readonly MapPolygon[];
  markers?: readonly MapMarker[];
  /** A pin that stands at the middle of the view while the map moves under it. */
  centrePin?: boolean;
  /** Height in layout units; the map takes the full width. */
  height: number;
  /** The app's colour scheme (`useTheme().scheme` of the kit). */
  colorScheme: MapColorScheme;
  accessibilityLabel?: string;
  testID?: string;
}
