import type { Catalogue } from './en';
import { authAr } from './groups/auth.ar';
import { orderingAr } from './groups/ordering.ar';
import { menuAr } from './groups/menu.ar';
import { paymentAr } from './groups/payment.ar';
import { ordersAr } from './groups/orders.ar';
import { reservationAr } from './groups/reservation.ar';
import { addressAr } from './groups/address.ar';
import { accountAr } from './groups/account.ar';
import { kitAr } from './groups/kit.ar';

/** The app's texts in Arabic. Fetched only when Arabic is chosen (a bundle of its own in the browser). */
export const ar: Catalogue = {
  ...authAr,
  ...orderingAr,
  ...menuAr,
  ...paymentAr,
  ...ordersAr,
  ...reservationAr,
  ...addressAr,
  ...accountAr,
  ...kitAr,

  'brand.name': 'تافولين',

  'api.tooManyAttempts': 'محاولات كثيرة، يُرجى الانتظار قليلاً',

  'tabs.label': 'علامات التبويب',
  'tabs.home': 'الرئيسية',
  'tabs.cart': 'سلّتك',
  'tabs.account': 'حسابي',

  'error.backToHome': 'العودة إلى الرئيسية',
  'error.startAgain': 'البدء من جديد',
  'header.back': 'رجوع',
  'title.Home': 'الرئيسية',
  'title.Tabs': 'الرئيسية',
  'title.Cart': 'سلّتك',
  'title.Account': 'حسابي',
  'title.UserOrders': 'الطلبات',
  'title.UserReservations': 'الحجوزات',
  'title.UserAddress': 'العناوين',
  'title.UserCards': 'إعدادات الدفع',
  'title.OrderDetails': 'تفاصيل الطلب',
  'title.Address': 'العنوان',
  'title.Menu': 'قائمة الطعام',
  'title.KioskMenu': 'قائمة الطعام',
  'title.Restaurant': 'الفروع',
  'title.Checkout': 'إتمام الطلب',
  'title.Payment': 'الدفع',
  'title.Status': 'حالة الطلب',
  'title.Reservation': 'حجز طاولة',
  'title.ReservationDetail': 'الحجز',
  'title.Scan': 'امسح واطلب',
  'title.Nationality': 'الجنسية',
  'title.EditProfile': 'تعديل الملف الشخصي',
  'title.EditMobile': 'رقم الهاتف',

  'login.welcome': 'أهلاً بك في بيت',
  'login.brand': 'مأكولات تافولين الأصيلة',
  'login.signingIn': 'جارٍ تسجيل الدخول',
  'login.google': 'المتابعة عبر Google',
  'login.facebook': 'المتابعة عبر Facebook',
  'login.mobile': 'المتابعة برقم الهاتف',

  'account.editProfile': 'تعديل الملف الشخصي',
  'account.orders': 'طلباتي',
  'account.reservations': 'حجوزاتي',
  'account.addresses': 'العناوين المحفوظة',
  'account.cards': 'إعدادات الدفع',
  'account.nationality': 'تحديد الجنسية',
  'account.appearance': 'المظهر',
  'account.appearanceSystem': 'حسب الجهاز',
  'account.appearanceLight': 'فاتح',
  'account.appearanceDark': 'داكن',
  'account.deletingEntry': 'جارٍ الحذف',
  'account.language': 'اللغة',
  'account.logout': 'تسجيل الخروج',
  'account.loggingOut': 'جارٍ تسجيل الخروج',
  'account.logoutTitle': 'تسجيل الخروج',
  'account.logoutMessage': 'هل تريد تسجيل الخروج فعلاً؟',
  'account.logoutCancel': 'لا',
  'account.logoutConfirm': 'نعم',
  'account.delete': 'حذف الحساب',
  'account.deleting': 'جارٍ حذف حسابك',
  'account.deleteTitle': 'حذف حسابك',
  'account.deleteMessage': 'يؤدي حذف حسابك إلى إزالة جميع بياناته نهائياً، ولن تتمكن من استعادتها.',
  'account.deleteCancel': 'إلغاء',
  'account.deleteConfirm': 'تأكيد',
  'account.deletionFailed': 'تعذّر حذف حسابك. يُرجى المحاولة مرة أخرى.',
  'account.signOutAfterDeletionFailed': 'تم حذف حسابك، لكن تعذّر تسجيل خروجك. يُرجى المحاولة مرة أخرى.',
  'account.contactTitle': 'تواصل معنا',
  'account.contactText': 'يسعدنا تواصلك معنا بشأن أي مشكلة تقنية أو اقتراح.',
  'account.whatsapp': 'واتساب',
  'account.call': 'اتصل بنا',
  'account.email': 'راسلنا بالبريد الإلكتروني',
  'account.web': 'موقعنا الإلكتروني',
  'account.socialsTitle': 'تابعنا',
  'account.facebook': 'فيسبوك',
  'account.instagram': 'إنستغرام',
  'account.version': 'إصدار التطبيق: {version}',

  'count.guests':
    '{count, plural, zero {لا ضيوف} one {ضيف واحد} two {ضيفان} few {# ضيوف} many {# ضيفاً} other {# ضيف}}',
  'count.items': 'عدد الأصناف: {count}',
};
