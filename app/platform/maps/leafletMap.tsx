import leafletStylesheet from 'leaflet/dist/leaflet.css';
import darkTilesStylesheet from './darkTiles.css';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { MapContainer, TileLayer, ZoomControl } from 'react-leaflet';

import { config } from '../../config';
import { isRtlLanguage, useLanguage, useT } from '../../i18n';
import type { FirstView } from './firstView';
import { linkStylesheets } from './stylesheets';
import type { MapColorScheme } from './types';

/** Leaflet's rules and the night tiles' (darkTiles.css), linked when this bundle first runs. */
export const stylesheetsReady = linkStylesheets([String(leafletStylesheet), String(darkTilesStylesheet)]);

// The browser's maps (the maps view and the route map) are Leaflet maps drawn from here.

type LeafletMapProps = {
  start: FirstView;
  height: number;
  /** `dark` draws the tiles through the night filter (darkTiles.css). */
  colorScheme: MapColorScheme;
  accessibilityLabel?: string;
  testID?: string;
  /** The map's layers over the tiles. */
  children?: ReactNode;
};

/** A Leaflet map on the tile source of the build's settings, the full width and `height` tall. */
export function LeafletMap({ start, height, colorScheme, accessibilityLabel, testID, children }: LeafletMapProps) {
  const { url, attribution } = config.mapTiles;
  const language = useLanguage();
  const t = useT();
  return (
    <View style={{ height, width: '100%' }} accessibilityLabel={accessibilityLabel} testID={testID}>
      <MapContainer
        center={start.centre}
        zoom={start.zoom}
        zoomControl={false}
        className={colorScheme === 'dark' ? 'map-dark' : undefined}
        attributionControl={attribution !== ''}
        // Transparent over the map's ground (MapGround), never Leaflet's grey box while tiles load.
        style={{ height: '100%', width: '100%', background: 'transparent' }}
      >
        <TileLayer url={url} attribution={attribution || undefined} maxZoom={19} />
        {/* At the line's start, as the screens' own controls mirror; drawn anew when the language changes. */}
        <ZoomControl
          key={language}
          position={isRtlLanguage(language) ? 'topright' : 'topleft'}
          zoomInTitle={t('kit.zoomIn')}
          zoomOutTitle={t('kit.zoomOut')}
        />
        {children}
      </MapContainer>
    </View>
  );
}
