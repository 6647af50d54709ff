import { useFirstView } from './firstView';
import { MapGround, useLeafletViews } from './lazyLeaflet';
import type { MapViewProps } from './types';

/** The maps view in the browser: Leaflet, whose code is fetched when a map is first drawn. */
export function MapView({ initialRegion, ...props }: MapViewProps) {
  const start = useFirstView(initialRegion, props.height);
  const views = useLeafletViews();
  return <MapGround height={props.height} colorScheme={props.colorScheme}>{views ? <views.LeafletMapView start={start} {...props} /> : null}</MapGround>;
}
