/*
 * Builds a driving directions request, sends it with one GET and reduces the first route of the
 * answer to a travel time and a line of points. The time is summed over the route's legs, while
 * the line comes from the overview or from the steps, through `decodePolyline` either way. Callers
 * pass the full service address, which `directionsServiceUrl` can build from a host.
 */
import { decodePolyline } from './polyline';
import type { MapPoint } from './types';

/** The directions service's address under the host of the Google web services. */
export const directionsServiceUrl = (googleApiUrl: string) => `${googleApiUrl.replace(/\/+$/, '')}/maps/api/directions/json`;

export interface RouteRequest {
  origin: MapPoint;
  destination: MapPoint;
  apiKey: string;
  precision?: 'high' | 'low';
  departNow?: boolean;
}

export interface RouteAnswer {
  /** Travel time in minutes (in traffic when the service gives it). */
  durationMinutes: number;
  coordinates: MapPoint[];
}

type Leg = {
  duration?: { value?: number };
  duration_in_traffic?: { value?: number };
  steps?: { polyline?: { points?: string } }[];
};

const at = (p: MapPoint) => `${p.latitude},${p.longitude}`;

/** Asks the directions service for a driving route; rejects when it has none. */
export async function fetchDrivingRoute(serviceUrl: string, request: RouteRequest, fetcher: typeof fetch = fetch): Promise<RouteAnswer> {
  const url = new URL(serviceUrl);
  url.searchParams.set('origin', at(request.origin));
  url.searchParams.set('destination', at(request.destination));
  url.searchParams.set('key', request.apiKey);
  url.searchParams.set('mode', 'driving');
  if (request.departNow) url.searchParams.set('departure_time', 'now');
  const response = await fetcher(url.toString());
  const json = (await response.json()) as {
    status?: string;
    error_message?: string;
    routes?: { legs?: Leg[]; overview_polyline?: { points?: string } }[];
  };
  // The status in the body decides here, and an OK with an empty route list rejects as well.
  if (json.status !== 'OK' || !json.routes?.length) {
    throw new Error(json.error_message ?? json.status ?? 'No route');
  }
  const route = json.routes[0];
  const legs = route.legs ?? [];
  // The choice is made per leg, so traffic and plain times can mix: 600 plain and 456 in traffic
  // make 1056 seconds.
  const seconds = legs.reduce((sum, leg) => sum + (leg.duration_in_traffic?.value ?? leg.duration?.value ?? 0), 0);
  const coordinates =
    request.precision === 'high'
      ? legs.flatMap((leg) => (leg.steps ?? []).flatMap((step) => decodePolyline(step.polyline?.points ?? '')))
      : decodePolyline(route.overview_polyline?.points ?? '');
  return { durationMinutes: seconds / 60, coordinates };
}
