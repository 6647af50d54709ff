import { UpcomingScreen } from '../UpcomingScreen';

/** "Checkout": this screen's content arrives with its own feature. */
export function CheckoutScreen() {
  return <UpcomingScreen title="Checkout" />;
}

export default CheckoutScreen;
