import type { MapColorScheme, MapPoint, Region } from '../maps/types';

// The points, regions and colour schemes of the maps view.
export type { MapColorScheme, MapPoint, Region };

/** A marker drawn from a picture of the app's own (SVG markup), its bottom middle on the point. */
export interface RouteMapMarker {
  key: string;
  coordinate: MapPoint;
  svg: string;
  width: number;
  height: number;
  /** What the marker stands for, for screen readers. */
  title?: string;
}

/** A driving route drawn on the map by the directions service. */
export interface DrivingRoute {
  origin: MapPoint;
  destination: MapPoint;
  /** The maps key the directions service is asked with. */
  apiKey: string;
  strokeColor: string;
  strokeWidth: number;
  /** "high" draws every step's detailed line; "low" (the default) the route's overview. */
  precision?: 'high' | 'low';
  /** The travel time is worked out for leaving now. */
  departNow?: boolean;
  /** The route is drawn; its travel time in minutes. */
  onReady?: (durationMinutes: number) => void;
  /** No route could be had; nothing is drawn. */
  onError?: (error: unknown) => void;
}

export interface RouteMapCamera {
  center: MapPoint;
  pitch: number;
  heading: number;
  zoom: number;
}

export interface RouteMapProps {
  /** Height in layout units; the map takes the full width. */
  height: number;
  /** The app's colour scheme (`useTheme().scheme` of the kit). */
  colorScheme: MapColorScheme;
  /** Where the map starts. */
  initialRegion: Region;
  /** The platform's default maps, or Google Maps on both platforms. */
  provider: 'default' | 'google';
  markers: readonly RouteMapMarker[];
  route?: DrivingRoute | null;
  showsTraffic?: boolean;
  /** The device's own position is shown (and, with `followsUserLocation`, kept in view). */
  showsUserLocation?: boolean;
  followsUserLocation?: boolean;
  camera?: RouteMapCamera;
  /**
   * The points the map keeps in view, with the route's line once it is drawn: the view fits
   * them when the map opens and again whenever they move (a rider's new position).
   */
  fitTo?: readonly MapPoint[];
  /** Where the device is, drawn as its dot in the browser (the phone's maps find it themselves). */
  userPosition?: MapPoint;
  accessibilityLabel?: string;
  testID?: string;
}
