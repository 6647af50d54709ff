import type { menuEn } from './menu.en';

/** Arabic texts of the menu screens: the same ids as the English ones. */
export const menuAr: { readonly [id in keyof typeof menuEn]: string } = {
  'menu.loadFailed': 'تعذّر تحميل قائمة الطعام.',
  'menu.retry': 'حاول مرة أخرى',
  'menu.loading': 'جارٍ تحميل قائمة الطعام',
  'menu.popular': 'الأكثر طلبًا',
  'menu.categories': 'الفئات',
  'menu.card.hint': 'يفتح خيارات الطبق',
  'menu.search.label': 'ابحث في قائمة الطعام',
  'menu.search.placeholder': 'ابحث عن طبق',
  'menu.search.clear': 'مسح البحث',
  'menu.search.empty': 'لا توجد أطباق تطابق «{query}».',
  'menu.search.emptyHint': 'جرّب اسمًا آخر أو أحد المكوّنات.',
  'menu.favourites': 'المفضلة',
  'menu.favourite.add': 'أضف {name} إلى المفضلة',
  'menu.favourite.remove': 'أزل {name} من المفضلة',
  'menu.favourite.notAdded': 'لم تتم إضافة {name} إلى مفضلتك.',
  'menu.favourite.notRemoved': 'ما زال {name} في مفضلتك.',
  'menu.favourite.offline': 'يبدو أنك غير متصل بالإنترنت. يُرجى المحاولة مرة أخرى.',
  'menu.favourite.tryAgain': 'يُرجى المحاولة مرة أخرى.',
  'menu.favourite.dismiss': 'إغلاق',
};
