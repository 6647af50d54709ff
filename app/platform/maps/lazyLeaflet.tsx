import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

type LeafletViews = typeof import('./leafletViews');

let loaded: LeafletViews | null = null;
let loading: Promise<LeafletViews> | null = null;

function loadLeafletViews(): Promise<LeafletViews> {
  if (!loading) {
    const attempt = import('./leafletViews').then((views) => (loaded = views));
    // A bundle that could not be fetched (offline) is asked for again by the next map drawn.
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
    loading = attempt;
  }
  return loading;
}

/** The Leaflet views once their bundle is here (at once if it already is), null until then. */
export function useLeafletViews(): LeafletViews | null {
  const [views, setViews] = useState<LeafletViews | null>(() => loaded);
  useEffect(() => {
    if (views) return undefined;
    let active = true;
    loadLeafletViews().then(
      (ready) => {
        if (active) setViews(ready);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [views]);
  return views;
}

/** Under the map while its code and tiles load: the light ground of the stand-in tiles, never a grey box. */
export const MAP_GROUND = '#f4f1ea';

export function MapGround({ height, children }: { height: number; children: ReactNode }) {
  return <View style={{ height, width: '100%', backgroundColor: MAP_GROUND }}>{children}</View>;
}
