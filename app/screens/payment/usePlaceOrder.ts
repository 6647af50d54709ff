import { CommonActions, usePreventRemove, type NavigationState } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';
import { useStore } from 'react-redux';

import {
  confirmOrder as placeOrder,
  createPaymentOrder as openPaymentOrder,
  failureMessage,
  fetchPickupTimes,
  refreshOrderSlots,
  reportPaymentOutcome,
  useCustomer,
  type ApiFailure,
  type PaymentGatewayOrder,
  type PaymentRequest,
} from '../../data';
import { useTheme } from '../../components';
import { askOrderState, type PlacementAnswer, type TriedSlot } from '../../data/orderPlacement';
import { payment_status, payments, services, type PaymentCode, type PaymentStatusCode } from '../../constants';
import { useBusyAction } from '../../hooks';
import { currentLanguage, t } from '../../i18n';
import { formatMoney } from '../../utils/localeFormat';
import type { AppScreenProps } from '../../navigation/types';
import { crashlog } from '../../platform/crashlog';
import { CARD_PAYMENT_SUCCESS, payment } from '../../platform/payment';
import { removeCartLineAction, selectCart, useAppDispatch, type RootState } from '../../store';
import type { Id } from '../../model';
import { refusedLinePosition } from '../../utils/servedLines';

/** What failed, as the failure message names it. */
type FailedThing = 'payment' | 'order';

/** The message of a failed placement or card payment, in the language shown. */
export function handleError(what: FailedThing): string {
  return t(what === 'payment' ? 'payment.paymentFailed' : 'payment.orderFailed');
}

export const cardFailedMessage = () => t('payment.cardFailed');
export const cardCancelledMessage = () => t('payment.cardCancelled');
export const pickupTimeGoneMessage = () => t('payment.pickupTimeGone');
export const placementUnknownMessage = () => t('payment.placementUnknown');

/** The time of an order for later that the backend refused, and its reason. */
export type SlotRefusal = { at: number; reason: string };

/** What the customer chose instead of a refused time: another slot, or (a delivery) as soon as possible. */
export type AnotherTime = { later: boolean; at: number | null };

/** A cart line a refusal names, when it is still the same dish at that position of the cart. */
export type RefusedLine = { position: number; name: string };

const ignore = () => undefined;

/** The gateway order's amount (in fils) as the app writes money in the language shown, or none. */
export function gatewayAmountText(order: PaymentGatewayOrder): string | undefined {
  const value = (order.amount as { value?: unknown } | undefined)?.value;
  return typeof value === 'number' && Number.isFinite(value) ? formatMoney(value / 100, currentLanguage()) : undefined;
}

/** No answer came, or nobody is signed in: nothing the backend said to act on. */
const noAnswer = (result: ApiFailure) => result.kind === 'offline' || result.kind === 'signedOut';

export interface PlaceOrderOptions {
  navigation: AppScreenProps<'Payment'>['navigation'];
  /** The amount shown, handed back to the time choice when the pickup time is refused. */
  amount: number | undefined;
  /** The pickup time this order was given, or null. */
  pickupTime: string | null;
  /** The slot of an order for later (epoch ms), or null for as soon as possible. */
  scheduledFor?: number | null;
  /** The payment method chosen on the screen, or null before one is. */
  method: PaymentCode | null;
}

/**
 * The payment of the order the backend holds (`order_id`): placing it with the chosen method,
 * or paying it online by card, a saved one through the backend, a new one through the
 * gateway's card screens; then the order's status. While it runs the screen cannot be left.
 * A refusal shows its reason; a pickup time no longer offered goes back to the time choice,
 * and a dish the backend names can be taken out of the cart.
 */
