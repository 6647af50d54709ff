// The screens past the sign-in gate, fetched together (one bundle in the browser) the first time
// one of them is shown (the scanner's QR decoder comes on its own, when the camera opens, as it shares
// nothing with them). The payment page shares
// the card pieces with the saved cards screen, and whatever two lazy bundles share the browser build
// puts into a bundle loaded with the first page, so the payment page comes with the others.
// Their English texts, before any of them is drawn.
import '../i18n/signedInTexts';

export { AddressScreen } from '../screens/address/AddressScreen';
export { KioskMenuScreen } from '../screens/kiosk/KioskMenuScreen';
export { ScanScreen } from '../screens/kiosk/ScanScreen';
export { NationalityScreen } from '../screens/account/NationalityScreen';
export { PaymentScreen } from '../screens/payment/PaymentScreen';
export { AvailabilityScreen } from '../screens/ordering/AvailabilityScreen';
export { CartScreen } from '../screens/ordering/CartScreen';
export { CheckoutScreen } from '../screens/ordering/CheckoutScreen';
export { MenuScreen } from '../screens/ordering/MenuScreen';
export { RestaurantScreen } from '../screens/ordering/RestaurantScreen';
export { ReservationDetailScreen } from '../screens/reservation/ReservationDetailScreen';
export { ReservationScreen } from '../screens/reservation/ReservationScreen';
export { StatusScreen } from '../screens/status/StatusScreen';
export { Tabs } from './Tabs';
