/*
 * Draws what useReservations holds: a spinner while loading, an empty state once loading has ended
 * with no rows, and one block per reservation. The rows do not wait for loading, so a list already
 * held stays visible below the spinner. Cancelling hands the whole reservation back to the hook,
 * and the screen keeps no copy of the list that could fall out of step.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { useTheme, EmptyState, PressableButton, Screen, Spinner } from '../../components';
import { useT } from '../../i18n';
import { reservationEn } from '../../i18n/groups/reservation.en';
import { services } from '../../constants';
import { useReservations } from '../../hooks';
import { setServiceAction, useAppDispatch } from '../../store';
import { ReservationFacts, BranchPart } from '../../components/ReservationParts';

// The question in English, for the screen's tests.
export const CANCEL_CONFIRMATION = {
  title: reservationEn['reservation.cancelTitle'],
  message: reservationEn['reservation.cancelMessage'],
} as const;

/** "Reservations": the customer's bookings, each with the way to the branch and a cancel button. */
export function UserReservationsScreen() {
  const { tw } = useTheme();
  const navigation = useNavigation();
  const t = useT();
  const dispatch = useAppDispatch();
  const { reservations, loading, cancel } = useReservations();

  // The service is stored before the screen changes, so Restaurant opens with BOOK already in the
  // store and not with the service of an order begun earlier.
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
          <BranchPart name={reservation.restaurant} address={reservation.address} coordinates={reservation.coordinates} />
          <View style={tw`mt-4`}>
            <PressableButton text={t('reservation.cancel')} action={() => void cancel(reservation)} />
          </View>
        </View>
      ))}
    </Screen>
  );
}

export default UserReservationsScreen;
