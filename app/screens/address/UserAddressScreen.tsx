import { UpcomingScreen } from '../UpcomingScreen';

/** "Addresses": this screen's content arrives with its own feature. */
export function UserAddressScreen() {
  return <UpcomingScreen title="Addresses" />;
}

export default UserAddressScreen;
