import { useFirstView } from '../maps/firstView';
import { MapGround, useLeafletViews } from '../maps/lazyLeaflet';
import type { RouteMapProps } from './types';

export type { DrivingRoute, MapColorScheme, MapPoint, Region, RouteMapCamera, RouteMapMarker, RouteMapProps } from './types';

/** The route map in the browser: Leaflet with the directions service's route, fetched when a map is first drawn. */
export function RouteMap({ initialRegion, ...props }: RouteMapProps) {
  const start = useFirstView(initialRegion, props.height, props.camera?.zoom);
  const views = useLeafletViews();
  return <MapGround height={props.height} colorScheme={props.colorScheme}>{views ? <views.LeafletRouteMap start={start} {...props} /> : null}</MapGround>;
}
