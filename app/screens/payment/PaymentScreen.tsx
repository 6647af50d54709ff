import { UpcomingScreen } from '../UpcomingScreen';

/** "Payment": this screen's content arrives with its own feature. */
export function PaymentScreen() {
  return <UpcomingScreen title="Payment" />;
}

export default PaymentScreen;
