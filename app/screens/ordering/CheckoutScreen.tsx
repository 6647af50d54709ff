import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useTheme, FailureText, PageSpinner, PressableButton, Screen, Sheet, SvgIcons } from '../../components';
import { Dropdown } from '../../components/Dropdown';
import { usePickupTimes, type PickupTimes, type PickupTimesAnswer } from '../../data';
import { useLanguage, useT, type Language, type Translate } from '../../i18n';
import type { AppStackParamList } from '../../navigation/types';
import { selectBranch, useAppSelector } from '../../store';
import { clockTimeWords } from '../../utils/orderWords';

const NO_TIMES: string[] = [];

/** What the pickup times answer says: the branch takes no pickup now, or the labels to choose from. */
export function readPickupTimes(data: PickupTimes | null | undefined): { closed: true } | { closed: false; times: string[] } {
  if (data && !Array.isArray(data) && typeof data === 'object' && data.closed === true) return { closed: true };
  // Labels are shown and sent as they are; anything that is not a label is left out.
  const times = Array.isArray(data) ? data.filter((label): label is string => typeof label === 'string') : [];
  return { closed: false, times };
}

/** The text of the confirmation, around the chosen pickup time. */
export const readyText = (pickupTime: string, t: Translate, language: Language = 'en') =>
  // The time in the language shown ("3:45 م"), kept on one line inside the sentence.
  t('checkout.ready', { time: language === 'en' ? pickupTime : clockTimeWords(pickupTime, language).replace(/ /g, '\u00A0') });

/**
 * "Checkout" of a pickup order: the branch's pickup times in a drop-down, the first one
 * chosen; "Confirm" shows when the food will be ready, and only "Continue" leads on to
 * the payment with the time and the cart's amount.
 */
export function CheckoutScreen() {
  const { tw } = useTheme();
  const navigation = useNavigation();
  const t = useT();
  const language = useLanguage();
  const { params } = useRoute<RouteProp<AppStackParamList, 'Checkout'>>();
  const restaurant = useAppSelector(selectBranch);

  // Sent back by the payment because the time chosen is no longer offered: the times are asked
  // for again and the reason stays shown until another time is chosen.
  const refusal = params.refusal;
  const { answer, load, reload } = usePickupTimes(restaurant.id, refusal);
  const offered = readPickupTimes(answer?.times);
  const closed = offered.closed;
  const times = offered.closed ? NO_TIMES : offered.times;
  // The customer's choice among the labels of one answer; each new answer starts from its first label.
  const [choice, setChoice] = useState<{ from: PickupTimesAnswer | undefined; label: string } | null>(null);
  const pickupTime = choice !== null && choice.from === answer ? choice.label : (times[0] ?? null);
  const [confirmOpen, setConfirmOpen] = useState(false);

  const choosePickupTime = (label: string) => {
    setChoice({ from: answer, label });
    if (refusal !== undefined) navigation.setParams({ refusal: undefined });
  };

  const handlePickupConfirm = () => setConfirmOpen(true);

  const handleContinue = () => {
    setConfirmOpen(false);
    if (pickupTime === null) return;
    if (refusal !== undefined) navigation.setParams({ refusal: undefined });
    navigation.navigate('Payment', { pickup_time: pickupTime, amount: params.amount });
  };

  if (closed) {
    return (
      <Screen>
        <View style={tw`flex-1 items-center justify-center px-6`}>
          <Text style={tw`subtitle text-center`}>{t('checkout.closed')}</Text>
        </View>
      </Screen>
    );
  }

  const parts = [restaurant.name, restaurant.address].filter((part): part is string => part !== undefined && part !== '');
  const branchLine = parts.length === 2 ? t('checkout.branchLine', { name: parts[0], address: parts[1] }) : (parts[0] ?? '');
  return (
    <Screen scroll>
      <View style={tw`px-6 pt-8`}>
        <Text style={tw`normal text-center`}>{t('checkout.selectFrom')}</Text>
        <Text style={tw`bold mt-2 text-center`}>{branchLine}</Text>

        <View style={tw`mt-8 min-h-14 justify-center`}>
          {load === 'loading' ? (
            <PageSpinner accessibilityLabel={t('checkout.loading')} />
          ) : (
            <Dropdown
              options={times}
              value={pickupTime}
              onChange={choosePickupTime}
              labelOf={(time) => clockTimeWords(time, language)}
              accessibilityLabel={t('checkout.pickupTime')}
              testID="pickup-time-picker"
            />
          )}
        </View>

        {refusal !== undefined ? <FailureText style={tw`mt-3 text-center`}>{refusal}</FailureText> : null}

        {load === 'failed' ? (
          <View style={tw`mt-4 items-center`}>
            <Text style={tw`normal mb-4 text-center`}>{t('checkout.loadFailed')}</Text>
            <PressableButton text={t('checkout.tryAgain')} action={reload} />
          </View>
        ) : null}

        <View style={tw`mt-8`}>
          <PressableButton text={t('checkout.confirm')} action={handlePickupConfirm} isDisabled={pickupTime === null} />
        </View>
      </View>

      <Sheet
        visible={confirmOpen}
        onClose={() => undefined}
        dismissible={false}
        placement="center"
        accessibilityLabel={t('checkout.confirmation')}
      >
        <SvgIcons name="hot" />
        <Text style={tw`normal my-6 text-center`}>{readyText(pickupTime ?? '', t, language)}</Text>
        <PressableButton text={t('checkout.continue')} action={handleContinue} />
      </Sheet>
    </Screen>
  );
}

export default CheckoutScreen;
