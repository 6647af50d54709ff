import { UpcomingScreen } from '../UpcomingScreen';

/** "Reservations": this screen's content arrives with its own feature. */
export function UserReservationsScreen() {
  return <UpcomingScreen title="Reservations" />;
}

export default UserReservationsScreen;
