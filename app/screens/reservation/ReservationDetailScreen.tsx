import { UpcomingScreen } from '../UpcomingScreen';

/** "Reservation": this screen's content arrives with its own feature. */
export function ReservationDetailScreen() {
  return <UpcomingScreen title="Reservation" />;
}

export default ReservationDetailScreen;
