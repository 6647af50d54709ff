/*
 * Registers two GET routes that answer geocoding and directions from local data. Geocoding takes
 * one of two paths: an address is matched by words against the gazetteer, while a latlng is placed
 * in a delivery polygon and then given the nearest neighbourhood of that city. Directions are
 * computed from the two end points alone, as an L-shaped path at a constant speed. Both routes
 * check the key before anything else, and finding nothing is a normal reply with ZERO_RESULTS, not
 * an HTTP error.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { gazetteer, neighbourhoods } from '../db/seed';
import { deliveryCityAt, distanceKm, type LatLng } from '../geo';
import { matchWords, placeLanguage, placeName, wordMatches, type PlaceLanguage } from './placeNames';
import { encodePolyline } from './polyline';

/**
 * Plain decimals only: a plus sign, an exponent or a bare trailing dot does not match, while
 * spaces around the numbers do.
 */
const COORDS = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;

function parseLatLng(value: unknown): LatLng | null {
  // A query parameter given twice arrives as an array, so the type is checked before the text is
  // used.
  if (typeof value !== 'string' || value.length > 100) return null;
  const m = COORDS.exec(value);
  if (!m) return null;
  const p = { lat: Number(m[1]), lng: Number(m[2]) };
  // The pattern allows up to three digits, so the range is checked here: "91,55" matches it and
  // still gives null.
  return Math.abs(p.lat) <= 90 && Math.abs(p.lng) <= 180 ? p : null;
}

/**
 * Carries both empty lists because the geocoding and the directions route share it.
 */
function invalid(reply: FastifyReply, message: string) {
  return reply.status(400).send({ results: [], routes: [], status: 'INVALID_REQUEST', error_message: message });
}

const EMIRATES: Record<string, string> = { Dubai: 'Dubai', 'Abu Dhabi': 'Abu Dhabi' };

/**
 * Stand-ins for Google's reverse geocoding and driving directions, answering in Google's shapes
 * for the restaurant's delivery areas.
 */
