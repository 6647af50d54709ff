import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { apiGetUserReservations, apiPutCancelReservation, isApiOk, type ReservationSummary } from '../../api';
import { EmptyState, PressableButton, Screen, Spinner, tw } from '../../components';
import { t as translate, useT } from '../../i18n';
import { reservationEn } from '../../i18n/groups/reservation.en';
import { services } from '../../constants';
import { useApiUser, useLatestAnswer } from '../../hooks';
import { alerts } from '../../platform/alerts';
import { crashlog } from '../../platform/crashlog';
import { setServiceAction, useAppDispatch } from '../../store';
import { ReservationFacts, RestaurantPart } from '../../components/ReservationParts';

/** The pause before a confirmed cancellation is sent. */
export const CANCEL_PAUSE_MS = 1000;

// The question in English, for the screen's tests.
export const CANCEL_CONFIRMATION = {
  title: reservationEn['reservation.cancelTitle'],
  message: reservationEn['reservation.cancelMessage'],
} as const;

/** "Reservations": the customer's bookings, each with the way to the branch and a cancel button. */
export function UserReservationsScreen() {
  const navigation = useNavigation();
  const t = useT();
  const dispatch = useAppDispatch();
  const user = useApiUser();
  const latestAnswer = useLatestAnswer();
  const [reservations, setReservations] = useState<ReservationSummary[]>([]);
  // Set from the start: the list is asked for as soon as the signed-in user is known.
  const [loading, setLoading] = useState(true);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getReservations = useCallback(async () => {
    if (!user) return;
    try {
      // A list asked for later (shown again, or after a cancellation) wins over an earlier answer.
      await latestAnswer(
        () => apiGetUserReservations(user, { uid: user.uid }),
        (result) => {
          if (isApiOk(result) && Array.isArray(result.data)) setReservations(result.data);
        },
      );
    } catch {
      // No answer: the list stays as it was.
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [user, latestAnswer]);

  // Every time the list is shown (first, and again through the tab or from a booking made
  // meanwhile), once the signed-in user is known; what was shown stays until the answer.
  const focused = useIsFocused();
  const uid = user?.uid;
  useEffect(() => {
    if (focused && uid) void getReservations();
  }, [focused, uid, getReservations]);

  const cancelReservation = async (reservation: ReservationSummary) => {
    if (!(await alerts.confirm({
        title: translate('reservation.cancelTitle'),
        message: translate('reservation.cancelMessage'),
        cancelText: translate('kit.cancel'),
        confirmText: translate('kit.confirm'),
      }))) {
      crashlog.log('Reservation cancellation canceled');
      return;
    }
    if (!user) return;
    setLoading(true);
    await new Promise((resolve) => setTimeout(resolve, CANCEL_PAUSE_MS));
    let cancelled = false;
    try {
      cancelled = isApiOk(await apiPutCancelReservation(user, { uid: user.uid, reservation_id: reservation.reservation_id }));
    } catch {
      // No answer: the list stays as it was.
    }
    if (mounted.current) setLoading(false);
    if (cancelled) void getReservations();
  };

  const makeReservation = () => {
    dispatch(setServiceAction(services.BOOK));
    navigation.navigate('Restaurant');
  };

  return (
    <Screen scroll contentContainerStyle={tw`px-6 py-6`}>
      {loading ? <Spinner size="large" accessibilityLabel={t('reservation.loading')} style={tw`my-4`} /> : null}
      {!loading && reservations.length === 0 ? (
        <EmptyState text={t('reservation.empty')} actionText={t('reservation.make')} onAction={makeReservation} />
      ) : null}
      {reservations.map((reservation, index) => (
        <View key={`${String(reservation.reservation_id)}-${index}`} style={tw`mb-8`} testID={`reservation-${String(reservation.reservation_id)}`}>
          <ReservationFacts {...reservation} />
          <RestaurantPart name={reservation.restaurant} address={reservation.address} coordinates={reservation.coordinates} />
          <View style={tw`mt-4`}>
            <PressableButton text={t('reservation.cancel')} action={() => void cancelReservation(reservation)} />
          </View>
        </View>
      ))}
    </Screen>
  );
}

export default UserReservationsScreen;
