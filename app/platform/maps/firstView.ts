import { useState } from 'react';

import { zoomForRegion } from './region';
import type { Region } from './types';

/** Where a browser map opens: its centre (latitude, longitude) and zoom. */
export type FirstView = { centre: [number, number]; zoom: number };

/**
 * Where a map opens, fixed at its first draw: the region's centre, at `zoom` or else at the
 * zoom that shows the region in the map's box (the page's width, at most 600 px, by `height`).
 */
export function useFirstView(region: Region, height: number, zoom?: number): FirstView {
  const [start] = useState<FirstView>(() => ({
    centre: [region.latitude, region.longitude],
    zoom: zoom ?? zoomForRegion(region, typeof window !== 'undefined' ? Math.min(window.innerWidth, 600) : height, height),
  }));
  return start;
}
