import 'leaflet/dist/leaflet.css';
import type L from 'leaflet';
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { MapContainer, TileLayer } from 'react-leaflet';

import { config } from '../../config';
import { zoomForRegion } from './region';
import type { Region } from './types';

// The browser's maps (the maps view and the route map) are Leaflet maps drawn from here.

/** Under the tiles while they load: the light ground of the stand-in tiles, never a grey box. */
const GROUND = '#f4f1ea';

export type FirstView = { centre: L.LatLngTuple; zoom: number };

/**
 * Where a map opens, fixed at its first draw: the region's centre, at `zoom` or else at the
 * zoom that shows the region in the map's box (the page's width, at most 600 px, by `height`).
 */
export function useFirstView(region: Region, height: number, zoom?: number): FirstView {
  const [start] = useState(() => ({
    centre: [region.latitude, region.longitude] as L.LatLngTuple,
    zoom: zoom ?? zoomForRegion(region, typeof window !== 'undefined' ? Math.min(window.innerWidth, 600) : height, height),
  }));
  return start;
}

type LeafletMapProps = {
  start: FirstView;
  height: number;
  accessibilityLabel?: string;
  testID?: string;
  /** The map's layers over the tiles. */
  children?: ReactNode;
};

/** A Leaflet map on the tile source of the build's settings, the full width and `height` tall. */
export function LeafletMap({ start, height, accessibilityLabel, testID, children }: LeafletMapProps) {
  const { url, attribution } = config.mapTiles;
  return (
    <View style={{ height, width: '100%' }} accessibilityLabel={accessibilityLabel} testID={testID}>
      <MapContainer
        center={start.centre}
        zoom={start.zoom}
        zoomControl
        attributionControl={attribution !== ''}
        style={{ height: '100%', width: '100%', background: GROUND }}
      >
        <TileLayer url={url} attribution={attribution || undefined} maxZoom={19} />
        {children}
      </MapContainer>
    </View>
  );
}
