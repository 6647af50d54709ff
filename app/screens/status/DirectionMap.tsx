import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useTheme, Spinner, SvgIcons } from '../../components';
import { useT } from '../../i18n';
import { order_status } from '../../constants';
import { fetchDeliveryData } from '../../data';
import { RouteMap, type MapPoint, type Region, type RouteMapMarker } from '../../platform/directions';
import { links } from '../../platform/links';
import { selectGoogleMapApiKey, useAppSelector } from '../../store';
import type { Id } from '../../model';
import { iconMarker, toMapPoint } from './markerPictures';
import { remainingTimeText } from './progress';

/** How often the positions are asked for before the first answer, and after it. */
export const FIRST_POLL_MS = 1000;
export const LATER_POLL_MS = 120000;
export const MAP_HEIGHT = 300;

const SPAN = { latitudeDelta: 0.09, longitudeDelta: 0.02 };

export type DirectionMapProps = {
  orderId: Id;
  /** The status screen's order status; polling stops for good once it is not "out_for_delivery". */
  orderStatus: string;
  setOrderStatus: (status: string) => void;
  setRemainingTime: (text: string) => void;
  /** The branch the order comes from, when the order details name it: on the map from the start. */
  branch?: MapPoint | null;
};

/** The rider who has the order, as the delivery data names them. */
export type RiderContact = { name: string; phone: string };

/**
 * The rider's name and telephone from the delivery data, when both are usable: a name of plain
 * text, and a number of digits (an optional "+" first) that can only ever make a `tel:` link.
 */
export function riderContact(value: unknown): RiderContact | null {
  if (!value || typeof value !== 'object') return null;
  const { name, phone } = value as { name?: unknown; phone?: unknown };
  if (typeof name !== 'string' || typeof phone !== 'string') return null;
  const shownName = name.trim().slice(0, 60);
  const number = phone.replace(/[\s()-]/g, '');
  if (shownName === '' || !/^\+?\d{6,15}$/.test(number)) return null;
  return { name: shownName, phone: number };
}

/**
 * The rider map: the rider, the customer and the branch, all kept in view, with the driving
 * route from the rider to the customer; the rider's marker moves with each position, and the
 * rider's name and a call button stand under the map once the backend names them.
 */
export function DirectionMap({ orderId, orderStatus, setOrderStatus, setRemainingTime, branch = null }: DirectionMapProps) {
  const { tw, colors, scheme } = useTheme();
  const t = useT();
  const apiKey = useAppSelector(selectGoogleMapApiKey);
  const [region, setRegion] = useState<Region | null>(null);
  const [rider, setRider] = useState<MapPoint | null>(null);
  const [contact, setContact] = useState<RiderContact | null>(null);
  /** How many times the region has been set: each time the polling timer starts again. */
  const [regionsSet, setRegionsSet] = useState(0);
  const [stopped, setStopped] = useState(false);

  if (orderStatus !== order_status.OUT_FOR_DELIVERY && !stopped) setStopped(true);

  const fetchData = async () => {
    const result = await fetchDeliveryData(orderId);
    // A refusal, an answer that is no delivery data or none at all: the map stays as it is.
    if (result.kind !== 'ok') return;
    const data = result.data;
    if (typeof data.order_status === 'string') setOrderStatus(data.order_status);
    const customer = toMapPoint(data.user_coords);
    if (customer) {
      setRegion({ ...customer, ...SPAN });
      setRegionsSet((count) => count + 1);
    }
    const driver = toMapPoint(data.driver_coords);
    if (driver) setRider(driver);
    const named = riderContact(data.rider);
    if (named) setContact(named);
  };
  const latestFetch = useRef(fetchData);
  useEffect(() => {
    latestFetch.current = fetchData;
  });

  // Asked for at once, so that the map is drawn as soon as the screen is; then one timer at a
  // time: once a second until a region is known, then every two minutes.
  useEffect(() => {
    void latestFetch.current();
  }, []);
  useEffect(() => {
    if (stopped) return undefined;
    const timer = setInterval(() => void latestFetch.current(), regionsSet === 0 ? FIRST_POLL_MS : LATER_POLL_MS);
    return () => clearInterval(timer);
  }, [stopped, regionsSet]);

  const customer: MapPoint | null = region ? { latitude: region.latitude, longitude: region.longitude } : null;
  const shown = [rider, customer, branch].filter((point): point is MapPoint => point !== null);

  if (shown.length === 0) {
    return (
      <View style={[tw`w-full flex-row items-center justify-center`, { height: MAP_HEIGHT }]}>
        <Spinner size="large" accessibilityLabel={t('orders.map.loading')} />
        <Text style={tw`title ms-3 text-red-600`}>{t('orders.map.loading')}</Text>
      </View>
    );
  }

  const markers: RouteMapMarker[] = [];
  // The branch in the scheme's slate, told apart from the customer's red pin.
  if (branch) markers.push(iconMarker('branch', 'location', branch, t('orders.map.branchMarker'), colors.slate));
  if (customer) markers.push(iconMarker('customer', 'location', customer, t('orders.map.customerMarker'), colors.tavred));
  if (rider) markers.push(iconMarker('rider', 'rider', rider, t('orders.map.riderMarker'), colors.tavred));

  return (
    <View>
      <RouteMap
        height={MAP_HEIGHT}
        colorScheme={scheme}
        provider="default"
        initialRegion={region ?? { ...shown[0], ...SPAN }}
        fitTo={shown}
        accessibilityLabel={t('orders.map.rider')}
        markers={markers}
        route={
          rider && customer
            ? {
                origin: rider,
                destination: customer,
                apiKey,
                strokeColor: colors.route,
                strokeWidth: 2,
                onReady: (minutes) => setRemainingTime(remainingTimeText(minutes)),
              }
            : null
        }
      />
      {contact ? (
        <View style={tw`flex-row items-center px-4 py-3`}>
          <SvgIcons name="rider" />
          <Text style={tw`normal ms-3 flex-1`} numberOfLines={2}>
            {t('orders.map.yourRider', { name: contact.name })}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('orders.map.callRider', { name: contact.name })}
            onPress={() => void links.openURL(`tel:${contact.phone}`).catch(() => undefined)}
            hitSlop={6}
            style={({ pressed }) => [tw`rounded-lg border border-tavred px-4 py-2`, pressed && tw`opacity-60`]}
          >
            <Text style={tw`bold text-tavred`}>{t('orders.map.call')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}
