import { UpcomingScreen } from '../UpcomingScreen';

/** "Payment Settings": this screen's content arrives with its own feature. */
export function UserCardsScreen() {
  return <UpcomingScreen title="Payment Settings" />;
}

export default UserCardsScreen;
