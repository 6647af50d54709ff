import type { ReactNode } from 'react';
import { View } from 'react-native';

import { lazyModule } from '../lazyModule/lazyModule';
import { useLazyModule } from '../lazyModule/useLazyModule';
import type { MapColorScheme } from './types';

type LeafletViews = typeof import('./leafletViews');

// A bundle that could not be fetched (offline) is asked for again by the next map drawn.
// The map is drawn once its stylesheets are in too (they are linked when the bundle runs).
const leaflet = lazyModule(
  (): Promise<LeafletViews> =>
    import('./leafletViews').then(async (views) => {
      await views.stylesheetsReady;
      return views;
    }),
);

/** The Leaflet views once their bundle is here (at once if it already is), null until then. */
export function useLeafletViews(): LeafletViews | null {
  return useLazyModule(leaflet);
}

/** Under the map while its code and tiles load: the light ground of the stand-in tiles, never a grey box. */
export const MAP_GROUND = '#f4f1ea';
const NIGHT_GROUND = '#1f2329';

export function MapGround({ height, colorScheme, children }: { height: number; colorScheme: MapColorScheme; children: ReactNode }) {
  return <View style={{ height, width: '100%', backgroundColor: colorScheme === 'dark' ? NIGHT_GROUND : MAP_GROUND }}>{children}</View>;
}
