import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { Text } from 'react-native';

import { useTheme, PageSpinner, Screen } from '../../components';
import { services } from '../../constants';
import { useBranches } from '../../data';
import { useLanguage, useT } from '../../i18n';
import { clockTimeWords } from '../../utils/orderWords';
import { en } from '../../i18n/en';
import { selectCoords, selectService, setRestaurantAction, setCoordsAction, useAppDispatch, useAppSelector } from '../../store';
import type { Branch, LatLng } from '../../model';
import { Location } from '../../components/Location';
import { isKnownPosition } from '../../utils/geometry';
import { BranchButton } from './BranchButton';
import { useLifeTexts } from '../../components/orderLife/texts';

/** The list's subtitles in English. */
export const PICKUP_SUBTITLE = en['restaurants.pickupSubtitle'];
export const RESERVATION_SUBTITLE = en['restaurants.reservationSubtitle'];

/**
 * "Restaurants": the brand's branches for pickup and for table reservations, nearest first
 * as the backend orders them. The list is asked for again each time a device position is
 * stored; choosing a branch stores it and leads to the menu or to the reservation form.
 */
export function RestaurantScreen() {
  const { tw } = useTheme();
  const navigation = useNavigation();
  const t = useT();
  const lt = useLifeTexts();
  const language = useLanguage();
  const dispatch = useAppDispatch();
  const storePosition = useCallback((position: LatLng) => dispatch(setCoordsAction(position)), [dispatch]);
  const service = useAppSelector(selectService);
  // A new record for every stored position, even one equal to the last: each asks again.
  const coords = useAppSelector(selectCoords);
  // Without a position the backend answers every branch, without distances.
  const position = useMemo(() => (isKnownPosition(coords) ? { lat: coords.lat, lng: coords.lng } : {}), [coords]);
  // A failed ask leaves the screen as it was (the spinner before any list); the next position asks again.
  const { data: restaurants } = useBranches(position);
  const received = restaurants !== undefined;

  const handleRestaurantSelect = (restaurant: Branch) => {
    dispatch(setRestaurantAction(restaurant));
    if (service === services.BOOK) navigation.navigate('Reservation');
    else navigation.navigate('Menu');
  };

  // When a closed branch opens again: its opening time today, or that it stays closed all day.
  const closedNote = (branch: Branch): string | undefined => {
    if (branch.open_today === false) return t('branch.closedToday');
    return typeof branch.opens_at === 'string' && branch.opens_at !== '' ? t('branch.opensAt', { time: clockTimeWords(branch.opens_at, language) }) : undefined;
  };

  const pickup = service === services.PICKUP;
  return (
    <Screen scroll contentContainerStyle={tw`px-6 py-6`}>
      <Location onPosition={storePosition} />
      {!received ? (
        <PageSpinner accessibilityLabel={t('restaurants.loading')} />
      ) : (
        <>
          <Text style={tw`subtitle mb-4`}>{pickup ? t('restaurants.pickupSubtitle') : t('restaurants.reservationSubtitle')}</Text>
          {(restaurants ?? []).map((restaurant, index) => {
            const key = `${String(restaurant.id)}-${index}`;
            if (pickup) {
              const open = restaurant.is_open === true;
              // A branch closed now that offers later slots can be chosen for an order for later.
              const later = !open && restaurant.can_schedule === true;
              const closed = restaurant.is_open === false ? closedNote(restaurant) : undefined;
              return (
                <BranchButton
                  key={key}
                  branch={restaurant}
                  disabled={!open && !later}
                  showClosed={restaurant.is_open === false}
                  note={later ? [closed, lt('life.schedule.branchLater')].filter(Boolean).join(' · ') : closed}
                  onPress={() => handleRestaurantSelect(restaurant)}
                />
              );
            }
            if (service === services.BOOK) {
              // A branch that takes no bookings is listed, but cannot be chosen.
              const books = restaurant.takes_reservations !== false;
              return (
                <BranchButton
                  key={key}
                  branch={restaurant}
                  disabled={!books}
                  note={books ? undefined : t('branch.noBookings')}
                  onPress={() => handleRestaurantSelect(restaurant)}
                />
              );
            }
            return null;
          })}
        </>
      )}
    </Screen>
  );
}

export default RestaurantScreen;
