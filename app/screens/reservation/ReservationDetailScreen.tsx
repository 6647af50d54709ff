import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { apiGetReservationDetails, apiPutCancelReservation, isApiOk, type ReservationDetails } from '../../api';
import { FailureText, PressableButton, Screen, SvgIcons, tw, Typed } from '../../components';
import { useT } from '../../i18n';
import { reservationEn } from '../../i18n/groups/reservation.en';
import { useApiUser } from '../../hooks';
import type { AppStackParamList } from '../../navigation/types';
import { PartTitle, ReservationFacts, RestaurantPart } from '../../components/ReservationParts';

/** The pause before a cancellation is sent, and before "Home" follows a successful one. */
export const CANCEL_PAUSE_MS = 1000;

// The button's texts in English, for the screen's tests.
export const CANCEL_LABEL = reservationEn['reservation.cancel'];
export const CANCELLING_LABEL = reservationEn['reservation.cancelling'];
export const CANCELLED_LABEL = reservationEn['reservation.cancelled'];
export const CANCEL_FAILED_MESSAGE = reservationEn['reservation.cancelFailed'];

type CancelStage = 'reservation.cancel' | 'reservation.cancelling' | 'reservation.cancelled';

const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';

/**
 * "Reservation": the booking just made (with its confirmation banner) or opened again, in
 * full, with the way to the branch and a button that cancels it without asking.
 */
export function ReservationDetailScreen() {
  const navigation = useNavigation();
  const t = useT();
  const { params } = useRoute<RouteProp<AppStackParamList, 'ReservationDetail'>>();
  const reservationId = params?.reservation_id;
  const isNew = params?.is_new === true;
  const user = useApiUser();
  const [reservation, setReservation] = useState<ReservationDetails | null>(null);
  const [stage, setStage] = useState<CancelStage>('reservation.cancel');
  const [failed, setFailed] = useState(false);

  const mounted = useRef(true);
  const homeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A cancellation already on its way still goes; only the move to "Home" ends with the screen.
      if (homeTimer.current) clearTimeout(homeTimer.current);
    };
  }, []);

  useEffect(() => {
    if (!user || !hasId(reservationId)) return;
    let shown = true;
    apiGetReservationDetails(user, { uid: user.uid, reservation_id: reservationId })
      .then((result) => {
        if (shown && isApiOk(result) && result.data) setReservation(result.data);
      })
      .catch(() => {
        // No answer: the screen stays as it is.
      });
    return () => {
      shown = false;
    };
  }, [user, reservationId]);

  const handleCancelReservation = () => {
    if (!reservation || !user) return;
    setStage('reservation.cancelling');
    setFailed(false);
    const id = reservation.reservation_id;
    setTimeout(() => {
      apiPutCancelReservation(user, { uid: user.uid, reservation_id: id })
        .then((result) => {
          if (!isApiOk(result)) throw new Error(result.error);
          if (!mounted.current) return;
          setStage('reservation.cancelled');
          if (homeTimer.current) clearTimeout(homeTimer.current);
          homeTimer.current = setTimeout(() => {
            homeTimer.current = null;
            navigation.navigate('Home');
          }, CANCEL_PAUSE_MS);
        })
        .catch(() => {
          // Refused or unanswered: the reservation stands, and the button offers to try again.
          if (!mounted.current) return;
          setStage('reservation.cancel');
          setFailed(true);
        });
    }, CANCEL_PAUSE_MS);
  };

  return (
    <Screen scroll contentContainerStyle={tw`px-6 py-6`}>
      {isNew ? (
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
          <RestaurantPart
            name={reservation.restaurant}
            address={reservation.restaurant_address?.address ?? ''}
            coordinates={reservation.restaurant_address?.coordinates}
          />
          <View style={tw`mt-6`}>
            {failed ? <FailureText style={tw`mb-2`}>{t('reservation.cancelFailed')}</FailureText> : null}
            <PressableButton text={t(stage)} action={handleCancelReservation} />
          </View>
        </>
      ) : null}
    </Screen>
  );
}

export default ReservationDetailScreen;
