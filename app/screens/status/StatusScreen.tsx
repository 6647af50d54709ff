/*
 * Shows one order as a page of boxes and keeps it current while it is open. useFollowedOrder
 * supplies the details for the order id in the route, and everything on the page is derived from
 * them on each render; until they exist there is just a spinner. On opening, an effect empties the
 * state of the ordering flow and marks this order as the current one. The rider map writes back to
 * the screen through two setters, one for the order status it learns and one for the remaining
 * time. Which boxes and lines appear depends on the order type, its status and the fields that are
 * filled.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { useTheme, PageSpinner, Screen } from '../../components';
import { isFinalOrderStatus, order_status, services } from '../../constants';
import {
  amountWithCurrency,
  canPresentOrderCode,
  clockTimeWords,
  orderTypeWords,
  paymentMethodWords,
  placedWords,
  waitsForItsTime,
} from '../../utils/orderWords';
import { useLanguage, useT, type Language } from '../../i18n';
import { formatMoney } from '../../utils/localeFormat';
import { hasOrderId } from '../../data';
import type { AppScreenProps } from '../../navigation/types';
import {
  clearCartAction,
  clearOrderIdAction,
  clearParamsAction,
  clearSelectedAddressAction,
  setCurrentOrderIdAction,
  useAppDispatch,
} from '../../store';
import { DirectionMap } from './DirectionMap';
import { OrderLines } from '../../components/OrderLines';
import { useLeaveInstead } from './useLeaveInstead';
import { ProgressBar } from './ProgressBar';
import { RestaurantDirection } from './RestaurantDirection';
import { toMapPoint } from './markerPictures';
import { getProgress } from './progress';
import { useFollowedOrder } from './useFollowedOrder';
import { useProgressMotion } from './useProgressMotion';
import { OrderActions } from '../../components/orderLife/OrderActions';
import { ScheduledFor } from '../../components/orderLife/ScheduledFor';
import { slotParam } from '../../utils/slotTime';
import { DeliveryAddressText } from '../../components/DeliveryAddressText';
import { OrderDiscountRows } from '../../components/offers/OrderDiscountRows';

/** An amount with two decimals; a row is shown only for a present amount other than 0. */
const shownAmount = (value: unknown, language: Language): string | null => {
  // Amounts may come as strings. '7.00' becomes 7 and is shown, '' becomes 0 and 'abc' becomes
  // NaN, and both give null, as do null and undefined, which are not numbers at all.
  const amount = typeof value === 'string' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) && amount !== 0 ? formatMoney(amount, language) : null;
};

/**
 * Unlike a plain truth test, this lets 0 and false through as given; just undefined, null and the
 * empty string count as absent.
 */
const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * highlighted swaps the white background for an orange one with a border, and the spacing stays
 * the same so the boxes line up.
 */
function Box({ children, highlighted = false }: { children: ReactNode; highlighted?: boolean }) {
  const { tw } = useTheme();
  return (
    <View style={[tw`mb-3 rounded-xl px-4 py-4`, highlighted ? tw`border border-orange-200 bg-orange-50` : tw`bg-white`]}>
      {children}
    </View>
  );
}

/**
 * Expects both texts ready to show. Whether a row belongs on the page is decided by the caller,
 * because an empty value would still take up a line.
 */
function Row({ label, value }: { label: string; value: string }) {
  const { tw } = useTheme();
  return (
    <View style={tw`mt-1.5 flex-row justify-between`}>
      <Text style={tw`small`}>{label}</Text>
      <Text style={tw`small`}>{value}</Text>
    </View>
  );
}

/**
 * "Status": follows one order until it is delivered, collected or cancelled. It asks the
 * backend again every two minutes, on the app's return to the foreground and on every status
 * push message, and leads back to Home (or to the order list it was opened from).
 */
