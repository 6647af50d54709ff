/*
 * Renders the step where a way of paying is picked, and hands that pick to `usePlaceOrder`, which
 * returns the progress, the failure text and the recovery actions shown in the footer. The pick
 * lives in two places: the payment code in local state and the saved card's id in the store. Each
 * render joins them into one marked row, so both must change together when a card is pressed. A
 * refused order line or a refused time slot brings up its own extra button, and a new time goes
 * back through the same hook.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useTheme, FailureText, PressableButton, Screen, SvgIcons } from '../../components';
import { payments, services, type PaymentCode } from '../../constants';
import type { AppScreenProps } from '../../navigation/types';
import {
  selectBranch,
  selectCards,
  selectSelectedAddress,
  selectSelectedCard,
  selectService,
  setSelectedCardAction,
  useAppDispatch,
  useAppSelector,
} from '../../store';
import type { Id, SavedCard } from '../../model';
import { t as translate, useLanguage, useT } from '../../i18n';
import { formatMoney } from '../../utils/localeFormat';
import { CardSecureModal } from './CardSecureModal';
import { maskedCard } from './maskedCard';
import { PaymentOption } from './PaymentOption';
import { usePlaceOrder } from './usePlaceOrder';
import { NothingToPayScreen } from './NothingToPayScreen';
import { ScheduledFor } from '../../components/orderLife/ScheduledFor';
import { useLifeTexts } from '../../components/orderLife/texts';
import { slotQueryFor } from '../../data';
import { AnotherTimeSheet } from './AnotherTimeSheet';
import { slotParam } from '../../utils/slotTime';

/** The marked option row: a payment code, or a saved card's row. */
type MarkedRow = PaymentCode | { card: Id };

/**
 * Ids are compared as text, so 11 and '11' match. The null checks come first because String(null)
 * equals String(null): without them, two missing ids would count as the same card.
 */
const sameId = (a: Id | null | undefined, b: Id | null | undefined) => a !== null && a !== undefined && String(a) === String(b);

/** A saved card's label, for screen readers. */
const cardLabel = (card: SavedCard) => translate('payment.cardEnding', { pan: String(card.pan ?? '') });

/**
 * "Payment": the last step of every order. The customer chooses how to pay for the order
 * the backend already holds (`order_id`), places it, or pays it online by card through the
 * gateway, and is taken to the order's status. An order with nothing to pay offers no way of paying.
 */
export function PaymentScreen(props: AppScreenProps<'Payment'>) {
  // Only an amount of exactly 0 skips the choice; missing params or an undefined amount still go
  // to `ChoosePayment`. Keeping the branch out here means none of that component's hooks run for
  // an order with nothing to pay.
  return props.route.params?.amount === 0 ? <NothingToPayScreen {...props} /> : <ChoosePayment {...props} />;
}

/**
 * Holds the choice and lays out the options, the messages and the order button. Placing, paying
 * and recovering are all left to the functions that `usePlaceOrder` returns; this component
 * decides when each of them can be reached.
 */
