import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { apiGetOrderDetails, isApiOk, type OrderDetails } from '../../api';
import { PageSpinner, PressableButton, Screen, tw } from '../../components';
import { amountWithCurrency, orderStatusWords, orderTypeWords } from '../../constants';
import { useApiUser, useLatestAnswer } from '../../hooks';
import type { AccountStackParamList } from '../../navigation/types';
import { OrderLines } from '../status/OrderLines';
import { canOrderAgain } from './orderAgain';
import { useOrderAgain } from './useOrderAgain';

/** An amount that is there and not zero ("0" and "0.00" included). */
const isCharged = (amount: unknown): boolean =>
  amount !== null && amount !== undefined && amount !== '' && Number.isFinite(Number(amount)) && Number(amount) !== 0;

const twoDecimals = (amount: unknown) => Number(amount).toFixed(2);

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={tw`mt-1.5 flex-row justify-between`}>
      <Text style={tw`small`}>{label}</Text>
      <Text style={tw`small ms-3 shrink text-end`}>{value}</Text>
    </View>
  );
}

const Divider = () => <View style={tw`my-3 h-px bg-gray-200`} />;

/** "Order Details": what a past order was: its kind, payment, amounts, lines and address or branch. */
export function OrderDetailsScreen() {
  const route = useRoute<RouteProp<AccountStackParamList, 'OrderDetails'>>();
  const orderId = route.params?.orderId;
  const user = useApiUser();
  const latest = useLatestAnswer();
  const [details, setDetails] = useState<OrderDetails | null>(null);
  const hasOrder = orderId !== undefined && orderId !== null && orderId !== '';
  const [waiting, setWaiting] = useState(hasOrder);
  const reorder = useOrderAgain();

  // `fetchOrderDetails`: for each order shown; an answer for an order left behind is dropped.
  useEffect(() => {
    if (!hasOrder || !user) return;
    latest(
      () => apiGetOrderDetails(user, { user_id: user.uid, order_id: orderId }),
      (result) => {
        if (isApiOk(result) && result.data) setDetails(result.data);
        setWaiting(false);
      },
    ).catch(() => setWaiting(false));
  }, [hasOrder, orderId, user, latest]);

  if (!details) {
    return <Screen>{waiting && user ? <PageSpinner accessibilityLabel="Loading the order" /> : null}</Screen>;
  }

  const items = Array.isArray(details.items) ? details.items : [];
  const branch = details.restaurant_address;
  return (
    <Screen scroll contentContainerStyle={tw`px-4 py-5`}>
      {items.length > 0 ? (
        <View testID="order-box" style={tw`mb-5 rounded-lg border border-gray-200 px-4 py-4`}>
          <Text accessibilityRole="header" style={tw`title text-xl`}>{`Order #${orderId}`}</Text>
          <Divider />
          {details.date ? <Row label="Placed" value={String(details.date)} /> : null}
          <Row label="Order Type" value={orderTypeWords(details.type)} />
          {details.status ? <Row label="Status" value={orderStatusWords(details.status)} /> : null}
          <Row label="Payment method" value={String(details.payment_type ?? '')} />
          <Row label="Subtotal" value={amountWithCurrency(details.subtotal)} />
          {isCharged(details.delivery_fees) ? <Row label="Delivery Fees" value={`AED ${twoDecimals(details.delivery_fees)}`} /> : null}
          {isCharged(details.tip) ? <Row label="Rider tip" value={`AED ${twoDecimals(details.tip)}`} /> : null}
          <Row label="Total" value={amountWithCurrency(details.total)} />
          <Divider />
          <OrderLines items={items} request={details.comments} />
        </View>
      ) : null}
      {details.user_address ? (
        <View style={tw`mb-4`}>
          <Text accessibilityRole="header" style={tw`title text-xl`}>
            Delivery Address
          </Text>
          <Text style={tw`small mt-1`}>{details.user_address}</Text>
        </View>
      ) : null}
      {branch && (branch.name || branch.address) ? (
        <View style={tw`mb-4`}>
          <Text accessibilityRole="header" style={tw`title text-xl`}>
            {branch.name}
          </Text>
          <Text style={tw`small mt-1`}>{`Address: ${branch.address}`}</Text>
        </View>
      ) : null}
      {canOrderAgain(details) ? (
        <View style={tw`mt-2 mb-4`}>
          <PressableButton text="Order again" loading={reorder.busy} action={() => reorder.run(orderId, details)} />
        </View>
      ) : null}
    </Screen>
  );
}

export default OrderDetailsScreen;
