import { UpcomingScreen } from '../UpcomingScreen';

/** "Order Details": this screen's content arrives with its own feature. */
export function OrderDetailsScreen() {
  return <UpcomingScreen title="Order Details" />;
}

export default OrderDetailsScreen;
