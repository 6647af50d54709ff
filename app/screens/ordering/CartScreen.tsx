import { StackActions, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { useTheme, Screen, TextField, images } from '../../components';
import { services } from '../../constants';
import { checkoutCart, failureMessage, slotQueryFor } from '../../data';
import { useBusyAction } from '../../hooks';
import {
  decrementQuantityAction,
  incrementQuantityAction,
  removeCartLineAction,
  selectBranch,
  selectCart,
  selectSelectedAddress,
  selectService,
  selectTips,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '../../store';
import type { CartLine } from '../../model';
import { useT } from '../../i18n';
import { leaveToHome } from '../../hooks/leaveToHome';
import { refusedLinePosition } from '../../utils/servedLines';
import { Tips } from './Tips';
import { selectHasLines } from './cartFigures';
import { CartFooter } from './CartFooter';
import { CartLines } from './CartLines';
import { CartOffers } from './CartOffers';
import { useDeliveryFee } from './useDeliveryFee';
import { useMenuCheck } from './useMenuCheck';
import { useRequestText } from './useRequestText';
import { ScheduleChoice, type ScheduleValue } from '../../components/orderLife/ScheduleChoice';
import { slotParam } from '../../utils/slotTime';

/** When the order is wanted, as kept in the route's parameters: now unless a later choice was made. */
function scheduleParam(params: unknown): ScheduleValue {
  const p = params as { later?: unknown; scheduled_for?: unknown } | undefined;
  return { later: p?.later === true, at: p?.later === true ? slotParam(p.scheduled_for) : null };
}

/** The tip kept in the route's parameters (a reload of the page keeps them), or none. */
function tipParam(params: unknown): number {
  const tip = (params as { tip?: unknown } | undefined)?.tip;
  return typeof tip === 'number' && Number.isInteger(tip) && tip >= 0 ? tip : 0;
}

/**
 * The cart, as the Cart tab and as the route opened from the menu: the lines with their
 * steppers, the request text, the rider tip and the totals, and "Checkout", which sends
 * the cart to the backend and goes on to the pickup time or the payment.
 *
 * The screen follows only whether the cart has lines: the lines, the offers' fields and the fixed
 * area under them each follow what they show, so that a quantity press draws the changed line and
 * the amounts, not the request field, the tips or the time choice.
 */
export function CartScreen() {
  const { tw } = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const t = useT();
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();

  const hasLines = useAppSelector(selectHasLines);
  const service = useAppSelector(selectService);
  const tips = useAppSelector(selectTips);

  const { tracker: fee, recalculate: handlePriceChange } = useDeliveryFee();
  const { comments, onCommentsChange } = useRequestText();
  // The menu the cart was last checked against.
  const { menuCheck, check: checkAgainstMenu } = useMenuCheck();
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
  const emptied = !hasLines;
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

  const setTip = (tip: number) => {
    if (tip === selectedTip) return;
    setSelectedTip(tip);
    // Kept with the route, so that the same cart shown again after a reload keeps it.
    navigation.setParams({ tip });
    handlePriceChange();
  };

  // ---- actions -----------------------------------------------------------------------

  // By the line as its row drew it: a row needs no position of its own, and a press that comes
  // after its line changed or went (a second tap before the row's new drawing) changes nothing.
  const changeQuantity = useCallback(
    (line: CartLine, change: 'increase' | 'decrease') => {
      const index = selectCart(appStore.getState()).indexOf(line);
      if (index < 0) return;
      dispatch(change === 'increase' ? incrementQuantityAction(index) : decrementQuantityAction(index));
      handlePriceChange();
    },
    [appStore, dispatch, handlePriceChange],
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
    const outcome = await checkoutCart(dispatch, appStore.getState, { tip: selectedTip, deliveryFee: fee.get().deliveryFee, comments });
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
            <CartLines onChangeQuantity={changeQuantity} />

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

            <CartOffers />

          </>
        ) : (
          <View style={tw`flex-1 items-center justify-center py-10`}>
            <Image source={images.emptyCart} resizeMode="contain" style={tw`h-48 w-48`} accessibilityIgnoresInvertColors />
            <Text style={tw`title mt-6 text-center text-xl`}>{t('cart.empty')}</Text>
            <Text style={tw`subtitle mt-2 text-center`}>{t('cart.emptyHint')}</Text>
          </View>
        )}
      </ScrollView>

      <CartFooter
        fee={fee}
        onRetryFee={handlePriceChange}
        selectedTip={selectedTip}
        menuCheck={menuCheck}
        refusedLine={refusedLine}
        blocked={tipRefused || (slotQuery !== null && scheduleBlocked)}
        onRemoveLine={removeLine}
        onChooseService={chooseService}
        onAddItems={addItems}
        onCheckout={onCheckout}
        checkoutBusy={checkout.busy}
        failure={failure}
      />
    </Screen>
  );
}

export default CartScreen;
