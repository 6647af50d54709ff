import L from 'leaflet';
import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { Marker, Polygon, useMapEvents } from 'react-leaflet';
import type { FirstView } from './firstView';
import { LeafletMap } from './leafletMap';
import { PIN_ANCHOR, PIN_SIZE, pinSvg } from './pin';
import type { MapViewProps, Region } from './types';

const BRAND = '#D52323';

// Markers are drawn from inline SVG: Leaflet's own marker pictures would be fetched from its
// style sheet's folder at run time.
const icons = new Map<string, L.DivIcon>();
function pinIcon(color: string, className = 'tavolin-map-marker'): L.DivIcon {
  const key = `${className}:${color}`;
  let icon = icons.get(key);
  if (!icon) {
    icon = L.divIcon({ className, html: pinSvg(color), iconSize: PIN_SIZE, iconAnchor: PIN_ANCHOR });
    icons.set(key, icon);
  }
  return icon;
}

function regionOf(map: L.Map): Region {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

/** Reports region changes, keeps the centre pin in the middle and re-measures the map when its box changes. */
function MapEvents({ onRegionChange, pin }: { onRegionChange?: (region: Region) => void; pin: RefObject<L.Marker | null> }) {
  const map = useMapEvents({
    move() {
      pin.current?.setLatLng(map.getCenter());
      onRegionChange?.(regionOf(map));
    },
  });
  useEffect(() => {
    // Leaflet measures its box when it starts; a sheet that is still sliding in changes it.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  return null;
}

/** The maps view in the browser: Leaflet on the tile source of the build's settings, opening at `start`. */
export function LeafletMapView({
  start,
  onRegionChange,
  polygons = [],
  markers = [],
  centrePin = false,
  height,
  colorScheme,
  accessibilityLabel,
  testID,
}: Omit<MapViewProps, 'initialRegion'> & { start: FirstView }) {
  const pin = useRef<L.Marker | null>(null);
  const shapes = useMemo(
    () =>
      polygons
        .filter((polygon) => polygon.points.length > 0)
        .map((polygon) => ({
          key: polygon.key,
          positions: polygon.points.map((p) => [p.latitude, p.longitude] as L.LatLngTuple),
          options: {
            color: polygon.strokeColor,
            weight: polygon.strokeWidth,
            fill: polygon.fillColor !== undefined,
            fillColor: polygon.fillColor,
            interactive: false,
          },
        })),
    [polygons],
  );
  return (
    <LeafletMap start={start} height={height} colorScheme={colorScheme} accessibilityLabel={accessibilityLabel} testID={testID}>
      {shapes.map((shape) => (
        <Polygon key={shape.key} positions={shape.positions} pathOptions={shape.options} />
      ))}
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          position={[marker.coordinate.latitude, marker.coordinate.longitude]}
          icon={pinIcon(marker.color ?? BRAND)}
          title={marker.title}
          alt={marker.title}
        />
      ))}
      {centrePin && (
        <Marker ref={pin} position={start.centre} icon={pinIcon(BRAND, 'tavolin-map-pin')} interactive={false} keyboard={false} />
      )}
      <MapEvents onRegionChange={onRegionChange} pin={pin} />
    </LeafletMap>
  );
}
