/*
 * Shows one booking and lets the customer cancel it. The route params give the booking's id and
 * whether it was just made; useReservationDetails loads the booking and runs the cancellation, and
 * the screen draws what the hook returns. Until a booking is there, only a banner can appear. The
 * hook's stage drives the rest: it picks the banner, and it is itself the translation key of the
 * button's text.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { useTheme, FailureText, PressableButton, Screen, SvgIcons, Typed } from '../../components';
import { useT } from '../../i18n';
import { reservationEn } from '../../i18n/groups/reservation.en';
import { useReservationDetails } from '../../hooks';
import type { AppStackParamList } from '../../navigation/types';
import { PartTitle, ReservationFacts, BranchPart } from '../../components/ReservationParts';

// The button's texts in English, for the screen's tests.
export const CANCEL_LABEL = reservationEn['reservation.cancel'];
export const CANCELLING_LABEL = reservationEn['reservation.cancelling'];
export const CANCELLED_LABEL = reservationEn['reservation.cancelled'];
export const CANCEL_FAILED_MESSAGE = reservationEn['reservation.cancelFailed'];

/**
 * "Reservation": the booking just made (with its confirmation banner) or opened again, in
 * full, with the way to the branch and a button that cancels it once the customer confirms.
 */
export function ReservationDetailScreen() {
  const { tw } = useTheme();
  const navigation = useNavigation();
  const t = useT();
  const { params } = useRoute<RouteProp<AppStackParamList, 'ReservationDetail'>>();
  // Params may be missing altogether. The id is then undefined and no details are requested.
  const reservationId = params?.reservation_id;
  // Only an exact true brings the confirmation banner; a missing flag means a booking opened
  // again.
  const isNew = params?.is_new === true;
  // The callback leaves for Home once a cancellation has succeeded. The button is disabled only in
  // the cancelled stage, so while a cancellation runs it can still be pressed, and it falls to the
  // hook's cancel to ignore that press.
  const { reservation, stage, cancelFailed, cancel } = useReservationDetails(reservationId, () => navigation.navigate('Home'));

  return (
    <Screen scroll contentContainerStyle={tw`px-6 py-6`}>
      {stage === 'reservation.cancelled' ? (
        <View style={tw`mb-4 flex-row items-center rounded-lg bg-gray-100 p-4`}>
          <Text accessibilityRole="header" style={tw`title min-w-0 flex-1`}>
            {t('reservation.cancelledBanner')}
          </Text>
        </View>
      ) : isNew ? (
        <View style={tw`mb-4 flex-row items-center rounded-lg bg-yellow-100 p-4`}>
          <SvgIcons name="check" />
          <Text accessibilityRole="header" style={tw`title ms-3 min-w-0 flex-1`}>
            {t('reservation.confirmed')}
          </Text>
        </View>
      ) : null}
      {reservation ? (
        <>
          <ReservationFacts {...reservation} />
          <View style={tw`mt-4`}>
            <PartTitle>{t('reservation.bookedBy')}</PartTitle>
            <Text style={tw`normal`}>
              <Typed>{reservation.user_name}</Typed>
            </Text>
            <Text style={[tw`normal text-start`, { direction: 'ltr' }]}>{reservation.user_mobile}</Text>
          </View>
          <BranchPart
            name={reservation.restaurant}
            address={reservation.restaurant_address?.address ?? ''}
            coordinates={reservation.restaurant_address?.coordinates}
          />
          <View style={tw`mt-6`}>
            {cancelFailed ? <FailureText style={tw`mb-2`}>{t('reservation.cancelFailed')}</FailureText> : null}
            <PressableButton text={t(stage)} action={() => void cancel()} isDisabled={stage === 'reservation.cancelled'} />
          </View>
        </>
      ) : null}
    </Screen>
  );
}

export default ReservationDetailScreen;