export async function googleRoutes(app: FastifyInstance) {
  const { db } = app.ctx;

  app.get('/maps/api/geocode/json', async (request: FastifyRequest<{ Querystring: Record<string, unknown> }>, reply) => {
    const { latlng, key, address } = request.query;
    // Google's `language`: the names come in Arabic when asked for, in English otherwise.
    const language = placeLanguage(request.query.language);
    const named = (name: string) => placeName(name, language);
    // Any string of 1 to 100 characters passes; the value is not compared with anything.
    if (typeof key !== 'string' || key.length === 0 || key.length > 100) {
      return reply.status(400).send({ results: [], status: 'REQUEST_DENIED', error_message: 'You must use an API key.' });
    }
    // An address takes precedence over latlng. An empty one still counts as given, so it is
    // refused here instead of falling through to latlng.
    if (address !== undefined) {
      if (typeof address !== 'string' || address.trim() === '' || address.length > 200) {
        return invalid(reply, "Invalid request. Invalid 'address' parameter.");
      }
      const results = findPlaces(address).map((place) => placeResult(place, language));
      return { results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' };
    }
    const p = parseLatLng(latlng);
    if (!p) return invalid(reply, 'Invalid request. Invalid \'latlng\' parameter.');
    const city = deliveryCityAt(db, p);
    if (!city) return { plus_code: {}, results: [], status: 'ZERO_RESULTS' };
    // Filtering by city first keeps a point near a border from getting a neighbourhood of the
    // other city. It also makes a new array, so the sort leaves the shared list in its order. A
    // city with a delivery area needs at least one neighbourhood, since near is used without a
    // check.
    const near = neighbourhoods
      .filter((n) => n.city === city)
      .sort((a, b) => distanceKm(a, p) - distanceKm(b, p))[0];
    // Derived from the point, so the same place keeps the same number, from 1 to 120. For
    // 25.1972,55.2744: 251972 * 31 + 552744 = 8363876, the remainder by 120 is 116, and the number
    // is 117.
    const streetNumber = String(1 + (Math.abs(Math.round(p.lat * 1e4) * 31 + Math.round(p.lng * 1e4)) % 120));
    // The order runs from narrow to wide and matters: the second result drops the first two
    // entries, number and street, with slice(2).
    const components = [
      { long_name: streetNumber, short_name: streetNumber, types: ['street_number'] },
      { long_name: named(near.route), short_name: named(near.route), types: ['route'] },
      { long_name: named(near.name), short_name: named(near.name), types: ['political', 'sublocality', 'sublocality_level_1'] },
      { long_name: named(city), short_name: named(city), types: ['locality', 'political'] },
      { long_name: named(EMIRATES[city] ?? city), short_name: named(EMIRATES[city] ?? city), types: ['administrative_area_level_1', 'political'] },
      { long_name: named('United Arab Emirates'), short_name: 'AE', types: ['country', 'political'] },
    ];
    const formatted = `${streetNumber} ${named(near.route)} - ${named(near.name)} - ${named(city)} - ${named('United Arab Emirates')}`;
    // The first result sits at the requested point, the second at the neighbourhood's own point,
    // so a client reading only the first gets the street-level answer.
    return {
      plus_code: {},
      results: [
        {
          address_components: components,
          formatted_address: formatted,
          geometry: { location: p, location_type: 'ROOFTOP', viewport: viewport(p) },
          place_id: `tavolin-${p.lat.toFixed(5)},${p.lng.toFixed(5)}`,
          types: ['street_address'],
        },
        {
          address_components: components.slice(2),
          formatted_address: `${named(near.name)} - ${named(city)} - ${named('United Arab Emirates')}`,
          geometry: { location: { lat: near.lat, lng: near.lng }, location_type: 'APPROXIMATE', viewport: viewport(near) },
          place_id: `tavolin-area-${near.name}`,
          types: ['political', 'sublocality', 'sublocality_level_1'],
        },
      ],
      status: 'OK',
    };
  });

  app.get('/maps/api/directions/json', async (request: FastifyRequest<{ Querystring: Record<string, unknown> }>, reply) => {
    const { origin, destination, key, mode } = request.query;
    if (typeof key !== 'string' || key.length === 0 || key.length > 100) {
      return reply.status(400).send({ routes: [], status: 'REQUEST_DENIED', error_message: 'You must use an API key.' });
    }
    // A missing mode counts as driving.
    if (mode !== undefined && mode !== 'driving' && mode !== 'DRIVING') return invalid(reply, 'Only driving directions are served.');
    const from = parseLatLng(origin);
    const to = parseLatLng(destination);
    if (!from || !to) return invalid(reply, 'Invalid request. Missing or bad \'origin\' or \'destination\'.');
    // The limit is on the straight line, so the route itself may come out longer than 300 km.
    if (distanceKm(from, to) > 300) {
      return { geocoded_waypoints: [], routes: [], status: 'ZERO_RESULTS' };
    }
    // A street-like route: along the latitude first, then the longitude, with a few bends.
    const corner = { lat: to.lat, lng: from.lng };
    // The midpoints lie on the straight parts, so they add points to the drawn line without
    // changing the distance, which is measured over the two parts only.
    const path = [from, mid(from, corner, 0.5), corner, mid(corner, to, 0.5), to];
    const km = distanceKm(from, corner) + distanceKm(corner, to);
    const metres = Math.round(km * 1000);
    // For 8 km: 900 seconds of driving plus 60 gives 960, shown as 16 mins.
    const seconds = Math.round((km / 32) * 3600) + 60; // about 32 km/h in town, plus a minute to park
    const leg = {
      distance: { text: `${km.toFixed(1)} km`, value: metres },
      duration: { text: `${Math.max(1, Math.round(seconds / 60))} mins`, value: seconds },
      start_address: `${from.lat},${from.lng}`,
      end_address: `${to.lat},${to.lng}`,
      start_location: from,
      end_location: to,
      steps: [
        stepBetween(from, corner, 'Head along the main road'),
        stepBetween(corner, to, 'Turn onto the destination street'),
      ],
      traffic_speed_entry: [],
      via_waypoint: [],
    };
    return {
      geocoded_waypoints: [
        { geocoder_status: 'OK', place_id: 'tavolin-origin', types: ['street_address'] },
        { geocoder_status: 'OK', place_id: 'tavolin-destination', types: ['street_address'] },
      ],
      routes: [
        {
          bounds: {
            northeast: { lat: Math.max(from.lat, to.lat), lng: Math.max(from.lng, to.lng) },
            southwest: { lat: Math.min(from.lat, to.lat), lng: Math.min(from.lng, to.lng) },
          },
          copyrights: 'Local stand-in',
          legs: [leg],
          overview_polyline: { points: encodePolyline(path) },
          summary: 'Local route',
          warnings: [],
          waypoint_order: [],
        },
      ],
      status: 'OK',
    };
  });
}

/**
 * f is the share of the way from a to b: 0 gives a, 1 gives b. It works in plain degrees, not
 * along a great circle.
 */
function mid(a: LatLng, b: LatLng, f: number): LatLng {
  return { lat: a.lat + (b.lat - a.lat) * f, lng: a.lng + (b.lng - a.lng) * f };
}

function stepBetween(a: LatLng, b: LatLng, instructions: string) {
  const km = distanceKm(a, b);
  // Each step adds 30 seconds, so the two steps together carry the leg's extra minute and their
  // sum agrees with it up to rounding.
  const seconds = Math.round((km / 32) * 3600) + 30;
  return {
    distance: { text: `${km.toFixed(1)} km`, value: Math.round(km * 1000) },
    duration: { text: `${Math.max(1, Math.round(seconds / 60))} mins`, value: seconds },
    start_location: a,
    end_location: b,
    html_instructions: instructions,
    polyline: { points: encodePolyline([a, b]) },
    travel_mode: 'DRIVING',
  };
}

/** A place's words in both of its names, English and Arabic. */
const bothNames = (name: string) => [...matchWords(name), ...matchWords(placeName(name, 'ar'))];

/**
 * Gazetteer places whose name, area and city hold every word of the query (as word beginnings),
 * in English or in Arabic, names first.
 */
function findPlaces(query: string) {
  // Words after the tenth are ignored, which bounds the work for a long query.
  const wanted = matchWords(query).slice(0, 10);
  // A query of punctuation alone leaves no words. Without this return, every() on an empty list
  // would be true and the whole gazetteer would match.
  if (wanted.length === 0) return [];
  const scored = gazetteer
    .map((place) => {
      const nameWords = bothNames(place.name);
      const allWords = [...nameWords, ...bothNames(place.area), ...bothNames(place.city)];
      // Each query word may be found in a different field: "corniche abu" takes the first from the
      // name and the second from the city.
      const matches = wanted.every((w) => allWords.some((word) => wordMatches(word, w)));
      // Counts the query words found in the name itself and is used only for ranking; "corniche
      // abu" scores 1 on Corniche Towers.
      const inName = wanted.filter((w) => nameWords.some((word) => wordMatches(word, w))).length;
      return { place, matches, inName };
    })
    .filter((entry) => entry.matches)
    .sort((a, b) => b.inName - a.inName);
  // The sort is stable, so places with equal scores keep their gazetteer order, and that order
  // decides which ones make the five.
  return scored.slice(0, 5).map((entry) => entry.place);
}

/**
 * The lists are read-only constants, so placeResult spreads them into new arrays for each answer.
 */
const KIND_TYPES = { building: ['premise', 'point_of_interest', 'establishment'], street: ['route'], area: ['political', 'sublocality', 'sublocality_level_1'] } as const;

/** A gazetteer place in Google's geocoding shape, named in `language`. */
function placeResult(place: (typeof gazetteer)[number], language: PlaceLanguage) {
  const named = (name: string) => placeName(name, language);
  const p = { lat: place.lat, lng: place.lng };
  // An area gets no entry of its own, since the sublocality entry below already stands for that
  // level.
  const own =
    place.kind === 'area'
      ? []
      : [{ long_name: named(place.name), short_name: named(place.name), types: [...KIND_TYPES[place.kind]] }];
  const emirate = EMIRATES[place.city] ?? place.city;
  const components = [
    ...own,
    { long_name: named(place.area), short_name: named(place.area), types: ['political', 'sublocality', 'sublocality_level_1'] },
    { long_name: named(place.city), short_name: named(place.city), types: ['locality', 'political'] },
    { long_name: named(emirate), short_name: named(emirate), types: ['administrative_area_level_1', 'political'] },
    { long_name: named('United Arab Emirates'), short_name: 'AE', types: ['country', 'political'] },
  ];
  // An area leaves out place.area, so its address has three parts with the country, while a
  // building or street has four, as in "Burj Khalifa - Downtown Dubai - Dubai - United Arab
  // Emirates". Names are translated only after the parts are chosen.
  const parts = (place.kind === 'area' ? [place.name, place.city] : [place.name, place.area, place.city]).map(named);
  // The id is built from the English name whatever the language, so a place keeps one id in both:
  // "Burj Khalifa" ends in burj-khalifa.
  return {
    address_components: components,
    formatted_address: `${parts.join(' - ')} - ${named('United Arab Emirates')}`,
    geometry: { location: p, location_type: place.kind === 'building' ? 'ROOFTOP' : 'GEOMETRIC_CENTER', viewport: viewport(p) },
    place_id: `tavolin-place-${place.name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`,
    types: [...KIND_TYPES[place.kind]],
  };
}

/**
 * A fixed box around the point, reaching about 145 m north and south. The same number of degrees
 * is used for longitude, so away from the equator the box is narrower from east to west.
 */
function viewport(p: LatLng) {
  return {
    northeast: { lat: p.lat + 0.0013, lng: p.lng + 0.0013 },
    southwest: { lat: p.lat - 0.0013, lng: p.lng - 0.0013 },
  };
}
