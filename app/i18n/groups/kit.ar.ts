import type { kitEn } from './kit.en';

/** Arabic texts of the kit screens: the same ids as the English ones. */
export const kitAr: { readonly [id in keyof typeof kitEn]: string } = {
  'kit.close': 'إغلاق',
  'kit.cancel': 'إلغاء',
  'kit.confirm': 'تأكيد',
};
