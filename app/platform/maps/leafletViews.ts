// The browser's maps (the maps view and the route map) with Leaflet: one bundle, fetched when a
// map is first drawn (lazyLeaflet.tsx). Only types may be imported from here elsewhere, or the
// bundle would be pulled into the page that imports it.
export { LeafletMapView } from './leafletMapView';
export { LeafletRouteMap } from '../directions/leafletRouteMap';
export { stylesheetsReady } from './leafletMap';
