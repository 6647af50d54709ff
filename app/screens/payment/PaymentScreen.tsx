import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { BackHandler, Pressable, ScrollView, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import {
  apiConfirmOrder,
  apiCreatePaymentOrder,
  apiGetPickupTimes,
  apiUpdateOrderStatus,
  failureMessage,
  isApiOk,
  type ApiResult,
  type ConfirmOrderParams,
  type PaymentGatewayOrder,
} from '../../api';
import { FailureText, PressableButton, Screen, SvgIcons, colors, tw } from '../../components';
import { payment_status, payments, services, type PaymentCode, type PaymentStatusCode } from '../../constants';
import { useApiUser, useBusyAction } from '../../hooks';
import type { AppScreenProps } from '../../navigation/types';
import { crashlog } from '../../platform/crashlog';
import { CARD_PAYMENT_SUCCESS, payment } from '../../platform/payment';
import {
  removeCartLineAction,
  selectCart,
  selectCards,
  selectSelectedCard,
  selectService,
  setSelectedCardAction,
  useAppDispatch,
  useAppSelector,
  type Id,
  type RootState,
  type SavedCard,
} from '../../store';
import { t as translate, useLanguage, useT } from '../../i18n';
import { formatMoney } from '../../utils/localeFormat';
import { refusedLinePosition } from '../../utils/servedLines';
import { CardSecureModal } from './CardSecureModal';
import { maskedCard } from './maskedCard';
import { PaymentOption } from './PaymentOption';

/** What failed, as the failure message names it. */
type FailedThing = 'payment' | 'order';

/** The message of a failed placement or card payment, in the language shown. */
export function handleError(what: FailedThing): string {
  return translate(what === 'payment' ? 'payment.paymentFailed' : 'payment.orderFailed');
}

export const cardFailedMessage = () => translate('payment.cardFailed');
export const cardCancelledMessage = () => translate('payment.cardCancelled');
export const pickupTimeGoneMessage = () => translate('payment.pickupTimeGone');

/** A cart line a refusal names, when it is still the same dish at that position of the cart. */
type RefusedLine = { position: number; name: string };

/** The marked option row: a payment code, or a saved card's row. */
type MarkedRow = PaymentCode | { card: Id };

const ignore = () => undefined;

const sameId = (a: Id | null | undefined, b: Id | null | undefined) => a !== null && a !== undefined && String(a) === String(b);

/** A saved card's label, for screen readers. */
const cardLabel = (card: SavedCard) => translate('payment.cardEnding', { pan: String(card.pan ?? '') });

/**
 * "Payment": the last step of every order. The customer chooses how to pay for the order
 * the backend already holds (`order_id`), places it, or pays it online by card through the
 * gateway, and is taken to the order's status.
 */
export function PaymentScreen({ navigation, route }: AppScreenProps<'Payment'>) {
  const amount = route.params?.amount;
  const pickupTime = route.params?.pickup_time ?? null;
  const t = useT();
  const language = useLanguage();
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  const user = useApiUser();
  const service = useAppSelector(selectService);
  const cards = useAppSelector(selectCards);
  const selectedCard = useAppSelector(selectSelectedCard);

  // A card chosen last time is chosen again, while it is still among the saved cards.
  const [method, setMethod] = useState<PaymentCode | null>(() =>
    cards.some((card) => sameId(card.id, selectedCard)) ? payments.CARD_ONLINE : null,
  );
  const [message, setMessage] = useState<string | null>(null);
  const [noticeShown, setNoticeShown] = useState(false);
  // A refused pickup time sends the customer back to the time choice once the screen is free.
  const [timeRefused, setTimeRefused] = useState<string | null>(null);
  const [refusedLine, setRefusedLine] = useState<RefusedLine | null>(null);

  const marked: MarkedRow | null = method === payments.CARD_ONLINE ? (selectedCard == null ? null : { card: selectedCard }) : method;

  useEffect(() => {
    payment.configure({ showOrderAmount: true });
  }, []);

  /** The payment request, read from the store at the moment of sending. */
  const getPaymentData = (paymentType: PaymentCode): ConfirmOrderParams => {
    const state = appStore.getState();
    const restaurant = state.params.restaurant as { id?: Id } | undefined;
    return {
      uid: user?.uid ?? '',
      order_id: state.order.order_id,
      order_type: state.params.service ?? '',
      payment_type: paymentType,
      pickup_time: pickupTime,
      restaurant_id: restaurant?.id ?? null,
      selected_card_id: state.user.selected_card ?? null,
    };
  };

  const goToStatus = (orderId: Id) => navigation.navigate('Status', { orderId });

  /** True when the branch no longer offers the pickup time this order was given. */
  const pickupTimeGone = async (request: ConfirmOrderParams): Promise<boolean> => {
    if (pickupTime === null || request.restaurant_id === null) return false;
    const times = await apiGetPickupTimes(user, { restaurant_id: request.restaurant_id }).catch(() => null);
    if (!times || !isApiOk(times)) return false;
    return !Array.isArray(times.data) || !times.data.includes(pickupTime);
  };

  /**
   * A placement the backend refused: its reason is shown; a pickup time no longer offered goes
   * back to the time choice, and a dish the backend names can be taken out of the cart.
   */
  const handleRefusal = async (result: ApiResult<unknown> | null, what: FailedThing, request: ConfirmOrderParams) => {
    if (result && (await pickupTimeGone(request))) {
      setTimeRefused(result.reason ?? pickupTimeGoneMessage());
      return;
    }
    const lines = selectCart(appStore.getState());
    const position = refusedLinePosition(result?.reason, lines.length);
    const named = position === undefined ? undefined : lines[position];
    const sameDish = named !== undefined && position !== undefined && result?.reason?.includes(`(${named.name.slice(0, 60)})`);
    setRefusedLine(sameDish ? { position, name: named.name } : null);
    setMessage(failureMessage(result, handleError(what)));
  };

  const reportOutcome = (request: ConfirmOrderParams, status: PaymentStatusCode) =>
    apiUpdateOrderStatus(user, { uid: request.uid, order_id: request.order_id, status });

  /** Runs the gateway's card screens for an order the backend opened for a new card. */
  const triggerCardPayment = async (order: PaymentGatewayOrder, request: ConfirmOrderParams) => {
    const status = await payment.startCardPayment(order);
    if (status === CARD_PAYMENT_SUCCESS) {
      // Not waited for: the backend learns of the capture from the gateway as well.
      reportOutcome(request, payment_status.SUCCESS).catch(ignore);
      goToStatus(request.order_id);
      return;
    }
    crashlog.recordError(`Card pay${request.uid}${status}`);
    let outcome: PaymentStatusCode = payment_status.PAYMENT_FAILED;
    const text = status.toLowerCase();
    if (text === 'failed') {
      setMessage(cardFailedMessage());
    } else if (text === 'aborted') {
      outcome = payment_status.PAYMENT_CANCELED;
      setMessage(cardCancelledMessage());
    }
    // Waited for, so that a new attempt never starts before the failed one is closed.
    await reportOutcome(request, outcome).catch(ignore);
  };

  /** Starts an online card payment through the backend: a saved card is charged there, a new one here. */
  const createPaymentOrder = async (request: ConfirmOrderParams) => {
    crashlog.log('Card payment');
    const result = await apiCreatePaymentOrder(user, request).catch(() => null);
    if (!result || !isApiOk(result)) {
      await handleRefusal(result, 'payment', request);
      return;
    }
    const data = result.data as Partial<{ new_card: unknown; order_data: PaymentGatewayOrder | null }> | null;
    const order = data?.order_data ?? null;
    if (data?.new_card === true && order) {
      await triggerCardPayment(order, request);
    } else if (!order || order.state !== 'CAPTURED') {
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
    const result = await apiConfirmOrder(user, request).catch(() => null);
    if (result && isApiOk(result)) {
      goToStatus(request.order_id);
    } else {
      await handleRefusal(result, 'order', request);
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

  /** Takes the refused dish out of the cart and returns to the cart, where Checkout prices the order again. */
  const removeRefusedLine = () => {
    if (!refusedLine) return;
    dispatch(removeCartLineAction(refusedLine.position));
    const inStack = navigation.getState().routes.some((r) => r.name === 'Cart');
    if (inStack) navigation.popTo('Cart');
    else navigation.popTo('Tabs', { screen: 'Cart' });
  };

  const handleOrderConfirm = (row: MarkedRow) => {
    if (typeof row === 'object') {
      setMethod(payments.CARD_ONLINE);
      dispatch(setSelectedCardAction(row.card));
    } else {
      setMethod(row);
    }
  };

  const isMarked = (row: MarkedRow) =>
    marked !== null && (typeof row === 'object' ? typeof marked === 'object' && sameId(marked.card, row.card) : marked === row);

  return (
    <Screen>
      <ScrollView style={tw`flex-1`} contentContainerStyle={tw`px-5 pb-6 pt-6`}>
        <Text accessibilityRole="header" style={tw`subtitle`}>
          {t('payment.heading', { amount: formatMoney(amount, language) })}
        </Text>
        <View style={[tw`mb-6 mt-2 h-1 w-12 rounded-full`, { backgroundColor: colors.tavred }]} />

        <View accessibilityRole="radiogroup" accessibilityLabel={t('payment.options')}>
          {service !== services.TAKEAWAY ? (
            <>
              <PaymentOption
                icon="cash"
                label={t('payment.cashOnDelivery')}
                marked={isMarked(payments.CASH_DELIVERY)}
                onPress={() => handleOrderConfirm(payments.CASH_DELIVERY)}
              />
              <PaymentOption
                icon="card"
                label={t('payment.cardOnDelivery')}
                marked={isMarked(payments.CARD_DELIVERY)}
                onPress={() => handleOrderConfirm(payments.CARD_DELIVERY)}
              />
            </>
          ) : null}

          {cards.length > 0 ? (
            <>
              <Text style={tw`bold mb-3 mt-3`}>{t('payment.savedCards')}</Text>
              {cards.map((card) => (
                <PaymentOption
                  key={String(card.id)}
                  icon={card.scheme === 'VISA' ? 'visa' : 'mastercard'}
                  label={maskedCard(card.pan, language)}
                  accessibilityLabel={cardLabel(card)}
                  marked={isMarked({ card: card.id })}
                  onPress={() => handleOrderConfirm({ card: card.id })}
                />
              ))}
            </>
          ) : null}
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('payment.addCard')}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => {
            placing.run('new_card').catch(ignore);
          }}
          style={({ pressed }) => [
            tw`mt-2 flex-row items-center py-3`,
            busy && { opacity: 0.6 },
            pressed && !busy && tw`opacity-70`,
          ]}
        >
          <SvgIcons name="plus" />
          <Text style={tw`bold ms-2`}>{t('payment.addCard')}</Text>
        </Pressable>

        <View style={tw`mt-3 flex-row flex-wrap items-center`}>
          <SvgIcons name="secure" />
          <Text style={tw`xsmall ms-2`}>{t('payment.savedNote')}</Text>
          <Text
            accessibilityRole="link"
            onPress={() => setNoticeShown(true)}
            style={tw`xsmall ms-1 underline`}
          >
            {t('payment.moreInfo')}
          </Text>
        </View>
      </ScrollView>

      <View style={tw`border-t border-gray-200 px-5 pb-4 pt-3`}>
        {message ? <FailureText style={tw`mb-2`}>{message}</FailureText> : null}
        {refusedLine && !busy ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('payment.removeLine', { name: refusedLine.name })}
            onPress={removeRefusedLine}
            hitSlop={6}
            style={tw`mb-3 self-start`}
          >
            <Text style={tw`bold text-tavred`}>{t('payment.removeLineAndBack', { name: refusedLine.name })}</Text>
          </Pressable>
        ) : null}
        <PressableButton
          text={t('payment.placeOrder')}
          action={() => {
            placing.run('place').catch(ignore);
          }}
          isDisabled={method === null}
          loading={busy}
        />
      </View>

      <CardSecureModal visible={noticeShown} onClose={() => setNoticeShown(false)} />
    </Screen>
  );
}

export default PaymentScreen;
