import { useCallback, useEffect, useRef, useState } from 'react';

import { createLatest, type DeliveryAreas } from '../../data';
import { currentLanguage } from '../../i18n';
import { crashlog } from '../../platform/crashlog';
import { geocoding, type FoundPlace, type GeocodeAnswer, type GeocodePoint } from '../../platform/geocoding';
import { isInsideDeliveryArea } from './deliveryAreas';

/** The pause after the map stops before the place under the pin is looked up. */
export const PIN_LABEL_PAUSE_MS = 700;

/** A found place as the pin's label: its name and the first part of its address. */
export function placeLabel(place: Pick<FoundPlace, 'name' | 'address'>): string {
  const first = place.address.split(', ')[0];
  return first && first !== place.name ? `${place.name}, ${first}` : place.name;
}

/** The place a reverse-geocoding answer names, as one short line ("12 Al Marsa Street, Dubai Marina, Dubai"). */
export function labelFromAnswer(answer: GeocodeAnswer | null | undefined): string {
  const first = Array.isArray(answer?.results) ? answer.results[0] : undefined;
  const formatted = typeof first?.formatted_address === 'string' ? first.formatted_address : '';
  const parts = formatted
    .split(/ - |, /)
    .map((part) => part.trim())
    .filter((part) => part !== '' && !COUNTRY_NAMES.has(part));
  return parts.join(', ');
}

/** The country's name as the geocoder writes it, in the languages the app asks in: left out of the label. */
const COUNTRY_NAMES = new Set(['United Arab Emirates', 'الإمارات العربية المتحدة']);

const samePoint = (a: GeocodePoint | null | undefined, b: GeocodePoint) =>
  !!a && Math.abs(a.lat - b.lat) < 1e-6 && Math.abs(a.lng - b.lng) < 1e-6;

/** The last reverse geocoding asked for: where, with which key, and its answer (on its way or come). */
interface Lookup {
  point: GeocodePoint;
  mapsKey: string;
  /** The language the answer names the place in. */
  language: string;
  answer: Promise<GeocodeAnswer>;
}

/**
 * The label under the map's pin: the place the geocoder finds there once the map rests, or the
 * name of a place just chosen. Nothing outside the delivery areas or while the map moves.
 *
 * Each request is billed, so the geocoder is asked only when the pin has settled somewhere new:
 * a pause at the point last asked about (a zoom, the map drawn again) asks nothing, and
 * `geocodeAt` ("Confirm") reuses the answer for the point the pin rests on. Every request writes
 * the crash log's "[Map] Geo decode" breadcrumb first; a failed one is forgotten, so it is asked again.
 */
export function usePinLabel(areas: DeliveryAreas, mapsKey: string) {
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the latest lookup's answer is shown; a move of the map or a chosen place overtakes it.
  const [lookups] = useState(createLatest);
  const placed = useRef<GeocodePoint | null>(null);
  const lastLookup = useRef<Lookup | null>(null);
  const latest = useRef({ areas, mapsKey });
  useEffect(() => {
    latest.current = { areas, mapsKey };
  });

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      lookups.overtake();
    },
    [lookups],
  );

  /** The geocoder's answer for a point: the one already asked for when it is the same point, else a new request. */
  const geocodeAt = useCallback((point: GeocodePoint): Promise<GeocodeAnswer> => {
    const key = latest.current.mapsKey;
    // In the customer's language: the street, area and city fill the form in it.
    const language = currentLanguage();
    const known = lastLookup.current;
    if (known && known.mapsKey === key && known.language === language && samePoint(known.point, point)) return known.answer;
    crashlog.log('[Map] Geo decode');
    const answer = geocoding.reverseGeocode(point, key, language);
    const lookup: Lookup = { point, mapsKey: key, language, answer };
    lastLookup.current = lookup;
    answer.catch(() => {
      if (lastLookup.current === lookup) lastLookup.current = null;
    });
    return answer;
  }, []);

  const lookUp = useCallback(
    (point: GeocodePoint) => {
      const mine = lookups.take();
      if (!isInsideDeliveryArea(latest.current.areas, point)) {
        setText('');
        return;
      }
      geocodeAt(point)
        .then((answer) => {
          if (lookups.holds(mine)) setText(labelFromAnswer(answer));
        })
        .catch(() => {
          if (lookups.holds(mine)) setText('');
        });
    },
    [geocodeAt, lookups],
  );

  const placeAt = useCallback(
    (point: GeocodePoint, label?: string) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      placed.current = point;
      if (label) {
        lookups.overtake();
        setText(label);
      } else {
        lookUp(point);
      }
    },
    [lookUp, lookups],
  );

  const moved = useCallback(
    (point: GeocodePoint) => {
      // The map drawn afresh at a placed point reports that point: the label stands.
      if (samePoint(placed.current, point)) return;
      placed.current = null;
      lookups.overtake();
      setText('');
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        lookUp(point);
      }, PIN_LABEL_PAUSE_MS);
    },
    [lookUp, lookups],
  );

  return { text, placeAt, moved, geocodeAt };
}
