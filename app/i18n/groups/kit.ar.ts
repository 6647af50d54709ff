import type { kitEn } from './kit.en';

/** Arabic texts of the kit screens: the same ids as the English ones. */
export const kitAr: { readonly [id in keyof typeof kitEn]: string } = {
  'kit.close': 'إغلاق',
  'kit.cancel': 'إلغاء',
  'kit.confirm': 'تأكيد',
  'kit.maxLength': '{max} حرفًا كحد أقصى',
  'kit.ok': 'حسنًا',
  'kit.pageLoadFailed': 'تعذّر تحميل هذه الصفحة. تحقّق من اتصالك وحاول مرة أخرى.',
  'kit.loading': 'جارٍ التحميل',
  'kit.faultTitle': 'حدث خطأ ما',
  'kit.faultText': 'تعذّر عرض هذه الشاشة. يرجى المحاولة مرة أخرى.',
  'kit.tryAgain': 'حاول مرة أخرى',
  'kit.updateTitle': 'يتوفر إصدار جديد',
  'kit.update': 'تحديث',
  'kit.later': 'لاحقاً',
  'kit.zoomIn': 'تكبير',
  'kit.zoomOut': 'تصغير',
  'kit.offline': 'يرجى الاتصال بالإنترنت',
};
