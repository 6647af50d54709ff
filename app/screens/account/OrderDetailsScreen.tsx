/*
 * Shows one past order, picked by the order id in the route's params. The details hook fetches the
 * order, and until it has data the page holds a spinner or nothing. After that each block stands
 * on its own condition, so an order can show its branch without its lines, or its lines without an
 * address. The actions block is handed the hook's reload so that a change made there can bring the
 * details up to date, and ordering again runs through a separate hook whose busy flag drives the
 * button.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { useTheme, PageSpinner, PressableButton, Screen } from '../../components';
import { amountWithCurrency, orderStateWords, orderTypeWords, paymentMethodWords, placedWords } from '../../utils/orderWords';
import { useLanguage, useT } from '../../i18n';
import { formatMoney } from '../../utils/localeFormat';
import { hasOrderId, useCustomer, useOrderDetails } from '../../data';
import type { AccountStackParamList } from '../../navigation/types';
import { OrderLines } from '../../components/OrderLines';
import { canOrderAgain } from './orderAgain';
import { useOrderAgain } from './useOrderAgain';
import { OrderDiscountRows } from '../../components/offers/OrderDiscountRows';
import { OrderActions } from '../../components/orderLife/OrderActions';
import { useLifeTexts } from '../../components/orderLife/texts';
import { slotParam, slotText } from '../../utils/slotTime';
import { DeliveryAddressText } from '../../components/DeliveryAddressText';

/** An amount that is there and not zero ("0" and "0.00" included). */
const isCharged = (amount: unknown): boolean =>
  amount !== null && amount !== undefined && amount !== '' && Number.isFinite(Number(amount)) && Number(amount) !== 0;

/**
 * The value may shrink and wrap, so a long one does not push its label out of the row. Margin and
 * alignment use start and end instead of left and right, which lets the row mirror in Arabic.
 */
function Row({ label, value }: { label: string; value: string }) {
  const { tw } = useTheme();
  return (
    <View style={tw`mt-1.5 flex-row justify-between`}>
      <Text style={tw`small`}>{label}</Text>
      <Text style={tw`small ms-3 shrink text-end`}>{value}</Text>
    </View>
  );
}

const Divider = () => {
  const { tw } = useTheme();
  return <View style={tw`my-3 h-px bg-gray-200`} />;
};

/** "Order Details": what a past order was: its kind, payment, amounts, lines and address or branch. */
export function OrderDetailsScreen() {
  const { tw } = useTheme();
  const route = useRoute<RouteProp<AccountStackParamList, 'OrderDetails'>>();
  // The params may be absent when the screen is opened, so the id can be undefined; hasOrderId
  // checks it before the spinner or the actions rely on it.
  const orderId = route.params?.orderId;
  const t = useT();
  const lt = useLifeTexts();
  const language = useLanguage();
  const user = useCustomer();
  // `fetchOrderDetails`: for each order shown; an answer for an order left behind is dropped.
  const { data: details, status, reload } = useOrderDetails(orderId);
  const reorder = useOrderAgain();

  // This return has to stay below the hook calls: React needs the same hooks in the same order on
  // every render, with or without details. A failed load also ends here, as an empty page without
  // a message.
  if (!details) {
    // A loading status alone is not enough. With nobody signed in or no usable id there is no
    // order to wait for, and a status that stayed 'loading' would keep the spinner turning.
    const waiting = status === 'loading' && user !== null && hasOrderId(orderId);
    return <Screen>{waiting ? <PageSpinner accessibilityLabel={t('orders.loadingOrder')} /> : null}</Screen>;
  }

  // The list's length is read below without a check, so the details must carry an array here, even
  // if it is empty.
  const items = details.items;
  const branch = details.restaurant_address;
  // Null stands for an order without a chosen time, and the schedule row is left out then.
  const scheduledFor = slotParam(details.scheduled_for);
  // The heading takes the id from the route, not from the answer. Subtotal and total are passed on
  // as they came and always have a row; the fee and the tip are turned into numbers and lose their
  // row at zero, so a tip of '0.00' shows nothing while 5 reads 'AED 5.00'.
  return (
    <Screen scroll contentContainerStyle={tw`px-4 py-5`}>
      {items.length > 0 ? (
        <View testID="order-box" style={tw`mb-5 rounded-lg border border-gray-200 px-4 py-4`}>
          <Text accessibilityRole="header" style={tw`title text-xl`}>{t('orders.number', { id: String(orderId) })}</Text>
          <Divider />
          {details.date ? <Row label={t('orders.placed')} value={placedWords(details.date, language)} /> : null}
          <Row label={t('orders.orderTypeTitle')} value={orderTypeWords(details.type)} />
          {scheduledFor !== null ? <Row label={lt('life.schedule.row')} value={slotText(scheduledFor, language)} /> : null}
          {details.status ? <Row label={t('orders.statusRow')} value={orderStateWords(details)} /> : null}
          <Row label={t('orders.paymentMethod')} value={paymentMethodWords(details.payment_type, details.type)} />
          <Row label={t('orders.subtotal')} value={amountWithCurrency(details.subtotal, language)} />
          <OrderDiscountRows details={details} />
          {isCharged(details.delivery_fees) ? <Row label={t('orders.deliveryFees')} value={formatMoney(Number(details.delivery_fees), language)} /> : null}
          {isCharged(details.tip) ? <Row label={t('orders.tip')} value={formatMoney(Number(details.tip), language)} /> : null}
          <Row label={t('orders.total')} value={amountWithCurrency(details.total, language)} />
          <Divider />
          <OrderLines items={items} request={details.comments} />
        </View>
      ) : null}
      {hasOrderId(orderId) ? <OrderActions orderId={orderId} details={details} onChanged={reload} /> : null}
      {details.user_address ? (
        <View style={tw`mb-4`}>
          <Text accessibilityRole="header" style={tw`title text-xl`}>
            {t('orders.deliveryAddress')}
          </Text>
          <DeliveryAddressText details={details} textStyle={tw`small`} />
        </View>
      ) : null}
      {branch && (branch.name || branch.address) ? (
        <View style={tw`mb-4`}>
          <Text accessibilityRole="header" style={tw`title text-xl`}>
            {branch.name}
          </Text>
          <Text style={tw`small mt-1`}>{t('orders.branchAddress', { address: branch.address })}</Text>
        </View>
      ) : null}
      {canOrderAgain(details) ? (
        <View style={tw`mt-2 mb-4`}>
          <PressableButton text={t('orders.orderAgain')} loading={reorder.busy} action={() => reorder.run(orderId, details)} />
        </View>
      ) : null}
    </Screen>
  );
}

export default OrderDetailsScreen;
