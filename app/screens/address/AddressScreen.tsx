import { UpcomingScreen } from '../UpcomingScreen';

/** "Address": this screen's content arrives with its own feature. */
export function AddressScreen() {
  return <UpcomingScreen title="Address" />;
}

export default AddressScreen;
