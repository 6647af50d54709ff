import { UpcomingScreen } from '../UpcomingScreen';

/** "Orders": this screen's content arrives with its own feature. */
export function UserOrdersScreen() {
  return <UpcomingScreen title="Orders" />;
}

export default UserOrdersScreen;
