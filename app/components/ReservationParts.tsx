import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { Id } from '../model';
import { SvgIcons } from './SvgIcons';
import { Typed } from './Typed';
import { useTheme } from './theme';
import { type IconName } from './icons';
import { clockTimeWords, longDayWords } from '../utils/orderWords';
import { useLanguage, useT } from '../i18n';
import { DirectionsButton } from './DirectionsButton';

/** What both reservation screens show of a booking. */
export type ReservationFactsProps = {
  reservation_id: Id;
  guests: number | string;
  date: string;
  time: string;
  request?: string | null;
};

/** A title over a divider ("Reservation #12", "Booked by:", "Restaurant:"). */
/** A count of guests as the backend sent it: a number, or its digits as text. */
const guestCount = (guests: number | string) => (typeof guests === 'number' ? guests : Number(guests));

export function PartTitle({ children }: { children: ReactNode }) {
  const { tw } = useTheme();
  return (
    <View style={tw`mb-3 border-b border-gray-200 pb-2`}>
      <Text accessibilityRole="header" style={tw`title text-xl`}>
        {children}
      </Text>
    </View>
  );
}

function FactLine({ icon, text }: { icon: IconName; text: string }) {
  const { tw, colors } = useTheme();
  return (
    <View style={tw`mb-2 flex-row items-center`}>
      <SvgIcons name={icon} color={colors.greyIcon} size="20px" />
      <Text style={tw`normal ms-3 min-w-0 flex-1`}>{text}</Text>
    </View>
  );
}

/** The booking: its number, then guests, date and time after their icons, and the request when there is one. */
export function ReservationFacts({ reservation_id, guests, date, time, request }: ReservationFactsProps) {
  const { tw } = useTheme();
  const t = useT();
  const language = useLanguage();
  const count = guestCount(guests);
  return (
    <View style={tw`rounded-lg border border-gray-200 bg-white p-4`}>
      <PartTitle>{t('reservation.number', { id: String(reservation_id) })}</PartTitle>
      <FactLine icon="persons" text={Number.isFinite(count) ? t('count.guests', { count }) : String(guests)} />
      <FactLine icon="calendar" text={longDayWords(date, language)} />
      <FactLine icon="time" text={clockTimeWords(time, language)} />
      {request ? (
        <View style={tw`mt-1 border-t border-gray-200 pt-2`}>
          <Text style={tw`normal`}>
            {t('reservation.request')}
            <Typed>{request}</Typed>
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** "Restaurant:", the branch's name and address, and the way there. */
export function BranchPart({
  name,
  address,
  coordinates,
}: {
  name: string;
  address: string;
  coordinates: { lat: unknown; lng: unknown } | null | undefined;
}) {
  const { tw } = useTheme();
  const t = useT();
  return (
    <View style={tw`mt-4`}>
      <PartTitle>{t('reservation.restaurant')}</PartTitle>
      <Text style={tw`normal`}>{name}</Text>
      <Text style={tw`normal`}>{address}</Text>
      <DirectionsButton label={name} coordinates={coordinates} />
    </View>
  );
}
