import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { apiGetDeliveryData } from '../../api';
import { useTheme, Spinner } from '../../components';
import { useT } from '../../i18n';
import { order_status } from '../../constants';
import { useApiUser } from '../../hooks';
import { RouteMap, type MapPoint, type Region } from '../../platform/directions';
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
};

/** The rider map: the rider and the customer with the driving route between them, kept up to date. */
export function DirectionMap({ orderId, orderStatus, setOrderStatus, setRemainingTime }: DirectionMapProps) {
  const { tw, colors, scheme } = useTheme();
  const t = useT();
  const user = useApiUser();
  const apiKey = useAppSelector(selectGoogleMapApiKey);
  const [region, setRegion] = useState<Region | null>(null);
  const [rider, setRider] = useState<MapPoint | null>(null);
  /** How many times the region has been set: each time the polling timer starts again. */
  const [regionsSet, setRegionsSet] = useState(0);
  const [stopped, setStopped] = useState(false);

  if (orderStatus !== order_status.OUT_FOR_DELIVERY && !stopped) setStopped(true);

  const fetchData = async () => {
    const result = await apiGetDeliveryData(user, { user_id: user?.uid ?? '', order_id: orderId });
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
  };
  const latestFetch = useRef(fetchData);
  useEffect(() => {
    latestFetch.current = fetchData;
  });

  // One timer at a time: once a second until a region is known, then every two minutes.
  useEffect(() => {
    if (stopped) return undefined;
    const timer = setInterval(() => void latestFetch.current(), regionsSet === 0 ? FIRST_POLL_MS : LATER_POLL_MS);
    return () => clearInterval(timer);
  }, [stopped, regionsSet]);

  if (!region || !rider) {
    return (
      <View style={[tw`w-full flex-row items-center justify-center`, { height: MAP_HEIGHT }]}>
        <Spinner size="large" accessibilityLabel={t('orders.map.loading')} />
        <Text style={tw`title ms-3 text-red-600`}>{t('orders.map.loading')}</Text>
      </View>
    );
  }

  const customer: MapPoint = { latitude: region.latitude, longitude: region.longitude };
  return (
    <RouteMap
      height={MAP_HEIGHT}
      colorScheme={scheme}
      provider="default"
      initialRegion={region}
      accessibilityLabel={t('orders.map.rider')}
      markers={[iconMarker(colors, 'customer', 'location', customer, t('orders.map.customerMarker')),
        iconMarker(colors, 'rider', 'rider', rider, t('orders.map.riderMarker')),
      ]}
      route={{
        origin: rider,
        destination: customer,
        apiKey,
        strokeColor: colors.route,
        strokeWidth: 2,
        onReady: (minutes) => setRemainingTime(remainingTimeText(minutes)),
      }}
    />
  );
}
