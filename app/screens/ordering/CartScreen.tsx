import { StackActions, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { useTheme, Screen, TextField, images } from '../../components';
import { MAX_ORDER_TOTAL, services } from '../../constants';
import { checkoutCart, failureMessage, slotQueryFor, usePoints, usePromoCode, useRedeemedPoints } from '../../data';
import { useBusyAction } from '../../hooks';
import {
  decrementQuantityAction,
  incrementQuantityAction,
  isBelowMinimumOrder,
  removeCartLineAction,
  selectBranch,
  selectCart,
  selectMinimumOrderAmount,
  selectSelectedAddress,
  selectService,
  selectTips,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '../../store';
import type { CartLine } from '../../model';
import { useLanguage, useT } from '../../i18n';
import { useOfferTexts } from '../../i18n/offerTexts';
import { cartAmount, formatLessAED } from '../../utils/money';
import { CartBar } from './CartBar';
import { CartLineRow } from './CartLineRow';
import { leaveToHome } from '../../hooks/leaveToHome';
import { isServed, refusedLinePosition } from '../../utils/servedLines';
import { Tips } from './Tips';
import { PromoCodeField } from '../../components/offers/PromoCodeField';
import { PointsField } from '../../components/offers/PointsField';
import { useDeliveryFee } from './useDeliveryFee';
import { useMenuCheck } from './useMenuCheck';
import { useMenuNames } from './useMenuNames';
import { useRequestText } from './useRequestText';
import { ScheduleChoice, type ScheduleValue } from '../../components/orderLife/ScheduleChoice';
import { slotParam } from '../../utils/slotTime';

/** The tip kept in the route's parameters (a reload of the page keeps them), or none. */
const NONE_UNSERVED: { line: CartLine; index: number }[] = [];

/** When the order is wanted, as kept in the route's parameters: now unless a later choice was made. */
function scheduleParam(params: unknown): ScheduleValue {
  const p = params as { later?: unknown; scheduled_for?: unknown } | undefined;
  return { later: p?.later === true, at: p?.later === true ? slotParam(p.scheduled_for) : null };
}

function tipParam(params: unknown): number {
  const tip = (params as { tip?: unknown } | undefined)?.tip;
  return typeof tip === 'number' && Number.isInteger(tip) && tip >= 0 ? tip : 0;
}

/**
 * The cart, as the Cart tab and as the route opened from the menu: the lines with their
 * steppers, the request text, the rider tip and the totals, and "Checkout", which sends
 * the cart to the backend and goes on to the pickup time or the payment.
 */
export function CartScreen() {
  const { tw } = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const t = useT();
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();

  const cart = useAppSelector(selectCart);
  const service = useAppSelector(selectService);
  const tips = useAppSelector(selectTips);
  const minimumOrderAmount = useAppSelector(selectMinimumOrderAmount);

  const { deliveryFee, feeState, recalculating, recalculate: handlePriceChange } = useDeliveryFee();
  const { comments, onCommentsChange } = useRequestText();
  // The menu the cart was last checked against.
  const { menuCheck, check: checkAgainstMenu } = useMenuCheck();
  // Lines added in another language read in this one once the menu has come.
  const menuNames = useMenuNames();
  const [selectedTip, setSelectedTip] = useState(() => tipParam(route.params));
  // Now or later: delivery and pickup can be ordered for a slot the backend offers.
  const [schedule, setSchedule] = useState<ScheduleValue>(() => scheduleParam(route.params));
  const [scheduleBlocked, setScheduleBlocked] = useState(false);
  const branch = useAppSelector(selectBranch);
  const selectedAddress = useAppSelector(selectSelectedAddress);
  const branchId = (branch as { id?: number | string } | undefined)?.id;
  const addressId = selectedAddress?.id;
  const slotQuery = useMemo(() => slotQueryFor(service, branchId, addressId), [service, branchId, addressId]);
  // An emptied cart (the order placed, or every line taken out) starts the next one for now again.
  const emptied = cart.length === 0;
  const [wasEmptied, setWasEmptied] = useState(emptied);
  if (emptied !== wasEmptied) {
    setWasEmptied(emptied);
    if (emptied && (schedule.later || schedule.at !== null)) setSchedule({ later: false, at: null });
  }
  // A time chosen again on the payment (its first one was refused) comes back with the route.
  const fromRoute = scheduleParam(route.params);
  const routeKey = `${String(fromRoute.later)}:${String(fromRoute.at)}`;
  const [seenRouteKey, setSeenRouteKey] = useState(routeKey);
  if (routeKey !== seenRouteKey) {
    setSeenRouteKey(routeKey);
    if (fromRoute.later !== schedule.later || fromRoute.at !== schedule.at) setSchedule(fromRoute);
  }
  const laterKept = (route.params as { later?: unknown } | undefined)?.later === true;
  useEffect(() => {
    if (emptied && laterKept) navigation.setParams({ later: false, scheduled_for: null });
  }, [emptied, laterKept, navigation]);
  const chooseSchedule = useCallback(
    (next: ScheduleValue) => {
      setSchedule(next);
      // Kept with the route, as the tip is, so that a reload shows the same choice.
      navigation.setParams({ later: next.later, scheduled_for: next.at });
    },
    [navigation],
  );
  const [failure, setFailure] = useState<string | null>(null);
  const [tipRefused, setTipRefused] = useState(false);
  // A line the backend refused by its position.
  const [refusedLine, setRefusedLine] = useState<CartLine | null>(null);

  const isDelivery = service === services.DELIVERY;
  const subtotal = cartAmount(cart);
  // Tip and fee belong to delivery orders only.
  const tip = isDelivery ? selectedTip : 0;
  const fee = isDelivery ? deliveryFee : 0;
  // The discount the backend answered for the applied code (the backend takes it off again at checkout).
  const promo = usePromoCode();
  const ot = useOfferTexts();
  const language = useLanguage();
  const discount = promo && promo.refusal === null ? Math.min(promo.discount, subtotal) : 0;
  const discountLabel = promo && discount > 0 ? ot('promo.discountRow', { code: promo.code }) : null;
  const discountValue = discount > 0 ? formatLessAED(discount, language) : null;
  // Redeemed points, as the backend's rule values them (it checks and takes them off again at checkout).
  const redeemed = useRedeemedPoints();
  const pointsRule = usePoints(false).data;
  const pointsDiscount = pointsRule && redeemed > 0 ? (redeemed / pointsRule.step) * pointsRule.step_value : 0;
  const pointsLabel = pointsDiscount > 0 ? ot('points.discountRow', { points: redeemed }) : null;
  const pointsValue = pointsDiscount > 0 ? formatLessAED(pointsDiscount, language) : null;
  const total = subtotal - discount - pointsDiscount + tip + fee;
  const hasLines = cart.length > 0;
  const belowMinimum = isDelivery && hasLines && isBelowMinimumOrder(subtotal, minimumOrderAmount);
  const feeMissing = hasLines && feeState !== 'known';
  // The same empty list while every line is served, so that the cart's bar is not drawn again for nothing.
  const unserved = useMemo(() => {
    const lines = cart
      .map((line, index) => ({ line, index }))
      .filter(({ line }) => line === refusedLine || (menuCheck !== null && !isServed(menuCheck, line)));
    return lines.length > 0 ? lines : NONE_UNSERVED;
  }, [cart, refusedLine, menuCheck]);
  // The same record while the amounts stay (typing a request draws none of the fixed area again).
  const totals = useMemo(
    () =>
      hasLines
        ? {
            isDelivery,
            subtotal,
            discounts: [
              ...(discountLabel !== null && discountValue !== null ? [{ label: discountLabel, value: discountValue }] : []),
              ...(pointsLabel !== null && pointsValue !== null ? [{ label: pointsLabel, value: pointsValue }] : []),
            ],
            tip,
            fee,
            total,
            recalculating,
            feeState,
          }
        : null,
    [hasLines, isDelivery, subtotal, discountLabel, discountValue, pointsLabel, pointsValue, tip, fee, total, recalculating, feeState],
  );
  const noService = hasLines && service === null;
  const overCeiling = hasLines && total > MAX_ORDER_TOTAL;

  const setTip = (tip: number) => {
    if (tip === selectedTip) return;
    setSelectedTip(tip);
    // Kept with the route, so that the same cart shown again after a reload keeps it.
    navigation.setParams({ tip });
    handlePriceChange();
  };

  // ---- actions -----------------------------------------------------------------------

  const changeQuantity = useCallback(
    (index: number, change: 'increase' | 'decrease') => {
      dispatch(change === 'increase' ? incrementQuantityAction(index) : decrementQuantityAction(index));
      handlePriceChange();
    },
    [dispatch, handlePriceChange],
  );

  const isTab = navigation.getState()?.type === 'tab';

  const addItems = useCallback(() => {
    if (!hasLines) {
      if (isTab) navigation.navigate('Home');
      else leaveToHome(navigation);
    } else if (isTab) {
      navigation.navigate('Menu');
    } else {
      // Back to the menu underneath (or, when there is none, in place of this cart).
      navigation.dispatch(StackActions.popTo('Menu'));
    }
  }, [hasLines, isTab, navigation]);

  const handleCheckout = async () => {
    setFailure(null);
    if (!(await checkAgainstMenu())) return;
    const outcome = await checkoutCart(dispatch, appStore.getState, { tip: selectedTip, deliveryFee, comments });
    if (outcome.kind === 'failed') {
      // A line the backend names is shown with the others that cannot be ordered. No answer at
      // all has no reason: the cart's own text is shown.
      const position = refusedLinePosition(outcome.result.reason, outcome.lines.length);
      if (position !== undefined) setRefusedLine(outcome.lines[position]);
      setFailure(failureMessage(outcome.result, t('cart.checkoutFailed')));
      return;
    }
    // What the customer pays is what the backend priced, not the app's own sum. An order for
    // later has its time already: a pickup for later needs no pickup time of today.
    const later = slotQuery !== null && schedule.later && schedule.at !== null ? schedule.at : null;
    if (later !== null) navigation.navigate('Payment', { amount: outcome.amount, scheduled_for: later });
    else navigation.navigate(outcome.service === services.PICKUP ? 'Checkout' : 'Payment', { amount: outcome.amount });
  };
  const checkout = useBusyAction(handleCheckout);
  const runCheckout = checkout.run;
  const onCheckout = useCallback(() => void runCheckout(), [runCheckout]);

  const removeLine = useCallback(
    (index: number) => {
      dispatch(removeCartLineAction(index));
      setFailure(null);
      handlePriceChange();
    },
    [dispatch, handlePriceChange],
  );
  const chooseService = useCallback(() => (isTab ? navigation.navigate('Home') : leaveToHome(navigation)), [isTab, navigation]);

  // ---- drawing -----------------------------------------------------------------------

  return (
    <Screen keyboardAvoiding>
      <ScrollView style={tw`flex-1`} contentContainerStyle={tw`grow px-4 pb-6 pt-4`} keyboardShouldPersistTaps="handled">
        {hasLines ? (
          <>
            {cart.map((line, index) => (
              <CartLineRow
                key={`${index}:${String(line.id)}`}
                line={line}
                index={index}
                onChangeQuantity={changeQuantity}
                names={menuNames}
              />
            ))}

            <View style={tw`mt-6`}>
              <TextField
                label={t('cart.request')}
                value={comments}
                onChangeText={onCommentsChange}
                kind="multiline"
                maxLength={500}
              />
            </View>

            {isDelivery && tips.length > 0 ? (
              <Tips tips={tips} selectedTip={selectedTip} setTip={setTip} onRefusedChange={setTipRefused} />
            ) : null}

            {slotQuery !== null ? (
              <ScheduleChoice query={slotQuery} value={schedule} onChange={chooseSchedule} onBlockedChange={setScheduleBlocked} />
            ) : null}

            <PromoCodeField cartKey={`${subtotal}|${service ?? ''}`} />
            <PointsField subtotalAfterCode={subtotal - discount} />

          </>
        ) : (
          <View style={tw`flex-1 items-center justify-center py-10`}>
            <Image source={images.emptyCart} resizeMode="contain" style={tw`h-48 w-48`} accessibilityIgnoresInvertColors />
            <Text style={tw`title mt-6 text-center text-xl`}>{t('cart.empty')}</Text>
            <Text style={tw`subtitle mt-2 text-center`}>{t('cart.emptyHint')}</Text>
          </View>
        )}
      </ScrollView>

      <CartBar
        totals={totals}
        onRetryFee={handlePriceChange}
        unserved={unserved}
        noService={noService}
        overCeiling={overCeiling}
        belowMinimum={belowMinimum}
        minimumOrderAmount={minimumOrderAmount}
        missingForMinimum={belowMinimum && minimumOrderAmount !== null ? minimumOrderAmount - subtotal : 0}
        onRemoveLine={removeLine}
        onChooseService={chooseService}
        hasLines={hasLines}
        onAddItems={addItems}
        onCheckout={onCheckout}
        checkoutDisabled={belowMinimum || overCeiling || feeMissing || tipRefused || noService || unserved.length > 0 || (slotQuery !== null && scheduleBlocked)}
        checkoutBusy={checkout.busy}
        failure={failure}
      />
    </Screen>
  );
}

export default CartScreen;