export function StatusScreen({ navigation, route }: AppScreenProps<'Status'>) {
  const { tw } = useTheme();
  // The params may be absent, so the id can be undefined. orderKnown guards the uses that need a
  // real one.
  const orderId = route.params?.orderId;
  const goBack = route.params?.goBack;
  const t = useT();
  const language = useLanguage();
  const dispatch = useAppDispatch();
  // orderStatus is kept apart from details.status because the rider map can set it. A newer status
  // from the map stops its polling, while the page itself goes by details.status, so the map stays
  // until the next details arrive. reload is handed to OrderActions to fetch the order again after
  // a change.
  const { details, orderStatus, setOrderStatus, reload } = useFollowedOrder(orderId);
  // Until the rider's route gives one, the usual delivery time.
  const [remainingTime, setRemainingTime] = useState<string | null>(null);
  const orderKnown = hasOrderId(orderId);

  // The ordering flow that led here is over; the shown order is the one followed.
  useEffect(() => {
    // Runs on opening and again when the route brings another order id, since the screen can be
    // reused without being mounted anew. Repeating the clears does no harm to the page, which
    // reads none of that state.
    dispatch(clearOrderIdAction());
    dispatch(clearCartAction());
    dispatch(clearParamsAction());
    dispatch(clearSelectedAddressAction());
    // Dispatched last, so none of the clears before it can undo it. Without a usable id the
    // current order is left alone.
    if (orderKnown) dispatch(setCurrentOrderIdAction(orderId));
  }, [dispatch, orderId, orderKnown]);

  // Leaving always leads to Home, or to the order list the screen was opened from.
  useLeaveInstead(
    navigation,
    goBack === 1
      ? StackActions.popTo('Tabs', { screen: 'AccountTab', params: { screen: 'UserOrders', initial: false } })
      : StackActions.popTo('Tabs', { screen: 'Home' }),
  );

  // Undefined until the first details arrive, which the hook below has to accept.
  const status = details?.status;
  // Called before the early return for the spinner, because React needs the same hooks in the same
  // order on every render. Moving it below that return would break the screen when the details
  // come.
  const { progress, shimmer } = useProgressMotion(details, status);

  // Covers the first wait and also a failed first request: the spinner stays until some later
  // request succeeds. Leaving is already redirected at this point, as that hook has run above.
  if (!details) {
    return (
      <Screen style={tw`bg-gray-100`}>
        <PageSpinner accessibilityLabel={t('orders.loadingOrder')} />
      </Screen>
    );
  }

  // Being final hides the progress bar and the plain pickup time. The estimate and the maps have
  // conditions of their own.
  const final = isFinalOrderStatus(status);
  // Without a title the whole highlighted box is left out, along with the message text, the slot
  // and the progress bar in it.
  const title = details.status_message?.title;
  // An order for later shows its slot (the pickup time of today would say less).
  const scheduledFor = slotParam(details.scheduled_for);
  // Until its kitchen starts, an order for later has its slot and no estimate of "now".
  const waitingForItsTime = waitsForItsTime(details);
  // Without a branch its box is not drawn. With a branch but no usable coordinates, branchPoint is
  // null: the box keeps its name and address, and the pickup map is left out.
  const branch = details.restaurant_address;
  const branchPoint = branch ? toMapPoint(branch.coordinates) : null;
  // An empty list removes the entire order box, amounts included, not just the lines.
  const items = details.items;
  // Null here means no row: a fee of 0, as on a pickup order, is not listed, while 7 gives "AED
  // 7.00". Subtotal and total skip this filter and are shown even when they are 0.
  const deliveryFees = shownAmount(details.delivery_fees, language);
  const tip = shownAmount(details.tip, language);

  // For example, a pickup order that is ready, with pickup time 01:15 PM and no slot, shows
  // "Pickup time: 01:15 PM" and the branch map. While it is preparing, the ready-by line takes the
  // place of the pickup time, and once picked up it has neither line nor map. A delivery shows the
  // rider map while it is out for delivery, and its estimate uses the usual time until the rider
  // map has set remainingTime.
  return (
    <Screen style={tw`bg-gray-100`}>
      {/* Focusable, so that the page scrolls from the keyboard too (it may hold no control). */}
      <ScrollView style={tw`flex-1`} contentContainerStyle={tw`px-4 py-4`} focusable accessibilityLabel={t('orders.status.page')}>
        {isGiven(title) ? (
          <Box highlighted>
            <Text accessibilityRole="header" style={tw`title`}>
              {title}
            </Text>
            {isGiven(details.status_message?.text) ? <Text style={tw`subtitle mt-1`}>{details.status_message?.text}</Text> : null}
            {scheduledFor !== null ? <ScheduledFor at={scheduledFor} style={tw`mt-2`} /> : null}
            {!final ? <ProgressBar progress={progress} shimmer={shimmer} target={getProgress(status)} /> : null}
          </Box>
        ) : null}

        {hasOrderId(orderId) ? <OrderActions orderId={orderId} details={details} onChanged={reload} /> : null}

        {details.type === services.DELIVERY && status === order_status.OUT_FOR_DELIVERY ? (
          <View style={tw`mb-3 overflow-hidden rounded-xl bg-white`}>
            <DirectionMap
              orderId={orderId}
              orderStatus={orderStatus}
              setOrderStatus={setOrderStatus}
              setRemainingTime={setRemainingTime}
              branch={branchPoint}
            />
          </View>
        ) : null}

        {details.type === services.DELIVERY && isGiven(details.user_address) ? (
          <Box>
            <Text style={tw`bold`}>{t('orders.deliveryAddress')}</Text>
            <DeliveryAddressText details={details} textStyle={tw`normal`} />
            {status !== order_status.DELIVERED && !waitingForItsTime ? (
              <Text style={tw`small mt-2`}>{t('orders.status.estimated', { time: remainingTime ?? t('orders.status.usualTime') })}</Text>
            ) : null}
          </Box>
        ) : null}

        {branch ? (
          <Box>
            <Text style={tw`bold`}>{branch.name}</Text>
            <Text style={tw`normal mt-1`}>{t('orders.branchAddress', { address: branch.address })}</Text>
            {details.type === services.PICKUP && isGiven(details.pickup_time) && status === order_status.PREPARING ? (
              <Text style={tw`normal mt-2`}>{t('orders.status.readyBy', { time: clockTimeWords(details.pickup_time, language) })}</Text>
            ) : null}
            {details.type === services.PICKUP && isGiven(details.pickup_time) && status !== order_status.PREPARING && !final && scheduledFor === null ? (
              <Text style={tw`normal mt-2`}>{t('orders.status.pickupTime', { time: clockTimeWords(details.pickup_time, language) })}</Text>
            ) : null}
            {details.type === services.PICKUP && status !== order_status.PICKEDUP && branchPoint ? (
              <View style={tw`-mx-4 -mb-4 mt-3 overflow-hidden rounded-b-xl`}>
                <RestaurantDirection destination={branch.coordinates} />
              </View>
            ) : null}
          </Box>
        ) : null}

        {isGiven(details.barcode) && canPresentOrderCode(status) ? (
          <Box>
            <Image
              source={{ uri: details.barcode }}
              resizeMode="contain"
              accessibilityLabel={t('orders.status.qrCode')}
              style={tw`h-32 w-full`}
            />
            <Text style={tw`xsmall mt-2 text-center`}>{t('orders.status.presentCode')}</Text>
            <Text style={tw`title mt-1 text-center`}>{String(details.pos_order_id ?? '')}</Text>
          </Box>
        ) : null}

        {items.length > 0 ? (
          <Box>
            <Text style={tw`bold`}>{t('orders.number', { id: String(orderId) })}</Text>
            {isGiven(details.date) ? <Row label={t('orders.placed')} value={placedWords(details.date, language)} /> : null}
            {isGiven(details.type) ? <Row label={t('orders.orderType')} value={orderTypeWords(details.type)} /> : null}
            <Row label={t('orders.paymentMethod')} value={paymentMethodWords(details.payment_type, details.type)} />
            <Row label={t('orders.subtotal')} value={amountWithCurrency(details.subtotal, language)} />
            <OrderDiscountRows details={details} />
            {deliveryFees ? <Row label={t('orders.deliveryFees')} value={deliveryFees} /> : null}
            {tip ? <Row label={t('orders.tip')} value={tip} /> : null}
            <Row label={t('orders.total')} value={amountWithCurrency(details.total, language)} />
            <View style={tw`my-3 h-px bg-gray-200`} />
            <OrderLines items={items} request={details.comments} />
          </Box>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

export default StatusScreen;
