import { StackActions, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { apiAddToCart, apiGetDeliveryFees, isApiOk } from '../../api';
import { FailureText, PressableButton, Screen, Spinner, TextField, colors, images, tw } from '../../components';
import { services } from '../../constants';
import { useApiUser, useBusyAction, useLatestAnswer } from '../../hooks';
import {
  decrementQuantityAction,
  incrementQuantityAction,
  isBelowMinimumOrder,
  selectCart,
  selectMinimumOrderAmount,
  selectOrderComments,
  selectOrderId,
  selectSelectedAddress,
  selectService,
  selectTips,
  setOrderCommentsAction,
  setOrderIdAction,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '../../store';
import { cartAmount, formatAED } from '../../utils/money';
import { CartLineRow } from './CartLineRow';
import { leaveToHome } from './leaveToHome';
import { Tips } from './Tips';

/** How long the totals stay hidden after a change. */
export const RECALCULATION_PAUSE_MS = 500;
/** How long the request text rests unchanged before it is stored. */
export const COMMENTS_STORE_DELAY_MS = 1000;

const CHECKOUT_FAILED = 'Your order could not be sent. Please try again.';

/** The tip kept in the route's parameters (a reload of the page keeps them), or none. */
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
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  const user = useApiUser();
  const latestAnswer = useLatestAnswer();

  const cart = useAppSelector(selectCart);
  const service = useAppSelector(selectService);
  const tips = useAppSelector(selectTips);
  const minimumOrderAmount = useAppSelector(selectMinimumOrderAmount);
  const storedComments = useAppSelector(selectOrderComments);

  const [deliveryFee, setDeliveryFee] = useState(0);
  const [comments, setComments] = useState(storedComments);
  const [selectedTip, setSelectedTip] = useState(() => tipParam(route.params));
  const [recalculating, setRecalculating] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);

  const isDelivery = service === services.DELIVERY;
  const subtotal = cartAmount(cart);
  // Tip and fee belong to delivery orders only.
  const tip = isDelivery ? selectedTip : 0;
  const fee = isDelivery ? deliveryFee : 0;
  const total = subtotal + tip + fee;
  const hasLines = cart.length > 0;
  const belowMinimum = isDelivery && hasLines && isBelowMinimumOrder(subtotal, minimumOrderAmount);

  // ---- recalculation -----------------------------------------------------------

  const pauses = useRef(new Set<ReturnType<typeof setTimeout>>());
  const recalculatedFor = useRef<number | null>(null);

  /** Hides the totals for a pause; the first pause to run out shows them again. */
  const startPause = () => {
    const pause = setTimeout(() => {
      for (const other of pauses.current) clearTimeout(other);
      pauses.current.clear();
      setRecalculating(false);
    }, RECALCULATION_PAUSE_MS);
    pauses.current.add(pause);
  };

  /** Asks for the delivery fee of the cart as it stands; only the latest request's answer counts. */
  const requestDeliveryFee = () => {
    // Read after the change: a stepper's dispatch has already been applied.
    const state = appStore.getState();
    const newSubtotal = cartAmount(selectCart(state));
    recalculatedFor.current = newSubtotal;
    if (selectService(state) !== services.DELIVERY || newSubtotal <= 0 || !user) return;
    latestAnswer(
      () => apiGetDeliveryFees(user, { total: newSubtotal }),
      (result) => {
        const value = isApiOk(result) ? Number(result.data) : NaN;
        if (Number.isFinite(value) && value >= 0) setDeliveryFee(value);
      },
    ).catch(() => undefined); // the fee stays as it was
  };

  const handlePriceChange = () => {
    setRecalculating(true);
    startPause();
    requestDeliveryFee();
  };

  // Creating the screen starts one recalculation (the totals start hidden); a signed-in
  // user restored only after that gets the fee asked for as soon as it is known.
  const created = useRef(false);
  const hasUser = user !== null;
  const onUserKnown = useEffectEvent(() => {
    if (!created.current) {
      created.current = true;
      startPause();
      requestDeliveryFee();
    } else if (hasUser) {
      requestDeliveryFee();
    }
  });
  useEffect(() => {
    onUserKnown();
  }, [hasUser]);

  useEffect(() => {
    const running = pauses.current;
    return () => {
      for (const pause of running) clearTimeout(pause);
      running.clear();
    };
  }, []);

  // The tab's cart stays alive: coming back to it after the cart was changed elsewhere
  // recalculates, so the fee matches the subtotal shown.
  const onFocus = useEffectEvent(() => {
    const current = cartAmount(selectCart(appStore.getState()));
    if (recalculatedFor.current !== null && recalculatedFor.current !== current) handlePriceChange();
  });
  useEffect(() => navigation.addListener('focus', () => onFocus()), [navigation]);

  const setTip = (tip: number) => {
    if (tip === selectedTip) return;
    setSelectedTip(tip);
    // Kept with the route, so that the same cart shown again after a reload keeps it.
    navigation.setParams({ tip });
    handlePriceChange();
  };

  // ---- request text ----------------------------------------------------------------

  const pendingComments = useRef<{ timer: ReturnType<typeof setTimeout>; text: string } | null>(null);
  const writtenComments = useRef(storedComments);

  const storeComments = useCallback(
    (text: string) => {
      writtenComments.current = text;
      dispatch(setOrderCommentsAction(text));
    },
    [dispatch],
  );

  const flushComments = useCallback(() => {
    const pending = pendingComments.current;
    if (!pending) return;
    clearTimeout(pending.timer);
    pendingComments.current = null;
    storeComments(pending.text);
  }, [storeComments]);

  const onCommentsChange = (text: string) => {
    setComments(text);
    if (pendingComments.current) clearTimeout(pendingComments.current.timer);
    const timer = setTimeout(() => {
      pendingComments.current = null;
      storeComments(text);
    }, COMMENTS_STORE_DELAY_MS);
    pendingComments.current = { timer, text };
  };

  // Leaving the screen for another keeps what was typed; a screen that goes away stores nothing more.
  useEffect(() => {
    const stopBlur = navigation.addListener('blur', flushComments);
    const stopRemove = navigation.addListener('beforeRemove', flushComments);
    return () => {
      stopBlur();
      stopRemove();
    };
  }, [navigation, flushComments]);
  useEffect(
    () => () => {
      if (pendingComments.current) clearTimeout(pendingComments.current.timer);
      pendingComments.current = null;
    },
    [],
  );

  // The stored text changed elsewhere (another cart, or cleared with a placed order).
  useEffect(() => {
    if (storedComments === writtenComments.current) return;
    writtenComments.current = storedComments;
    if (pendingComments.current) clearTimeout(pendingComments.current.timer);
    pendingComments.current = null;
    setComments(storedComments);
  }, [storedComments]);

  // ---- actions -----------------------------------------------------------------------

  const changeQuantity = (index: number, change: 'increase' | 'decrease') => {
    dispatch(change === 'increase' ? incrementQuantityAction(index) : decrementQuantityAction(index));
    handlePriceChange();
  };

  const isTab = navigation.getState()?.type === 'tab';

  const addItems = () => {
    if (!hasLines) {
      if (isTab) navigation.navigate('Home');
      else leaveToHome(navigation);
    } else if (isTab) {
      navigation.navigate('Menu');
    } else {
      // Back to the menu underneath (or, when there is none, in place of this cart).
      navigation.dispatch(StackActions.popTo('Menu'));
    }
  };

  const handleCheckout = async () => {
    const state = appStore.getState();
    const lines = selectCart(state);
    const orderService = selectService(state);
    const delivery = orderService === services.DELIVERY;
    const addressId = selectSelectedAddress(state)?.id;
    const amount = cartAmount(lines);
    const orderTip = delivery ? selectedTip : 0;
    const orderFee = delivery ? deliveryFee : 0;
    setFailure(null);
    try {
      const result = await apiAddToCart(
        {
          user,
          cart: lines,
          tip: orderTip,
          delivery_fees: orderFee,
          order_type: orderService ?? undefined,
          address: addressId ?? undefined,
          comments,
        },
        selectOrderId(state),
      );
      if (!isApiOk(result) || result.data?.order_id === undefined || result.data.order_id === null) {
        setFailure(CHECKOUT_FAILED);
        return;
      }
      dispatch(setOrderIdAction(result.data.order_id));
      if (orderService === services.PICKUP) {
        navigation.navigate('Checkout', { amount });
      } else {
        navigation.navigate('Payment', { amount: amount + orderTip + orderFee });
      }
    } catch {
      setFailure(CHECKOUT_FAILED);
    }
  };
  const checkout = useBusyAction(handleCheckout);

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
                onIncrease={() => changeQuantity(index, 'increase')}
                onDecrease={() => changeQuantity(index, 'decrease')}
              />
            ))}

            <View style={tw`mt-6`}>
              <TextField
                label="Add your request. We will try our best to fulfill it."
                value={comments}
                onChangeText={onCommentsChange}
                kind="multiline"
                maxLength={500}
              />
            </View>

            {isDelivery && tips.length > 0 ? <Tips tips={tips} selectedTip={selectedTip} setTip={setTip} /> : null}

            <View style={tw`mt-6 min-h-24 justify-center`}>
              {recalculating ? (
                <Spinner size="large" color={colors.greyIcon} accessibilityLabel="Updating the totals" />
              ) : (
                <View testID="cart-totals">
                  {isDelivery ? (
                    <>
                      <TotalRow label="Subtotal" amount={subtotal} />
                      {tip !== 0 ? <TotalRow label="Tip" amount={tip} /> : null}
                      {fee !== 0 ? <TotalRow label="Delivery fee" amount={fee} /> : null}
                    </>
                  ) : null}
                  <TotalRow label="Total" amount={total} bold />
                </View>
              )}
            </View>
          </>
        ) : (
          <View style={tw`flex-1 items-center justify-center py-10`}>
            <Image source={images.emptyCart} resizeMode="contain" style={tw`h-48 w-48`} accessibilityIgnoresInvertColors />
            <Text style={tw`title mt-6 text-center text-xl`}>Your cart is empty.</Text>
            <Text style={tw`subtitle mt-2 text-center`}>Please add some dishes to continue</Text>
          </View>
        )}
      </ScrollView>

      <View style={tw`border-t border-gray-200 bg-white px-4 pb-4 pt-3`}>
        {belowMinimum ? (
          <Text style={tw`small mb-2 text-orange-600`}>{`Minimum order amount is AED ${minimumOrderAmount}`}</Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add items"
          onPress={addItems}
          style={({ pressed }) => [tw`btn border border-tavred bg-white`, pressed && tw`opacity-60`]}
        >
          <Text style={tw`btn-text text-tavred`}>Add items</Text>
        </Pressable>
        {hasLines ? (
          <View style={tw`mt-3`}>
            <PressableButton
              text="Checkout"
              action={() => void checkout.run()}
              isDisabled={belowMinimum}
              loading={checkout.busy}
            />
          </View>
        ) : null}
        {failure ? <FailureText style={tw`mt-2 text-center`}>{failure}</FailureText> : null}
      </View>
    </Screen>
  );
}

function TotalRow({ label, amount, bold = false }: { label: string; amount: number; bold?: boolean }) {
  return (
    <View style={tw`flex-row justify-between py-1`}>
      <Text style={tw`${bold ? 'bold' : 'normal'}`}>{label}</Text>
      <Text style={tw`${bold ? 'bold' : 'normal'}`}>{formatAED(amount)}</Text>
    </View>
  );
}

export default CartScreen;