function ChoosePayment({ navigation, route }: AppScreenProps<'Payment'>) {
  const { tw, colors } = useTheme();
  const amount = route.params?.amount;
  const pickupTime = route.params?.pickup_time ?? null;
  const scheduledFor = slotParam(route.params?.scheduled_for);
  const t = useT();
  const language = useLanguage();
  const dispatch = useAppDispatch();
  const service = useAppSelector(selectService);
  // A pickup is paid at the branch, when it is collected.
  const pickup = service === services.PICKUP;
  const cards = useAppSelector(selectCards);
  // Just an id, which may belong to a card no longer in `cards`. That is why the initial `method`
  // below looks it up in the list first. The initializer runs on the first render alone, so a
  // later change to the list does not alter `method`.
  const selectedCard = useAppSelector(selectSelectedCard);

  // A card chosen last time is chosen again, while it is still among the saved cards.
  const [method, setMethod] = useState<PaymentCode | null>(() =>
    cards.some((card) => sameId(card.id, selectedCard)) ? payments.CARD_ONLINE : null,
  );
  const [noticeShown, setNoticeShown] = useState(false);
  // Not enough to show the sheet by itself: `slotRefused` must be set as well.
  const [timeSheetShown, setTimeSheetShown] = useState(false);
  const lt = useLifeTexts();
  const branchId = (useAppSelector(selectBranch) as { id?: Id } | undefined)?.id;
  const addressId = useAppSelector(selectSelectedAddress)?.id;
  // Memoized so the sheet gets the same query object on every render until the service, branch or
  // address changes. A null query hides the button for choosing another time.
  const slotQuery = useMemo(() => slotQueryFor(service, branchId, addressId), [service, branchId, addressId]);
  // The chosen card's id is not among these arguments; `handleOrderConfirm` puts it in the store.
  // `method` is passed as it stands, so it is null until something is chosen.
  const { busy, checking, message, refusedLine, slotRefused, chooseAnotherTime, placeOrder, payWithNewCard, removeRefusedLine } = usePlaceOrder({
    navigation,
    amount,
    pickupTime,
    scheduledFor,
    method,
  });

  // With CARD_ONLINE and selected card 11 this gives { card: 11 }; with a pay-later code it gives
  // the code itself, even if a card id is still in the store. CARD_ONLINE without a selected card
  // marks no row. The loose `== null` covers undefined too but keeps an id of 0.
  const marked: MarkedRow | null = method === payments.CARD_ONLINE ? (selectedCard == null ? null : { card: selectedCard }) : method;

  // Records the choice and sends no order; that waits for `placeOrder`.
  const handleOrderConfirm = (row: MarkedRow) => {
    // A saved card's row is the object form of `MarkedRow`, so typeof is enough to tell it from a
    // payment code.
    if (typeof row === 'object') {
      setMethod(payments.CARD_ONLINE);
      // Needed along with `setMethod`: the method enables the order button, while the id in the
      // store decides which card row is marked.
      dispatch(setSelectedCardAction(row.card));
    } else {
      // The card id stays in the store. It marks nothing while another method is set, but the next
      // mount reads it again and starts on that card if it is still saved.
      setMethod(row);
    }
  };

  // Card rows are compared by id because each render builds new { card } objects, which `===`
  // would never find equal. Codes are compared directly, and a null `marked` matches no row.
  const isMarked = (row: MarkedRow) =>
    marked !== null && (typeof row === 'object' ? typeof marked === 'object' && sameId(marked.card, row.card) : marked === row);

  // Takeaway orders get neither of the two pay-later options. In the footer the checking line
  // takes precedence over a failure message, and both recovery buttons stay hidden while `busy`.
  // The order button needs a chosen method, whereas adding a card does not, since `payWithNewCard`
  // sits outside the radio group.
  return (
    <Screen>
      <ScrollView style={tw`flex-1`} contentContainerStyle={tw`px-5 pb-6 pt-6`}>
        <Text accessibilityRole="header" style={tw`subtitle`}>
          {t('payment.heading', { amount: formatMoney(amount, language) })}
        </Text>
        {scheduledFor !== null ? <ScheduledFor at={scheduledFor} style={tw`mt-1`} /> : null}
        <View style={[tw`mb-6 mt-2 h-1 w-12 rounded-full`, { backgroundColor: colors.tavred }]} />

        <View accessibilityRole="radiogroup" accessibilityLabel={t('payment.options')}>
          {service !== services.TAKEAWAY ? (
            <>
              <PaymentOption
                icon="cash"
                label={t(pickup ? 'payment.cashAtBranch' : 'payment.cashOnDelivery')}
                marked={isMarked(payments.CASH_DELIVERY)}
                onPress={() => handleOrderConfirm(payments.CASH_DELIVERY)}
              />
              <PaymentOption
                icon="card"
                label={t(pickup ? 'payment.cardAtBranch' : 'payment.cardOnDelivery')}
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
          onPress={payWithNewCard}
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
        {/* A first card payment: where saving a card is chosen and a saved card removed. */}
        {cards.length === 0 ? <Text style={tw`xsmall mt-2 text-gray-500`}>{t('payment.firstCard')}</Text> : null}
      </ScrollView>

      <View style={tw`border-t border-gray-200 px-5 pb-4 pt-3`}>
        {checking ? (
          <Text accessibilityLiveRegion="polite" style={tw`small mb-2`}>
            {t('payment.checking')}
          </Text>
        ) : message ? (
          <FailureText style={tw`mb-2`}>{message}</FailureText>
        ) : null}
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
        {slotRefused && !busy && slotQuery !== null ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => setTimeSheetShown(true)}
            hitSlop={6}
            style={tw`mb-3 self-start`}
          >
            <Text style={tw`bold text-tavred`}>{lt('life.schedule.anotherTime')}</Text>
          </Pressable>
        ) : null}
        <PressableButton
          text={t('payment.placeOrder')}
          action={placeOrder}
          isDisabled={method === null}
          loading={busy}
        />
      </View>

      <CardSecureModal visible={noticeShown} onClose={() => setNoticeShown(false)} />
      <AnotherTimeSheet
        visible={timeSheetShown && slotRefused !== null}
        onClose={() => setTimeSheetShown(false)}
        query={slotQuery}
        refusedAt={slotRefused?.at ?? null}
        reason={slotRefused?.reason ?? null}
        laterOnly={service !== services.DELIVERY}
        onChoose={(value) => {
          // Cleared before the new time is handed on. If the flag stayed true, a later slot
          // refusal would open the sheet without a press.
          setTimeSheetShown(false);
          chooseAnotherTime(value);
        }}
      />
    </Screen>
  );
}

export default PaymentScreen;
