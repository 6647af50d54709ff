/**
 * The Arabic names of the places the Google stand-in knows (its gazetteer, its neighbourhoods and
 * their main roads, the two cities and the country), as Google's services answer with
 * `language=ar`.
 */
export const ARABIC_PLACE_NAMES: Readonly<Record<string, string>> = {
  'Burj Khalifa': 'برج خليفة',
  'The Dubai Mall': 'دبي مول',
  'Marina Heights Tower': 'برج مارينا هايتس',
  'Mall of the Emirates': 'مول الإمارات',
  'Bay Square': 'باي سكوير',
  'Al Ghurair Centre': 'مركز الغرير',
  'Jumeirah Beach Road': 'شارع جميرا',
  'Al Marsa Street': 'شارع المرسى',
  'Al Rigga Road': 'شارع الرقة',
  'Jumeirah 1': 'جميرا 1',
  'Downtown Dubai': 'وسط مدينة دبي',
  'Dubai Marina': 'دبي مارينا',
  'Al Barsha': 'البرشاء',
  'Business Bay': 'الخليج التجاري',
  Deira: 'ديرة',
  'Sheikh Mohammed bin Rashid Boulevard': 'بوليفارد الشيخ محمد بن راشد',
  'Hessa Street': 'شارع حصة',
  'Al Abraj Street': 'شارع الأبراج',
  'Corniche Towers': 'أبراج الكورنيش',
  'The Galleria Al Maryah Island': 'ذا غاليريا جزيرة الماريه',
  'Yas Mall': 'ياس مول',
  'Corniche Road West': 'شارع الكورنيش الغربي',
  'Reem Island Road': 'شارع جزيرة الريم',
  'Al Reem Island': 'جزيرة الريم',
  'Al Khalidiyah': 'الخالدية',
  'Al Zahiyah': 'الزاهية',
  'Hamdan Bin Mohammed Street': 'شارع حمدان بن محمد',
  'Yas Island': 'جزيرة ياس',
  'Yas Leisure Drive': 'طريق ياس الترفيهي',
  Dubai: 'دبي',
  'Abu Dhabi': 'أبوظبي',
  'United Arab Emirates': 'الإمارات العربية المتحدة',
};

/** The languages the stand-in answers in: Arabic when asked for it, English otherwise. */
export type PlaceLanguage = 'en' | 'ar';

export const placeLanguage = (value: unknown): PlaceLanguage => (typeof value === 'string' && /^ar(-|$)/i.test(value) ? 'ar' : 'en');

/** A place's name in the language asked for (its English name where it has no other). */
export const placeName = (name: string, language: PlaceLanguage): string =>
  language === 'ar' && Object.hasOwn(ARABIC_PLACE_NAMES, name) ? ARABIC_PLACE_NAMES[name] : name;

/** Arabic-Indic digits as Western ones. */
const westernDigits = (text: string) => text.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));

/**
 * The words of a text for matching, in either script: lower case, Latin accents and Arabic
 * vowel marks dropped, the Arabic letters that are written several ways (أ إ آ, ى, ة) folded.
 */
export function matchWords(text: string): string[] {
  return westernDigits(text)
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[\u0300-\u036f\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[\u0622\u0623\u0625\u0671]/g, '\u0627')
    .replace(/\u0649/g, '\u064A')
    .replace(/\u0629/g, '\u0647')
    .replace(/[^a-z0-9\u0621-\u064A ]+/g, ' ')
    .split(/\s+/)
    .filter(Boolean);
}

/** An Arabic word without its article ("المرسى" is "مرسى"). */
const withoutArticle = (word: string) => (word.length > 3 && word.startsWith('\u0627\u0644') ? word.slice(2) : word);

/** Whether a word of a name begins with the word asked for, the Arabic article counting for nothing. */
export const wordMatches = (word: string, wanted: string): boolean =>
  word.startsWith(wanted) || withoutArticle(word).startsWith(withoutArticle(wanted));
