import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useTheme, FailureText, PressableButton, Screen, TextField, CheckboxRow } from '../../components';
import { DatePickerSheet } from '../../components/DatePickerSheet';
import { Dropdown } from '../../components/Dropdown';
import { useLanguage, useT } from '../../i18n';
import { TEXT_LIMITS } from '../../constants';
import { createReservation, failureMessage, useCustomer, useReservationSlots } from '../../data';
import { useBusyAction } from '../../hooks';
import { selectBranch, useAppSelector } from '../../store';
import { clockTimeWords } from '../../utils/orderWords';
import { GuestsCounter } from './GuestsCounter';
import { fromUaeWallClock, toUaeWallClock } from '../../utils/uaeTime';
import { hasItalics } from '../../utils/localeFormat';
import { dateLimits, dayName, formatReservationDate, RESERVATION_DAYS_AHEAD } from './reservationDate';

/** A branch offers outdoor seating when its flag is 1 (the backend may send it as true). */
export function offersOutdoorSeating(flag: unknown): boolean {
  return flag === 1 || flag === true || flag === '1';
}


/**
 * "Reservation": books a table at the chosen branch for a number of guests, a day within
 * the next 30 days and one of the times the branch offers that day.
 */
export function ReservationScreen() {
  const { tw } = useTheme();
  const navigation = useNavigation();
  const t = useT();
  const language = useLanguage();
  const restaurant = useAppSelector(selectBranch);
  const user = useCustomer();

  const [date, setDate] = useState(() => new Date());
  const [pickerOpen, setPickerOpen] = useState(false);
  const [guests, setGuests] = useState(1);
  const [outdoor, setOutdoor] = useState(false);
  const [comments, setComments] = useState('');
  const [error, setError] = useState('');
  const branchId = restaurant.id;
  const outdoorOffered = offersOutdoorSeating(restaurant.has_outdoor_seating);
  // A branch kept from before it stopped taking bookings (the list no longer offers it).
  const takesBookings = restaurant.takes_reservations !== false;

  // The times of the held date; a new date asks again, and the latest answer wins.
  const { slots, time, setTime, loaded: slotsLoaded } = useReservationSlots(branchId, date, dayName(date));

  const handleReservation = async () => {
    if (!user || branchId === undefined) return;
    const result = await createReservation({
      restaurant_id: branchId,
      date: date.getTime(),
      time,
      guests,
      outdoor: outdoorOffered && outdoor,
      comments,
    });
    // No answer at all: nothing to show; the form keeps its values.
    if (result.kind === 'offline') return;
    if (result.kind !== 'ok') {
      // The backend says why ("guests must be <= 50", "… does not take reservations").
      setError(failureMessage(result, t('reservation.bookingFailed')));
      return;
    }
    navigation.navigate('ReservationDetail', { reservation_id: result.data, is_new: true });
  };
  // One booking at a time: a second press while the first is on its way books nothing.
  const booking = useBusyAction(handleReservation);

  const limits = dateLimits();
  return (
    <Screen scroll keyboardAvoiding contentContainerStyle={tw`px-6 py-6`}>
      <Text style={tw`normal`}>{restaurant.name}</Text>
      <Text style={tw`normal mb-4`}>{restaurant.address}</Text>

      <GuestsCounter guests={guests} onChange={setGuests} />

      <View style={tw`flex-row items-center justify-between py-3`}>
        <View style={tw`min-w-0 shrink`}>
          <Text style={tw`bold`}>{t('reservation.date')}</Text>
          <Text style={tw`small mt-1`} testID="reservation-date">
            {formatReservationDate(date, language)}
          </Text>
          <Text style={tw`xsmall mt-1 text-gray-500`}>{t('reservation.daysAhead', { days: String(RESERVATION_DAYS_AHEAD) })}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('reservation.changeDate')}
          onPress={() => setPickerOpen(true)}
          style={({ pressed }) => [tw`btn ms-4 h-11 w-28`, pressed && tw`opacity-80`]}
        >
          <Text style={tw`btn-text text-base`}>{t('reservation.change')}</Text>
        </Pressable>
      </View>
      <DatePickerSheet
        visible={pickerOpen}
        title={t('reservation.chooseDate')}
        accessibilityLabel={t('reservation.dateLabel')}
        testID="reservation-date-picker"
        // The picker reads and writes the device's calendar: it is shown the Emirates' days.
        value={toUaeWallClock(date)}
        minimumDate={toUaeWallClock(limits.minimumDate)}
        maximumDate={toUaeWallClock(limits.maximumDate)}
        onConfirm={(picked) => {
          setPickerOpen(false);
          setDate(fromUaeWallClock(picked));
        }}
        onCancel={() => setPickerOpen(false)}
      />

      <View style={tw`py-3`}>
        <Text style={tw`bold mb-2`}>{t('reservation.time')}</Text>
        <Dropdown
          options={slots}
          value={time}
          onChange={setTime}
          labelOf={(slot) => clockTimeWords(slot, language)}
          accessibilityLabel={t('reservation.time')}
          testID="reservation-time"
        />
      </View>

      {outdoorOffered ? <CheckboxRow label={t('reservation.outdoor')} checked={outdoor} onToggle={() => setOutdoor((held) => !held)} /> : null}

      <View style={tw`py-3`}>
        <TextField
          label={t('reservation.requests')}
          kind="multiline"
          value={comments}
          onChangeText={setComments}
          maxLength={TEXT_LIMITS.comments}
        />
      </View>

      {!takesBookings ? (
        <FailureText style={tw`mb-2`}>{t('reservation.noBookings', { branch: restaurant.name ?? '' })}</FailureText>
      ) : slotsLoaded && slots.length === 0 ? (
        <FailureText style={tw`mb-2`}>{t('reservation.noSlots')}</FailureText>
      ) : null}
      {error ? <FailureText style={tw`mb-2 ${hasItalics(language) ? 'italic' : ''}`}>{error}</FailureText> : null}
      <View style={tw`mt-2`}>
        <PressableButton
          text={t('reservation.confirm')}
          loading={booking.busy}
          // A booking needs one of the times offered.
          isDisabled={time === null}
          action={() => void booking.run()}
        />
      </View>
    </Screen>
  );
}

export default ReservationScreen;
