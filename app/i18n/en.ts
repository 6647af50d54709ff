import { authEn } from './groups/auth.en';
import { orderingEn } from './groups/ordering.en';
import { menuEn } from './groups/menu.en';
import { paymentEn } from './groups/payment.en';
import { ordersEn } from './groups/orders.en';
import { reservationEn } from './groups/reservation.en';
import { addressEn } from './groups/address.en';
import { accountEn } from './groups/account.en';
import { kitEn } from './groups/kit.en';

/**
 * The app's texts in English, the catalogue every other language follows. Messages are ICU
 * MessageFormat: `{name}` is a value, `{count, plural, …}` picks a form by number.
 */
export const en = {
  ...authEn,
  ...orderingEn,
  ...menuEn,
  ...paymentEn,
  ...ordersEn,
  ...reservationEn,
  ...addressEn,
  ...accountEn,
  ...kitEn,

  'brand.name': 'Tavolin',

  'api.tooManyAttempts': 'Too many attempts, please wait a moment',

  'tabs.label': 'Tabs',
  'tabs.home': 'Home',
  'tabs.cart': 'Your Cart',
  'tabs.account': 'Account',

  'error.backToHome': 'Back to Home',
  'error.startAgain': 'Start again',
  'header.back': 'Back',
  'title.Home': 'Home',
  'title.Tabs': 'Home',
  'title.Cart': 'Your Cart',
  'title.Account': 'Account',
  'title.UserOrders': 'Orders',
  'title.UserReservations': 'Reservations',
  'title.UserAddress': 'Addresses',
  'title.UserCards': 'Payment Settings',
  'title.OrderDetails': 'Order Details',
  'title.Address': 'Address',
  'title.Menu': 'Menu',
  'title.KioskMenu': 'Menu',
  'title.Restaurant': 'Restaurants',
  'title.Checkout': 'Checkout',
  'title.Payment': 'Payment',
  'title.Status': 'Status',
  'title.Reservation': 'Reservation',
  'title.ReservationDetail': 'Reservation',
  'title.Scan': 'Scan to Order',
  'title.Nationality': 'Nationality',
  'title.EditProfile': 'Edit Profile',
  'title.EditMobile': 'Mobile Number',

  'login.welcome': 'Welcome to the home of',
  'login.brand': 'Authentic Tavolin Food',
  'login.signingIn': 'Signing in',
  'login.google': 'Continue with Google',
  'login.facebook': 'Continue with Facebook',
  'login.mobile': 'Continue with mobile',

  'account.editProfile': 'Edit Profile',
  'account.orders': 'Your Orders',
  'account.reservations': 'Reservations',
  'account.addresses': 'Saved Addresses',
  'account.cards': 'Payment Settings',
  'account.nationality': 'Set Nationality',
  'account.appearance': 'Appearance',
  'account.appearanceSystem': 'System',
  'account.appearanceLight': 'Light',
  'account.appearanceDark': 'Dark',
  'account.deletingEntry': 'Deleting',
  'account.language': 'Language',
  'account.logout': 'Logout',
  'account.loggingOut': 'Logging out',
  'account.logoutTitle': 'Logout',
  'account.logoutMessage': 'Are you sure you want to log out?',
  'account.logoutCancel': 'No',
  'account.logoutConfirm': 'Yes',
  'account.delete': 'Delete account',
  'account.deleting': 'Deleting your account',
  'account.deleteTitle': 'Delete your account',
  'account.deleteMessage':
    "Deleting your account removes all your account information. You won't be able to get your data back.",
  'account.deleteCancel': 'Cancel',
  'account.deleteConfirm': 'Confirm',
  'account.deletionFailed': 'Your account could not be deleted. Please try again.',
  'account.signOutAfterDeletionFailed': 'Your account has been deleted, but we could not sign you out. Please try again.',
  'account.contactTitle': 'Contact us',
  'account.contactText': 'Please contact us for any technical issues or suggestions.',
  'account.whatsapp': 'WhatsApp',
  'account.call': 'Call us',
  'account.email': 'Email us',
  'account.web': 'Our website',
  'account.socialsTitle': 'Our Socials',
  'account.facebook': 'Facebook',
  'account.instagram': 'Instagram',
  'account.version': 'App version: {version}',

  // Counts, for the reservation and order screens.
  'count.guests': '{count} Guests',
  'count.items': 'Items: {count}',
} as const;

export type MessageId = keyof typeof en;

/** A language's catalogue: a text for every message of the English one, and no others. */
export type Catalogue = { readonly [id in MessageId]: string };