export function usePlaceOrder({ navigation, amount, pickupTime, scheduledFor = null, method }: PlaceOrderOptions) {
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  const user = useCustomer();
  const { scheme } = useTheme();
  const [message, setMessage] = useState<string | null>(null);
  // A refused pickup time sends the customer back to the time choice once the screen is free.
  const [timeRefused, setTimeRefused] = useState<string | null>(null);
  const [refusedLine, setRefusedLine] = useState<RefusedLine | null>(null);
  // True while the backend is asked whether an attempt that did not go through placed the order all the same.
  const [checking, setChecking] = useState(false);
  // The time of an order for later that was refused: another one can be chosen on this screen.
  const [slotRefused, setSlotRefused] = useState<SlotRefusal | null>(null);
  // Whether the last failure shown is the backend refusing the request as it stands (a 4xx other
  // than "wait"), not a request that got no answer or a backend that failed.
  const [refused, setRefused] = useState(false);

  useEffect(() => {
    payment.configure({ showOrderAmount: true });
  }, []);

  /** The payment request, read from the store at the moment of sending. */
  const getPaymentData = (paymentType: PaymentCode): PaymentRequest => {
    const state = appStore.getState();
    const restaurant = state.params.restaurant as { id?: Id } | undefined;
    return {
      order_id: state.order.order_id,
      order_type: state.params.service ?? '',
      payment_type: paymentType,
      pickup_time: pickupTime,
      restaurant_id: restaurant?.id ?? null,
      selected_card_id: state.user.selected_card ?? null,
      ...(scheduledFor !== null ? { scheduled_for: scheduledFor } : {}),
    };
  };

  const goToStatus = (orderId: Id) => navigation.navigate('Status', { orderId });

  /**
   * Before a failure is shown: whether the backend placed the order all the same (its answer
   * lost on the way back, an earlier attempt's lost answer, a card charged on the gateway's
   * page before the way back failed). A placed order goes on to its status.
   */
  const placedAllTheSame = async (request: PaymentRequest): Promise<PlacementAnswer> => {
    setChecking(true);
    try {
      const answer = await askOrderState(request.order_id, triedSlot(request));
      if (answer.placement === 'placed') goToStatus(request.order_id);
      return answer;
    } finally {
      setChecking(false);
    }
  };

  /** The slot an order for later tried to take (a pickup's at its branch), asked about with the order's state. */
  const triedSlot = (request: PaymentRequest): TriedSlot | null =>
    request.scheduled_for == null
      ? null
      : { scheduled_for: request.scheduled_for, restaurant_id: request.order_type === services.PICKUP ? request.restaurant_id : null };

  /**
   * The backend says the order's time is why it did not go through (full, passed): its reason is
   * shown, another time can be chosen here, and every screen showing slots asks for them again.
   */
  const refuseSlot = (answer: PlacementAnswer, request: PaymentRequest): boolean => {
    if (answer.slotRefusal === null || request.scheduled_for == null) return false;
    setRefusedLine(null);
    setMessage(answer.slotRefusal);
    setSlotRefused({ at: request.scheduled_for, reason: answer.slotRefusal });
    refreshOrderSlots();
    return true;
  };

  /** True when the branch no longer offers the pickup time this order was given. */
  const pickupTimeGone = async (request: PaymentRequest): Promise<boolean> => {
    if (pickupTime === null || request.restaurant_id === null) return false;
    const times = await fetchPickupTimes(request.restaurant_id);
    // The times cannot be had: nothing says this one is gone.
    if (times.kind !== 'ok') return false;
    // A branch that answers it is closed offers no time at all.
    return !Array.isArray(times.data) || !times.data.includes(pickupTime);
  };

  /** The dish at the cart position the reason names, when the reason names that very dish. */
  const lineNamedBy = (reason: string | undefined): RefusedLine | null => {
    const lines = selectCart(appStore.getState());
    const position = refusedLinePosition(reason, lines.length);
    const named = position === undefined ? undefined : lines[position];
    const sameDish = named !== undefined && position !== undefined && reason?.includes(`(${named.name.slice(0, 60)})`);
    return sameDish ? { position, name: named.name } : null;
  };

  /**
   * A placement or card payment that did not go through. An answer's reason is shown; a pickup
   * time no longer offered goes back to the time choice, and a dish the backend names can be
   * taken out of the cart. Without an answer only the general message shows.
   */
  const handleFailure = async (result: ApiFailure, what: FailedThing, request: PaymentRequest) => {
    setRefused(!noAnswer(result) && result.status >= 400 && result.status < 500 && result.status !== 429);
    // Nothing was sent when nobody is signed in; anything else may have reached the backend.
    if (result.kind !== 'signedOut') {
      const answer = await placedAllTheSame(request);
      if (answer.placement === 'placed' || refuseSlot(answer, request)) return;
      if (answer.placement === 'unknown' && result.kind === 'offline') {
        setRefusedLine(null);
        setMessage(placementUnknownMessage());
        return;
      }
    }
    const answered = !noAnswer(result);
    if (answered && (await pickupTimeGone(request))) {
      setTimeRefused(result.reason ?? pickupTimeGoneMessage());
      return;
    }
    setRefusedLine(answered ? lineNamedBy(result.reason) : null);
    setMessage(failureMessage(result, handleError(what)));
    // A slot refused (full, or passed) is shown as taken wherever the slots are offered.
    if (answered && request.scheduled_for != null) refreshOrderSlots();
  };

  const reportOutcome = (request: PaymentRequest, status: PaymentStatusCode) =>
    reportPaymentOutcome(request.order_id, status);

  /** Runs the gateway's card screens for an order the backend opened for a new card. */
  const triggerCardPayment = async (order: PaymentGatewayOrder, request: PaymentRequest) => {
    const status = await payment.startCardPayment(order, {
      title: t('payment.cardFrame.title'),
      close: t('payment.cardFrame.close'),
      offline: t('payment.cardFrame.offline'),
      online: t('payment.cardFrame.online'),
      retry: t('payment.cardFrame.retry'),
      back: t('payment.cardFrame.back'),
      amount: gatewayAmountText(order),
      language: currentLanguage(),
      scheme,
    });
    if (status === CARD_PAYMENT_SUCCESS) {
      // Not waited for: the backend learns of the capture from the gateway as well.
      void reportOutcome(request, payment_status.SUCCESS);
      goToStatus(request.order_id);
      return;
    }
    crashlog.recordError(`Card pay${user?.uid ?? ''}${status}`);
    // The card may have been charged on the gateway's page although its way back failed; or the
    // payment was not taken because the order's time filled up or passed meanwhile.
    const answer = await placedAllTheSame(request);
    if (answer.placement === 'placed') return;
    const slotGone = refuseSlot(answer, request);
    let outcome: PaymentStatusCode = payment_status.PAYMENT_FAILED;
    const text = status.toLowerCase();
    if (text === 'failed') {
      if (!slotGone) setMessage(cardFailedMessage());
    } else if (text === 'aborted') {
      outcome = payment_status.PAYMENT_CANCELED;
      if (!slotGone) setMessage(cardCancelledMessage());
    }
    // Waited for, so that a new attempt never starts before the failed one is closed.
    await reportOutcome(request, outcome);
  };

  /** Starts an online card payment through the backend: a saved card is charged there, a new one here. */
  const createPaymentOrder = async (request: PaymentRequest) => {
    crashlog.log('Card payment');
    const result = await openPaymentOrder(request);
    if (result.kind !== 'ok') {
      await handleFailure(result, 'payment', request);
      return;
    }
    const { new_card: newCard, order_data: order } = result.data;
    if (newCard) {
      await triggerCardPayment(order, request);
    } else if (order.state !== 'CAPTURED') {
      // A saved card not charged: for an order for later, its time may be why.
      if (request.scheduled_for != null) {
        const answer = await placedAllTheSame(request);
        if (answer.placement === 'placed' || refuseSlot(answer, request)) return;
      }
      setMessage(handleError('payment'));
    } else {
      goToStatus(request.order_id);
    }
  };

  const confirmOrder = async () => {
    if (method === null) return;
    const request = getPaymentData(method);
    if (method === payments.CARD_ONLINE) {
      await createPaymentOrder(request);
      return;
    }
    const result = await placeOrder(request);
    if (result.kind === 'ok') {
      goToStatus(request.order_id);
    } else {
      await handleFailure(result, 'order', request);
    }
  };

  const handleNewCard = async () => {
    // A new card: the chosen method and the stored card stay as they are.
    const request = { ...getPaymentData(payments.CARD_ONLINE), selected_card_id: null };
    await createPaymentOrder(request);
  };

  const placing = useBusyAction(
    (kind: 'place' | 'new_card') => (kind === 'place' ? confirmOrder() : handleNewCard()),
    { onError: () => setMessage(handleError('payment')) },
  );
  const busy = placing.busy;

  // While an order is being placed or paid, the screen cannot be left.
  usePreventRemove(busy, ignore);
  useEffect(() => {
    if (!busy) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [busy]);

  // Declared after the leave guard, so that the guard is lifted before this runs.
  useEffect(() => {
    if (busy || timeRefused === null) return;
    navigation.popTo('Checkout', { amount: amount ?? 0, refusal: timeRefused });
  }, [busy, timeRefused, navigation, amount]);

  /** Back to the cart the order came from (a kiosk's own, or the stored one), where Checkout prices it again. */
  const backToCart = () => {
    const routes = navigation.getState().routes;
    if (routes.some((r) => r.name === 'KioskMenu')) navigation.popTo('KioskMenu');
    else if (routes.some((r) => r.name === 'Cart')) navigation.popTo('Cart');
    else navigation.popTo('Tabs', { screen: 'Cart' });
  };

  /** Takes the refused dish out of the cart and returns to the cart, where Checkout prices the order again. */
  const removeRefusedLine = () => {
    if (!refusedLine) return;
    dispatch(removeCartLineAction(refusedLine.position));
    const inStack = navigation.getState().routes.some((r) => r.name === 'Cart');
    if (inStack) navigation.popTo('Cart');
    else navigation.popTo('Tabs', { screen: 'Cart' });
  };

  /**
   * Another time for the order, chosen here after its first was refused: the payment goes on with
   * it, and the cart (going back) shows it too.
   */
  const chooseAnotherTime = (value: AnotherTime) => {
    const scheduled = value.later ? value.at : null;
    if (value.later && scheduled === null) return;
    navigation.setParams({ scheduled_for: scheduled });
    const cartParams = { later: value.later, scheduled_for: scheduled };
    const state = navigation.getState();
    const inStack = state.routes.find((r) => r.name === 'Cart');
    const tabs = state.routes.find((r) => r.name === 'Tabs')?.state as NavigationState | undefined;
    const inTabs = tabs?.routes?.find((r) => r.name === 'Cart');
    if (inStack) navigation.dispatch({ ...CommonActions.setParams(cartParams), source: inStack.key, target: state.key });
    else if (inTabs && tabs?.key) navigation.dispatch({ ...CommonActions.setParams(cartParams), source: inTabs.key, target: tabs.key });
    setSlotRefused(null);
    setMessage(null);
  };

  return {
    busy,
    /** The time of an order for later the backend refused, and why, until another is chosen. */
    slotRefused,
    chooseAnotherTime,
    /** True while the backend is asked whether the order was placed after all. */
    checking,
    /** The last failure's text, or null. */
    message,
    /** True when the last failure is the backend's refusal of the request as it stands. */
    refused: refused && message !== null,
    /** The dish the last refusal named, while it can still be taken out. */
    refusedLine,
    /** "Place Order": places the order with the chosen method, or pays it by card online. */
    placeOrder: () => void placing.run('place'),
    /** "Add new card": pays by a new card at once, whatever method is chosen. */
    payWithNewCard: () => void placing.run('new_card'),
    removeRefusedLine,
    /** Back to the cart, to price the order again. */
    backToCart,
  };
}
