import { useNavigation } from '@react-navigation/native';
import { Fragment, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { apiGetUserOrders, isApiOk, type OrderSummary } from '../../api';
import { EmptyState, PageSpinner, Screen, tw } from '../../components';
import { useApiUser } from '../../hooks';
import { Badge } from './Badge';
import { OutlinedButton } from './OutlinedButton';

/** The badges of an ongoing order's card and of a past order's entry, first to last. */
export function ongoingBadges(order: Pick<OrderSummary, 'type' | 'status'>) {
  return [
    { text: 'Ongoing', colorScheme: 'orange-100' },
    { text: String(order.type ?? ''), colorScheme: 'orange-200' },
    { text: String(order.status ?? ''), colorScheme: 'orange-300' },
  ];
}

export function pastBadges(order: Pick<OrderSummary, 'type' | 'status'>) {
  return [
    { text: String(order.type ?? ''), colorScheme: 'sky-100' },
    { text: String(order.status ?? ''), colorScheme: 'sky-300' },
  ];
}

const listOr = (value: unknown): OrderSummary[] => (Array.isArray(value) ? (value as OrderSummary[]) : []);

/** "Orders": the ongoing orders, each with its live status, then the past ones, each with its details. */
export function UserOrdersScreen() {
  const navigation = useNavigation();
  const user = useApiUser();
  const [ongoing, setOngoing] = useState<OrderSummary[]>([]);
  const [past, setPast] = useState<OrderSummary[]>([]);
  const [loading, setLoading] = useState(true);
  const loaded = useRef(false);

  // Loaded once, as soon as the signed-in user is known: coming back shows the same lists.
  useEffect(() => {
    if (!user || loaded.current) return;
    loaded.current = true;
    apiGetUserOrders(user, { uid: user.uid })
      .then((result) => {
        if (isApiOk(result) && result.data) {
          setOngoing(listOr(result.data.current));
          setPast(listOr(result.data.past));
        }
      })
      .catch(() => undefined)
      .finally(() => setLoading(false));
  }, [user]);

  const viewStatus = (order: OrderSummary) => navigation.navigate('Status', { orderId: order.order_id, goBack: 1 });
  const details = (order: OrderSummary) => navigation.navigate('OrderDetails', { orderId: order.order_id, showStatus: false });

  return (
    <Screen scroll contentContainerStyle={tw`px-4 py-5`}>
      {loading ? <PageSpinner accessibilityLabel="Loading your orders" /> : null}
      {!loading && ongoing.length === 0 && past.length === 0 ? (
        <EmptyState text="No orders found" actionText="Order now" onAction={() => navigation.navigate('Home')} />
      ) : null}

      {ongoing.map((order, index) => (
        <View
          key={`ongoing-${String(order.order_id)}-${index}`}
          testID="ongoing-order"
          style={tw`mb-4 rounded-lg bg-yellow-100 px-4 py-4`}
        >
          <View style={tw`flex-row flex-wrap`}>
            {ongoingBadges(order).map((badge, at) => (
              <Badge key={at} {...badge} />
            ))}
          </View>
          <View style={tw`mt-1 flex-row items-center justify-between`}>
            <Text style={tw`title text-xl`}>{`Order #${order.order_id}`}</Text>
            <Text style={tw`title text-xl`}>{String(order.total ?? '')}</Text>
          </View>
          <View style={tw`mt-2 flex-row items-end justify-between`}>
            <View style={tw`min-w-0 flex-1`}>
              <Text style={tw`small`}>{`Items: ${order.quantity}`}</Text>
              <Text style={tw`small mt-0.5`}>{order.date}</Text>
            </View>
            <OutlinedButton
              small
              text="View Status"
              accessibilityLabel={`View Status of order #${order.order_id}`}
              action={() => viewStatus(order)}
            />
          </View>
        </View>
      ))}

      {past.length > 0 ? (
        <View style={tw`rounded-lg border border-gray-200 px-4 py-4`}>
          <Text accessibilityRole="header" style={tw`title mb-2 text-xl text-slate-600`}>
            Past Orders
          </Text>
          {past.map((order, index) => (
            <Fragment key={`past-${String(order.order_id)}-${index}`}>
              {index > 0 ? <View style={tw`my-3 h-px bg-gray-200`} /> : null}
              <View testID="past-order" style={tw`flex-row items-center`}>
                <View style={tw`min-w-0 flex-1`}>
                  <View style={tw`flex-row items-center justify-between pe-3`}>
                    <Text style={tw`title text-base`}>{`Order #${order.order_id}`}</Text>
                    <Text style={tw`title text-base`}>{String(order.total ?? '')}</Text>
                  </View>
                  <Text style={tw`small mt-1`}>{`Items: ${order.quantity}`}</Text>
                  <Text style={tw`small mb-2`}>{order.date}</Text>
                  <View style={tw`flex-row flex-wrap`}>
                    {pastBadges(order).map((badge, at) => (
                      <Badge key={at} {...badge} />
                    ))}
                  </View>
                </View>
                <OutlinedButton
                  small
                  text="Details"
                  accessibilityLabel={`Details of order #${order.order_id}`}
                  action={() => details(order)}
                />
              </View>
            </Fragment>
          ))}
        </View>
      ) : null}
    </Screen>
  );
}

export default UserOrdersScreen;
