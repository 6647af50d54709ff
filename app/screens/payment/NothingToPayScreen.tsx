import { Pressable, ScrollView, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { useTheme, FailureText, PressableButton, Screen, SvgIcons } from '../../components';
import { payments } from '../../constants';
import { failureMessage, offersOfOrder, recheckPromoCode, type OrderOffers } from '../../data';
import { useT } from '../../i18n';
import { useOfferTexts } from '../../i18n/offerTexts';
import type { AppScreenProps } from '../../navigation/types';
import { selectPendingOrderId, useAppSelector, type RootState } from '../../store';
import { ScheduledFor } from '../../components/orderLife/ScheduledFor';
import { slotParam } from '../../utils/slotTime';
import { usePlaceOrder } from './usePlaceOrder';

type OfferTexts = ReturnType<typeof useOfferTexts>;

/** What covers the order, in words: the code and the points the checkout took off, when known. */
function coveredBy(offers: OrderOffers | null, t: OfferTexts): string {
  const code = offers?.code ?? null;
  const points = offers?.points ?? 0;
  if (code !== null && points > 0) return t('free.byCodeAndPoints', { code, points });
  if (code !== null) return t('free.byCode', { code });
  if (points > 0) return t('free.byPoints', { points });
  return t('free.byOffers');
}

/**
 * "Payment" for an order that a promo code and points pay for in full: no way of paying is
 * offered, the screen says what covers it, and its button places the order without any charge.
 * A refusal (the code or the points no longer apply, the total changed) shows its reason and leads
 * back to the cart, where the order is priced again and the ways of paying come back with an amount.
 */
export function NothingToPayScreen({ navigation, route }: AppScreenProps<'Payment'>) {
  const { tw, colors } = useTheme();
  const t = useOfferTexts();
  const tp = useT();
  const pickupTime = route.params?.pickup_time ?? null;
  const scheduledFor = slotParam(route.params?.scheduled_for);
  const appStore = useStore<RootState>();
  const orderId = useAppSelector(selectPendingOrderId);
  const offers = offersOfOrder(orderId);
  const { busy, checking, message, refused: answeredNo, refusedLine, placeOrder, removeRefusedLine, backToCart } = usePlaceOrder({
    navigation,
    amount: 0,
    pickupTime,
    scheduledFor,
    method: payments.NONE,
  });
  // A refusal leaves nothing to retry here: the order is priced again in the cart. A placement that
  // got no answer is tried again as it stands.
  const refused = answeredNo && !busy && !checking;

  /** Back to the cart, whose code is asked about again so that it shows why it no longer applies. */
  const toCart = () => {
    void recheckPromoCode(appStore.getState, (result) => failureMessage(result, t('promo.failed')));
    backToCart();
  };

  return (
    <Screen>
      <ScrollView style={tw`flex-1`} contentContainerStyle={tw`px-5 pb-6 pt-6`}>
        <Text accessibilityRole="header" style={tw`subtitle`}>
          {t('free.title')}
        </Text>
        {scheduledFor !== null ? <ScheduledFor at={scheduledFor} style={tw`mt-1`} /> : null}
        <View style={[tw`mb-6 mt-2 h-1 w-12 rounded-full`, { backgroundColor: colors.tavred }]} />

        <View style={[tw`flex-row items-start rounded-xl border p-4`, { borderColor: colors.border }]}>
          <SvgIcons name="secure" />
          <View style={tw`ms-3 flex-1`}>
            <Text style={tw`bold`}>{refused ? t('free.priceAgain') : coveredBy(offers, t)}</Text>
            {refused ? null : <Text style={tw`small mt-1 text-gray-500`}>{t('free.noCharge')}</Text>}
          </View>
        </View>
      </ScrollView>

      <View style={tw`border-t border-gray-200 px-5 pb-4 pt-3`}>
        {checking ? (
          <Text accessibilityLiveRegion="polite" style={tw`small mb-2`}>
            {tp('payment.checking')}
          </Text>
        ) : message ? (
          <FailureText style={tw`mb-2`}>{message}</FailureText>
        ) : null}
        {refused && refusedLine ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tp('payment.removeLine', { name: refusedLine.name })}
            onPress={removeRefusedLine}
            hitSlop={6}
            style={tw`mb-3 self-start`}
          >
            <Text style={tw`bold text-tavred`}>{tp('payment.removeLineAndBack', { name: refusedLine.name })}</Text>
          </Pressable>
        ) : null}
        {refused ? (
          <PressableButton text={t('free.backToCart')} action={toCart} />
        ) : (
          <PressableButton text={t('free.place')} action={placeOrder} loading={busy} />
        )}
      </View>
    </Screen>
  );
}
