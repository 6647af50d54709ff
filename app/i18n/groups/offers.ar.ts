/*
 * Holds the Arabic promo code texts, which offerTexts.ts adds to the catalogues beside the English
 * ones. The Record type turns an absent or extra id into a type error.
 */
import type { OffersMessageId } from './offers.en';

export const offersAr: Record<OffersMessageId, string> = {
  'promo.add': 'أضف رمز الخصم',
  'promo.label': 'رمز الخصم',
  'promo.apply': 'تطبيق',
  'promo.cancel': 'إلغاء',
  'promo.remove': 'إزالة',
  'promo.removeLabel': 'إزالة رمز الخصم {code}',
  'promo.applied': 'تم تطبيق {code}: توفّر {amount}',
  'promo.notApplied': 'لم يُطبَّق {code}',
  'promo.empty': 'يُرجى إدخال رمز الخصم',
  'promo.failed': 'تعذّر التحقق من هذا الرمز. يُرجى المحاولة مرة أخرى.',
  'promo.discountRow': 'رمز الخصم {code}',
  'promo.discountAmount': '−{amount}',
};
