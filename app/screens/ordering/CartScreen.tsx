import { StackActions, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { apiAddToCart, failureMessage, isApiOk } from '../../api';
import { useTheme, FailureText, OutlinedButton, PressableButton, Screen, Spinner, TextField, images } from '../../components';
import { MAX_ORDER_TOTAL, services } from '../../constants';
import { useApiUser, useBusyAction } from '../../hooks';
import {
  decrementQuantityAction,
  incrementQuantityAction,
  isBelowMinimumOrder,
  removeCartLineAction,
  selectCart,
  selectMinimumOrderAmount,
  selectPendingOrderId,
  selectSelectedAddress,
  selectService,
  selectTips,
  setOrderIdAction,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '../../store';
import type { CartLine } from '../../model';
import { useLanguage, useT } from '../../i18n';
import type { Language } from '../../i18n/languages';
import { cartAmount, formatAED } from '../../utils/money';
import { CartLineRow } from './CartLineRow';
import { leaveToHome } from '../../hooks/leaveToHome';
import { isServed, refusedLinePosition } from '../../utils/servedLines';
import { Tips } from './Tips';
import { useDeliveryFee } from './useDeliveryFee';
import { useMenuCheck } from './useMenuCheck';
import { useRequestText } from './useRequestText';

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
  const { tw, colors } = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const t = useT();
  const language = useLanguage();
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  const user = useApiUser();

  const cart = useAppSelector(selectCart);
  const service = useAppSelector(selectService);
  const tips = useAppSelector(selectTips);
  const minimumOrderAmount = useAppSelector(selectMinimumOrderAmount);

  const { deliveryFee, feeState, recalculating, recalculate: handlePriceChange } = useDeliveryFee();
  const { comments, onCommentsChange } = useRequestText();
  // The menu the cart was last checked against.
  const { menuCheck, check: checkAgainstMenu } = useMenuCheck();
  const [selectedTip, setSelectedTip] = useState(() => tipParam(route.params));
  const [failure, setFailure] = useState<string | null>(null);
  const [tipRefused, setTipRefused] = useState(false);
  // A line the backend refused by its position.
  const [refusedLine, setRefusedLine] = useState<CartLine | null>(null);

  const isDelivery = service === services.DELIVERY;
  const subtotal = cartAmount(cart);
  // Tip and fee belong to delivery orders only.
  const tip = isDelivery ? selectedTip : 0;
  const fee = isDelivery ? deliveryFee : 0;
  const total = subtotal + tip + fee;
  const hasLines = cart.length > 0;
  const belowMinimum = isDelivery && hasLines && isBelowMinimumOrder(subtotal, minimumOrderAmount);
  const feeMissing = hasLines && feeState !== 'known';
  const unserved = cart
    .map((line, index) => ({ line, index }))
    .filter(({ line }) => line === refusedLine || (menuCheck !== null && !isServed(menuCheck, line)));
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
    setFailure(null);
    if (!(await checkAgainstMenu())) return;
    const state = appStore.getState();
    const lines = selectCart(state);
    const orderService = selectService(state);
    const delivery = orderService === services.DELIVERY;
    const addressId = selectSelectedAddress(state)?.id;
    const amount = cartAmount(lines);
    const orderTip = delivery ? selectedTip : 0;
    const orderFee = delivery ? deliveryFee : 0;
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
      selectPendingOrderId(state),
    );
    if (!isApiOk(result)) {
      // A line the backend names is shown with the others that cannot be ordered. No answer at
      // all has no reason: the cart's own text is shown.
      const position = refusedLinePosition(result.reason, lines.length);
      if (position !== undefined) setRefusedLine(lines[position]);
      setFailure(failureMessage(result, t('cart.checkoutFailed')));
      return;
    }
    dispatch(setOrderIdAction(result.data.order_id));
    // What the customer pays is what the backend priced (its reader keeps only a usable total),
    // not the app's own sum.
    const priced = result.data.total ?? amount + orderTip + orderFee;
    if (orderService === services.PICKUP) {
      navigation.navigate('Checkout', { amount: priced });
    } else {
      navigation.navigate('Payment', { amount: priced });
    }
  };
  const checkout = useBusyAction(handleCheckout);

  const removeLine = (index: number) => {
    dispatch(removeCartLineAction(index));
    setFailure(null);
    handlePriceChange();
  };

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

            <View style={tw`mt-6 min-h-24 justify-center`}>
              {recalculating ? (
                <Spinner size="large" color={colors.greyIcon} accessibilityLabel={t('cart.updating')} />
              ) : (
                <View testID="cart-totals">
                  {isDelivery ? (
                    <>
                      <TotalRow label={t('cart.subtotal')} amount={subtotal} language={language} />
                      {tip !== 0 ? <TotalRow label={t('cart.tip')} amount={tip} language={language} /> : null}
                      {fee !== 0 ? <TotalRow label={t('cart.deliveryFee')} amount={fee} language={language} /> : null}
                    </>
                  ) : null}
                  <TotalRow label={t('cart.total')} amount={total} language={language} bold />
                </View>
              )}
              {!recalculating && isDelivery && feeState === 'failed' ? (
                <View style={tw`mt-2 flex-row items-center justify-between`}>
                  <FailureText>{t('cart.feeFailed')}</FailureText>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('cart.tryAgain')}
                    onPress={handlePriceChange}
                    hitSlop={6}
                    style={tw`ms-3 px-2 py-1`}
                  >
                    <Text style={tw`bold text-tavred`}>{t('cart.tryAgain')}</Text>
                  </Pressable>
                </View>
              ) : null}
            </View>
          </>
        ) : (
          <View style={tw`flex-1 items-center justify-center py-10`}>
            <Image source={images.emptyCart} resizeMode="contain" style={tw`h-48 w-48`} accessibilityIgnoresInvertColors />
            <Text style={tw`title mt-6 text-center text-xl`}>{t('cart.empty')}</Text>
            <Text style={tw`subtitle mt-2 text-center`}>{t('cart.emptyHint')}</Text>
          </View>
        )}
      </ScrollView>

      <View style={tw`border-t border-gray-200 bg-white px-4 pb-4 pt-3`}>
        {unserved.length > 0 ? (
          <View style={tw`mb-3`} testID="unserved-lines">
            {unserved.map(({ line, index }) => (
              <View key={`${index}:${String(line.id)}`} style={tw`mb-2 flex-row items-center justify-between`}>
                <FailureText style={tw`flex-1`}>{t('cart.unserved', { name: line.name })}</FailureText>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('cart.removeLine', { name: line.name })}
                  onPress={() => removeLine(index)}
                  hitSlop={6}
                  style={tw`ms-3 px-2 py-1`}
                >
                  <Text style={tw`bold text-tavred`}>{t('cart.remove')}</Text>
                </Pressable>
              </View>
            ))}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('cart.chooseServiceAgain')}
              onPress={() => (isTab ? navigation.navigate('Home') : leaveToHome(navigation))}
              hitSlop={6}
            >
              <Text style={tw`small text-center underline`}>{t('cart.orChooseServiceAgain')}</Text>
            </Pressable>
          </View>
        ) : null}
        {noService ? (
          <View style={tw`mb-3`}>
            <FailureText>{t('cart.noService')}</FailureText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('cart.chooseService')}
              onPress={() => (isTab ? navigation.navigate('Home') : leaveToHome(navigation))}
              hitSlop={6}
              style={tw`mt-1`}
            >
              <Text style={tw`bold text-center text-tavred`}>{t('cart.chooseService')}</Text>
            </Pressable>
          </View>
        ) : null}
        {overCeiling ? (
          <FailureText style={tw`mb-2`}>{t('cart.overCeiling', { amount: formatAED(MAX_ORDER_TOTAL, language) })}</FailureText>
        ) : null}
        {belowMinimum ? (
          <Text style={tw`small mb-2 text-orange-600`}>{t('cart.minimum', { amount: String(minimumOrderAmount) })}</Text>
        ) : null}
        <OutlinedButton text={t('cart.addItems')} action={addItems} />
        {hasLines ? (
          <View style={tw`mt-3`}>
            <PressableButton
              text={t('cart.checkout')}
              action={() => void checkout.run()}
              isDisabled={belowMinimum || overCeiling || feeMissing || tipRefused || noService || unserved.length > 0}
              loading={checkout.busy}
            />
          </View>
        ) : null}
        {failure ? <FailureText style={tw`mt-2 text-center`}>{failure}</FailureText> : null}
      </View>
    </Screen>
  );
}

function TotalRow({ label, amount, language, bold = false }: { label: string; amount: number; language: Language; bold?: boolean }) {
  const { tw } = useTheme();
  return (
    <View style={tw`flex-row justify-between py-1`}>
      <Text style={tw`${bold ? 'bold' : 'normal'}`}>{label}</Text>
      <Text style={tw`${bold ? 'bold' : 'normal'}`}>{formatAED(amount, language)}</Text>
    </View>
  );
}

export default CartScreen;
