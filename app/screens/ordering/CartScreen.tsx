import { UpcomingScreen } from '../UpcomingScreen';

/** "Your Cart": this screen's content arrives with its own feature. */
export function CartScreen() {
  return <UpcomingScreen title="Your Cart" />;
}

export default CartScreen;
