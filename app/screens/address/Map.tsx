import { useEffect, useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { apiGetDeliveryRestriction, type DeliveryAreas } from '../../api';
import { colors, FailureText, PressableButton, tw } from '../../components';
import { useBusyAction } from '../../hooks';
import { crashlog } from '../../platform/crashlog';
import { geocoding, parseGeocodeAnswer } from '../../platform/geocoding';
import { MapView, regionAround, type MapPolygon, type Region } from '../../platform/maps';
import { selectCoords, selectGoogleMapApiKey, useAppSelector } from '../../store';
import { isInsideDeliveryArea, OUTSIDE_AREA_MESSAGE, polygonsToDraw, ZOOM_IN_MESSAGE } from './deliveryAreas';
import { isKnownPosition, type PickedPlace } from './place';

export const MAP_HINT = 'Move the map to match the pin to your exact location. Zoom in for exact location.';

/** Where the map starts when the device position is not known: the middle of Dubai. */
export const DEFAULT_CENTRE = { latitude: 25.2048, longitude: 55.2708 };
const LATITUDE_SPAN = 0.09;
const LONGITUDE_SPAN = 0.02;
const MAP_HEIGHT = 450;
const AREA_OUTLINE = { strokeColor: colors.deliveryArea, strokeWidth: 2 };

export type MapProps = {
  place: PickedPlace;
  setPlace: (place: PickedPlace) => void;
};

const isRecord = (value: unknown): value is DeliveryAreas => !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The map picker: the customer moves the map under a fixed pin; "Confirm" checks the centre
 * against the delivery areas and turns it into street, area and city.
 */
export function Map({ place, setPlace }: MapProps) {
  const coords = useAppSelector(selectCoords);
  const mapsKey = useAppSelector(selectGoogleMapApiKey);
  const [message, setMessage] = useState('');
  const [areas, setAreas] = useState<DeliveryAreas>({});
  // Starts at the device position each time the map is shown; a position the device could not
  // give (none, zero, not a finite number) starts it on the middle of Dubai instead.
  const [initialRegion] = useState<Region>(() =>
    regionAround(
      isKnownPosition(coords) ? { latitude: coords.lat, longitude: coords.lng } : DEFAULT_CENTRE,
      LATITUDE_SPAN,
      LONGITUDE_SPAN,
    ),
  );
  const region = useRef<Region>(initialRegion);

  useEffect(() => {
    apiGetDeliveryRestriction()
      .then((answer) => setAreas(isRecord(answer.data) ? answer.data : {}))
      .catch(() => undefined);
  }, []);

  const polygons = useMemo<MapPolygon[]>(() => {
    const [dubai, abuDhabi] = polygonsToDraw(areas);
    return [
      { key: 'Dubai', points: dubai, ...AREA_OUTLINE },
      { key: 'Abu Dhabi', points: abuDhabi, ...AREA_OUTLINE },
    ];
  }, [areas]);

  const setMapLocation = useBusyAction(async () => {
    const centre = { lat: region.current.latitude, lng: region.current.longitude };
    if (!isInsideDeliveryArea(areas, centre)) {
      setMessage(OUTSIDE_AREA_MESSAGE);
      setPlace({ ...place, lat: '', lng: '', street: '', area: '', city: '' });
      return;
    }
    setMessage('');
    crashlog.log('[Map] Geo decode');
    let answer;
    try {
      answer = await geocoding.reverseGeocode(centre, mapsKey);
    } catch (error) {
      crashlog.recordError(error instanceof Error ? error : String(error));
      return;
    }
    const found = parseGeocodeAnswer(answer);
    if (found.kind === 'none') {
      setMessage(ZOOM_IN_MESSAGE);
      return;
    }
    setMessage('');
    if (found.kind === 'empty') return;
    setPlace({ ...place, lat: centre.lat, lng: centre.lng, street: found.street, area: found.area, city: found.city });
  });

  return (
    <View style={tw`w-full`}>
      <Text style={tw`light text-sm mb-3`}>{MAP_HINT}</Text>
      <MapView
        initialRegion={initialRegion}
        onRegionChange={(next) => {
          region.current = next;
          // The outside-area message goes as soon as the pin is back inside an area.
          if (message === OUTSIDE_AREA_MESSAGE && isInsideDeliveryArea(areas, { lat: next.latitude, lng: next.longitude })) {
            setMessage('');
          }
        }}
        polygons={polygons}
        centrePin
        height={MAP_HEIGHT}
        accessibilityLabel="Map"
        testID="address-map"
      />
      {message ? <FailureText style={tw`mt-2 text-xs`}>{message}</FailureText> : null}
      <View style={tw`mt-4`}>
        <PressableButton text="Confirm" action={() => void setMapLocation.run()} loading={setMapLocation.busy} />
      </View>
    </View>
  );
}
