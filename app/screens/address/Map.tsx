import { useMemo, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTheme, FailureText, PressableButton } from '../../components';
import { useDeliveryAreas, type DeliveryAreas } from '../../data';
import { useBusyAction } from '../../hooks';
import { useT } from '../../i18n';
import { addressEn } from '../../i18n/groups/address.en';
import { crashlog } from '../../platform/crashlog';
import { parseGeocodeAnswer, type FoundPlace } from '../../platform/geocoding';
import { location } from '../../platform/location';
import { MapView, regionAround, type MapPolygon, type Region } from '../../platform/maps';
import { selectCoords, selectGoogleMapApiKey, setCoordsAction, useAppDispatch, useAppSelector } from '../../store';
import { isInsideDeliveryArea, polygonsToDraw } from './deliveryAreas';
import { locationRationale, POSITION_OPTIONS } from '../../components/Location';
import { isKnownPosition } from '../../utils/geometry';
import type { PickedPlace } from './place';
import { PlaceSearch } from './PlaceSearch';
import { placeLabel, usePinLabel } from './usePinLabel';

export const MAP_HINT = addressEn['address.mapHint'];

/** Where the map starts when the device position is not known: the middle of Dubai. */
export const DEFAULT_CENTRE = { latitude: 25.2048, longitude: 55.2708 };
const LATITUDE_SPAN = 0.09;
const LONGITUDE_SPAN = 0.02;
const MAP_HEIGHT = 450;
/** How close the map comes to a place found by name or to the device position. */
const PLACE_LATITUDE_SPAN = 0.012;
const PLACE_LONGITUDE_SPAN = 0.006;
export const NO_POSITION = addressEn['address.noPosition'];

type MapMessage = '' | 'address.noPosition' | 'address.outsideArea' | 'address.zoomIn';
const AREA_OUTLINE_WIDTH = 2;

export type MapProps = {
  place: PickedPlace;
  setPlace: (place: PickedPlace) => void;
  /** Where the map starts, close up (an edited address's pin); none: at the device position. */
  startAt?: { lat: number; lng: number };
};

const NO_AREAS: DeliveryAreas = {};

/**
 * The map picker: the customer moves the map under a fixed pin; "Confirm" checks the centre
 * against the delivery areas and turns it into street, area and city.
 */
