import { UpcomingScreen } from '../UpcomingScreen';

/** "Availability": this screen's content arrives with its own feature. */
export function AvailabilityScreen() {
  return <UpcomingScreen title="Availability" />;
}

export default AvailabilityScreen;
