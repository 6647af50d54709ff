import { StackActions, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { useTheme, FailureText, OutlinedButton, PressableButton, Screen, TextField, images } from '../../components';
import { MAX_ORDER_TOTAL, services } from '../../constants';
import { checkoutCart, failureMessage, usePromoCode } from '../../data';
import { useBusyAction } from '../../hooks';
import {
  decrementQuantityAction,
  incrementQuantityAction,
  isBelowMinimumOrder,
  removeCartLineAction,
  selectCart,
  selectMinimumOrderAmount,
  selectService,
  selectTips,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '../../store';
import type { CartLine } from '../../model';
import { useLanguage, useT } from '../../i18n';
import { useOfferTexts } from '../../i18n/offerTexts';
import { cartAmount, formatAED } from '../../utils/money';
import { CartNotices } from './CartNotices';
import { CartTotals } from './CartTotals';
import { CartLineRow } from './CartLineRow';
import { leaveToHome } from '../../hooks/leaveToHome';
import { isServed, refusedLinePosition } from '../../utils/servedLines';
import { Tips } from './Tips';
import { PromoCodeField } from './PromoCodeField';
import { useDeliveryFee } from './useDeliveryFee';
import { useMenuCheck } from './useMenuCheck';
import { useMenuNames } from './useMenuNames';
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
  const total = subtotal - discount + tip + fee;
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
    const outcome = await checkoutCart(dispatch, appStore.getState, { tip: selectedTip, deliveryFee, comments });
    if (outcome.kind === 'failed') {
      // A line the backend names is shown with the others that cannot be ordered. No answer at
      // all has no reason: the cart's own text is shown.
      const position = refusedLinePosition(outcome.result.reason, outcome.lines.length);
      if (position !== undefined) setRefusedLine(outcome.lines[position]);
      setFailure(failureMessage(outcome.result, t('cart.checkoutFailed')));
      return;
    }
    // What the customer pays is what the backend priced, not the app's own sum.
    navigation.navigate(outcome.service === services.PICKUP ? 'Checkout' : 'Payment', { amount: outcome.amount });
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

            <PromoCodeField cartKey={`${subtotal}|${service ?? ''}`} />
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
        {/* The amounts in the fixed area: the total is in view however long the cart. */}
        {hasLines ? (
          <CartTotals
            isDelivery={isDelivery}
            discount={
              promo && discount > 0
                ? { label: ot('promo.discountRow', { code: promo.code }), value: ot('promo.discountAmount', { amount: formatAED(discount, language) }) }
                : null
            }
            subtotal={subtotal}
            tip={tip}
            fee={fee}
            total={total}
            recalculating={recalculating}
            feeState={feeState}
            onRetryFee={handlePriceChange}
          />
        ) : null}
        <CartNotices
          unserved={unserved}
          noService={noService}
          overCeiling={overCeiling}
          belowMinimum={belowMinimum}
          minimumOrderAmount={minimumOrderAmount}
          missingForMinimum={belowMinimum && minimumOrderAmount !== null ? minimumOrderAmount - subtotal : 0}
          onRemoveLine={removeLine}
          onChooseService={() => (isTab ? navigation.navigate('Home') : leaveToHome(navigation))}
        />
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

export default CartScreen;