export function Map({ place, setPlace, startAt }: MapProps) {
  const { tw, colors, scheme } = useTheme();
  const coords = useAppSelector(selectCoords);
  const mapsKey = useAppSelector(selectGoogleMapApiKey);
  const dispatch = useAppDispatch();
  const t = useT();
  const [message, setMessage] = useState<MapMessage>('');
  // Asked for each time the map is shown; until they come (or when they never do) there are none,
  // and every point is outside.
  const areas = useDeliveryAreas().data ?? NO_AREAS;
  // Starts at the device position each time the map is shown; a position the device could not
  // give (none, zero, not a finite number) starts it on the middle of Dubai instead.
  // A found place or the device position starts the map afresh there (`key` draws it anew).
  const [start, setStart] = useState<{ region: Region; key: number }>(() => ({
    region: startAt
      ? regionAround({ latitude: startAt.lat, longitude: startAt.lng }, PLACE_LATITUDE_SPAN, PLACE_LONGITUDE_SPAN)
      : regionAround(isKnownPosition(coords) ? { latitude: coords.lat, longitude: coords.lng } : DEFAULT_CENTRE, LATITUDE_SPAN, LONGITUDE_SPAN),
    key: 0,
  }));
  const initialRegion = start.region;
  const region = useRef<Region>(initialRegion);
  const pinLabel = usePinLabel(areas, mapsKey);

  const moveTo = (latitude: number, longitude: number, label?: string) => {
    const next = regionAround({ latitude, longitude }, PLACE_LATITUDE_SPAN, PLACE_LONGITUDE_SPAN);
    region.current = next;
    setStart((current) => ({ region: next, key: current.key + 1 }));
    pinLabel.placeAt({ lat: latitude, lng: longitude }, label);
  };

  const chooseFound = (found: FoundPlace) => {
    setMessage('');
    moveTo(found.lat, found.lng, placeLabel(found));
  };

  const useMyLocation = useBusyAction(async () => {
    const allowed = await location.requestPermission(locationRationale()).catch(() => false);
    const position = allowed ? await location.getCurrentPosition(POSITION_OPTIONS).catch(() => null) : null;
    if (!position) {
      setMessage('address.noPosition');
      return;
    }
    // The fresh position is the device's for the whole app, as every other reading of it is.
    dispatch(setCoordsAction({ lat: position.lat, lng: position.lng }));
    setMessage('');
    moveTo(position.lat, position.lng);
  });

  // The outline's colour is the scheme's, read while drawing: a colour taken once would keep
  // the day's red on the night map.
  const outlineColour = colors.deliveryArea;
  const polygons = useMemo<MapPolygon[]>(() => {
    const [dubai, abuDhabi] = polygonsToDraw(areas);
    const outline = { strokeColor: outlineColour, strokeWidth: AREA_OUTLINE_WIDTH };
    return [
      { key: 'Dubai', points: dubai, ...outline },
      { key: 'Abu Dhabi', points: abuDhabi, ...outline },
    ];
  }, [areas, outlineColour]);

  const setMapLocation = useBusyAction(async () => {
    const centre = { lat: region.current.latitude, lng: region.current.longitude };
    if (!isInsideDeliveryArea(areas, centre)) {
      setMessage('address.outsideArea');
      setPlace({ ...place, lat: '', lng: '', street: '', area: '', city: '' });
      return;
    }
    setMessage('');
    let answer;
    try {
      // The answer the pin's label already has for this point, or a new request.
      answer = await pinLabel.geocodeAt(centre);
    } catch (error) {
      crashlog.recordError(error instanceof Error ? error : String(error));
      return;
    }
    const found = parseGeocodeAnswer(answer);
    if (found.kind === 'none') {
      setMessage('address.zoomIn');
      return;
    }
    setMessage('');
    if (found.kind === 'empty') return;
    setPlace({ ...place, lat: centre.lat, lng: centre.lng, street: found.street, area: found.area, city: found.city });
  });

  return (
    <View style={tw`w-full`}>
      <Text style={tw`light text-sm mb-3`}>{t('address.mapHint')}</Text>
      <PlaceSearch onChoose={chooseFound} />
      <View>
        <MapView
          key={start.key}
          colorScheme={scheme}
          initialRegion={initialRegion}
          onRegionChange={(next) => {
            region.current = next;
            pinLabel.moved({ lat: next.latitude, lng: next.longitude });
            // The outside-area message goes as soon as the pin is back inside an area.
            if (message === 'address.outsideArea' && isInsideDeliveryArea(areas, { lat: next.latitude, lng: next.longitude })) {
              setMessage('');
            }
          }}
          polygons={polygons}
          centrePin
          height={MAP_HEIGHT}
          accessibilityLabel={t('address.map')}
          testID="address-map"
        />
        {pinLabel.text ? (
          <View pointerEvents="none" style={[tw`absolute start-0 end-0 items-center px-6`, { top: MAP_HEIGHT / 2 + 10 }]}>
            <Text accessibilityLiveRegion="polite" testID="pin-label" numberOfLines={2} style={tw`small rounded-md bg-white px-2 py-1 text-center`}>
              {pinLabel.text}
            </Text>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('address.useMyLocation')}
          accessibilityState={{ busy: useMyLocation.busy }}
          onPress={() => void useMyLocation.run()}
          style={({ pressed }) => [tw`absolute end-3 top-3 rounded-md bg-white px-3 py-2`, pressed && tw`opacity-60`]}
        >
          <Text style={tw`bold text-sm`}>{useMyLocation.busy ? t('address.locating') : t('address.useMyLocation')}</Text>
        </Pressable>
      </View>
      {message ? <FailureText style={tw`mt-2 text-xs`}>{t(message)}</FailureText> : null}
      <View style={tw`mt-4`}>
        <PressableButton text={t('kit.confirm')} action={() => void setMapLocation.run()} loading={setMapLocation.busy} />
      </View>
    </View>
  );
}
