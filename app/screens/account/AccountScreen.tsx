import { UpcomingScreen } from '../UpcomingScreen';

/** "Account": this screen's content arrives with its own feature. */
export function AccountScreen() {
  return <UpcomingScreen title="Account" />;
}

export default AccountScreen;
