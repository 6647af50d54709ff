import { useFirstView } from '../maps/firstView';
import { MapGround, useLeafletViews } from '../maps/lazyLeaflet';
import { regionCovering } from '../maps/region';
import type { RouteMapProps } from './types';

export type { DrivingRoute, MapColorScheme, MapPoint, Region, RouteMapCamera, RouteMapMarker, RouteMapProps } from './types';

/** The route map in the browser: Leaflet with the directions service's route, fetched when a map is first drawn. */
export function RouteMap({ initialRegion, ...props }: RouteMapProps) {
  // Points to keep in view open the map on them, never on a region that leaves one out.
  const fitted = props.fitTo && props.fitTo.length > 1 ? regionCovering(props.fitTo) : null;
  const start = useFirstView(fitted ?? initialRegion, props.height, fitted ? undefined : props.camera?.zoom);
  const views = useLeafletViews();
  return <MapGround height={props.height} colorScheme={props.colorScheme}>{views ? <views.LeafletRouteMap start={start} {...props} /> : null}</MapGround>;
}
