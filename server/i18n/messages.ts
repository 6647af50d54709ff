/*
 * Finds the Arabic wording of a message by its English text, so the code that writes a message can
 * work in English alone. On loading, the sentence table is divided: sentences without placeholders
 * go into a map, and those with placeholders become regular expressions. `translateMessage` tries
 * the map first, then the expressions in table order, and puts the captured parts into the Arabic
 * text, translated where a dictionary has them. The English keys must equal the messages as
 * written elsewhere, since a reworded message no longer matches and stays English.
 */
import { arabic } from './arabic';
import type { AnswerLanguage } from './language';

/**
 * Maps a placeholder's name to the text that replaces it. Numbers are text here too, which is why
 * `counted` converts its count before choosing a plural form.
 */
type Values = Readonly<Record<string, string>>;
/** An Arabic sentence: a text with `{name}` placeholders, or a function where a count decides the words. */
type Arabic = string | ((values: Values) => string);

/**
 * Built once and shared by the calls to `counted`. The rules sort a number into one of six
 * categories: `23` is "many", so the form `# يوماً` becomes `23 يوماً`, while `2` is "two", whose
 * form `يومين` has no `#` and shows no digit. Only the first `#` of a form is replaced. A count
 * that is not a plain number, such as `10,000`, converts to NaN and takes the "other" form.
 */
const pluralRules = new Intl.PluralRules('ar');

/** Arabic counted nouns take a form per plural category: "مقعد واحد", "مقعدان", "3 مقاعد", "11 مقعدًا". */
const counted = (count: string, forms: Record<Intl.LDMLPluralRule, string>) =>
  forms[pluralRules.select(Number(count))].replace('#', count);

/**
 * The backend's own sentences in Arabic, keyed by the English sentence with its variable parts
 * as placeholders: the refusals the app shows (`message` of an error answer), the service notices
 * of `user-delivery-restriction`, the version check's texts and the push messages. A sentence
 * without an entry (the developer-facing ones: validation, tokens, route names) stays English.
 */
export const arabicSentences: Readonly<Record<string, Arabic>> = {
  // Limits
  'Too many attempts, please wait a moment': 'محاولات كثيرة، يُرجى الانتظار قليلاً',
  'A tip can be at most AED {amount}': 'لا يمكن أن تتجاوز الإكرامية {amount} د.إ',
  'An order can be at most AED {amount}, please make it smaller': 'لا يمكن أن تتجاوز قيمة الطلب {amount} د.إ، يُرجى تقليل الطلب',
  'Minimum order amount is AED {amount}': 'الحد الأدنى لقيمة الطلب {amount} د.إ',

  // Promo codes
  'This promo code is not valid': 'رمز الخصم هذا غير صالح',
  'This promo code is not valid yet': 'رمز الخصم هذا غير صالح بعد',
  'This promo code has expired': 'انتهت صلاحية رمز الخصم هذا',
  'This promo code has expired, please remove it from your cart': 'انتهت صلاحية رمز الخصم هذا، يُرجى إزالته من سلتك',
  'This promo code is not valid for delivery orders': 'رمز الخصم هذا غير صالح لطلبات التوصيل',
  'This promo code is not valid for pickup orders': 'رمز الخصم هذا غير صالح لطلبات الاستلام',
  'This promo code is not valid for takeaway orders': 'رمز الخصم هذا غير صالح للطلبات الخارجية',
  'This promo code is not valid for dine-in orders': 'رمز الخصم هذا غير صالح لطلبات تناول الطعام في المطعم',
  'This promo code is not valid at {branch}': 'رمز الخصم هذا غير صالح في {branch}',
  'This promo code needs an order of at least AED {amount}': 'يتطلب رمز الخصم هذا طلباً بقيمة {amount} د.إ على الأقل',
  'You have already used this promo code': 'لقد استخدمت رمز الخصم هذا من قبل',
  'This promo code has been used up': 'نفدت مرات استخدام رمز الخصم هذا',

  // Ordering rules
  'cart line {line}: unknown product {id}': 'المنتج رقم {line} في السلة غير معروف ({id})',
  'cart line {line}: unknown add-on {id}': 'إحدى إضافات المنتج رقم {line} في السلة غير معروفة ({id})',
  'cart line {line}: unknown option {id}': 'أحد خيارات المنتج رقم {line} في السلة غير معروف ({id})',
  'cart line {line}: {addon} is chosen more than once': 'اخترت {addon} أكثر من مرة للمنتج رقم {line} في السلة',
  'cart line {line}: only one choice allowed in a group': 'يُسمح باختيار واحد فقط من كل مجموعة للمنتج رقم {line} في السلة',
  'cart line {line} ({product}) is not on this menu': 'المنتج رقم {line} في السلة ({product}) غير موجود في هذه القائمة',
  'cart line {line} ({product}) is not served in {city}': 'المنتج رقم {line} في السلة ({product}) لا يُقدَّم في {city}',
  'A cart holds products of one menu only': 'يمكن أن تضم السلة منتجات من قائمة واحدة فقط',
  'This order was cancelled': 'تم إلغاء هذا الطلب',
  'Choose a delivery address first': 'يُرجى اختيار عنوان التوصيل أولاً',
  'This address was deleted: choose a delivery address again': 'تم حذف هذا العنوان، يُرجى اختيار عنوان التوصيل من جديد',
  'Sorry, we do not deliver to this address': 'عذراً، لا نوصّل الطلبات إلى هذا العنوان',
  'No branch can deliver to this address right now': 'لا يوجد حالياً فرع يمكنه التوصيل إلى هذا العنوان',
  'This branch is closed right now': 'هذا الفرع مغلق حالياً',
  'This pickup time is not available any more, please choose another one': 'وقت الاستلام هذا لم يعد متاحاً، يُرجى اختيار وقت آخر',
  'This order is already paid': 'تم دفع قيمة هذا الطلب مسبقاً',
  'This order is already placed': 'تم إرسال هذا الطلب مسبقاً',
  'This order has an amount to pay, please choose how to pay': 'على هذا الطلب مبلغ مستحق الدفع، يُرجى اختيار طريقة الدفع',
  'No captured payment for this order': 'لم تُستلم أي دفعة لهذا الطلب',

  // After placing: cancelling, rating, slots for later
  'This order is already cancelled': 'تم إلغاء هذا الطلب مسبقاً',
  'This order is not placed yet': 'لم يُرسَل هذا الطلب بعد',
  'The restaurant has already accepted this order, so it can no longer be cancelled': 'قَبِل المطعم هذا الطلب، ولم يعد بالإمكان إلغاؤه',
  'This payment was already refunded': 'أُعيد مبلغ هذه الدفعة مسبقاً',
  'Only a captured payment can be refunded': 'لا يمكن إعادة مبلغ دفعة لم تُستلم',
  'You can rate an order once it is delivered or picked up': 'يمكنك تقييم الطلب بعد توصيله أو استلامه',
  'A rating can be changed for 24 hours only': 'يمكن تعديل التقييم خلال 24 ساعة فقط',
  'Unknown rating tag: {tag}': 'وسم تقييم غير معروف: {tag}',
  'A tag is chosen more than once: {tag}': 'اخترت الوسم نفسه أكثر من مرة: {tag}',
  'The comment can be at most {count} characters': 'يمكن أن يصل التعليق إلى {count} حرف كحد أقصى',
  'The comment must not contain control characters': 'يحتوي التعليق على رموز غير مسموح بها',
  'This time has passed, please choose another one': 'مضى هذا الوقت، يُرجى اختيار وقت آخر',
  'This time is fully booked, please choose another one': 'هذا الوقت محجوز بالكامل، يُرجى اختيار وقت آخر',
  'This time is outside the branch opening hours': 'هذا الوقت خارج ساعات عمل الفرع',
  'Only delivery and pickup orders can be scheduled': 'يمكن جدولة طلبات التوصيل والاستلام فقط',
  'Orders can be placed for at most {count} days ahead': ({ count }) =>
    `يمكن الطلب مسبقاً قبل ${counted(count, { zero: '# يوم', one: 'يوم واحد', two: 'يومين', few: '# أيام', many: '# يوماً', other: '# يوم' })} كحد أقصى`,

  // Addresses, cards, devices and the account
  'You can save up to {count} addresses, please delete one first': ({ count }) =>
    `يمكنك حفظ ${counted(count, { zero: '# عنوان', one: 'عنوان واحد', two: 'عنوانين', few: '# عناوين', many: '# عنواناً', other: '# عنوان' })} كحد أقصى، يُرجى حذف أحدها أولاً`,
  'You can keep up to {count} favourites on a menu, please remove one first': ({ count }) =>
    `يمكنك الاحتفاظ بـ ${counted(count, { zero: '# طبق', one: 'طبق واحد', two: 'طبقين', few: '# أطباق', many: '# طبقاً', other: '# طبق' })} مفضّل في القائمة كحد أقصى، يُرجى إزالة أحدها أولاً`,
  'This dish is not on this menu': 'هذا الطبق غير موجود في هذه القائمة',
  '{field} must not be blank': 'يُرجى تعبئة حقل {field}',
  '{field} must not contain control characters': 'يحتوي حقل {field} على رموز غير مسموح بها',
  'This address is used by your current order': 'هذا العنوان مستخدم في طلبك الحالي',
  'Please give this address a name': 'يُرجى إعطاء هذا العنوان اسماً',
  'Only an address labelled other takes a name': 'لا يأخذ اسماً إلا العنوان المصنّف «آخر»',
  'The address name must not contain control characters': 'يحتوي اسم العنوان على رموز غير مسموح بها',
  'The directions must not contain control characters': 'تحتوي إرشادات الوصول على رموز غير مسموح بها',
  'This card is used by your current order': 'هذه البطاقة مستخدمة في طلبك الحالي',
  'No such address': 'لم نعثر على هذا العنوان',
  'No such card': 'لم نعثر على هذه البطاقة',
  'No such order': 'لم نعثر على هذا الطلب',
  'No such reservation': 'لم نعثر على هذا الحجز',
  'No such restaurant': 'لم نعثر على هذا الفرع',
  'This device is registered to another customer': 'هذا الجهاز مسجّل لعميل آخر',
  'This device is not registered to you': 'هذا الجهاز غير مسجّل باسمك',
  'This device has no registration to release': 'لا يوجد تسجيل لهذا الجهاز لإلغائه',
  'This account was deleted': 'تم حذف هذا الحساب',
  'Please sign in with your mobile number, Google or Facebook': 'يُرجى تسجيل الدخول برقم هاتفك المحمول أو بحساب Google أو Facebook',
  'Your account could not be deleted right now. Please try again.': 'تعذّر حذف حسابك الآن. يُرجى المحاولة مرة أخرى.',
  'name must be plain text': 'يجب أن يكون الاسم نصاً عادياً',
  'email must be an email address': 'يُرجى إدخال عنوان بريد إلكتروني صحيح',
  'nationality must be one of the listed countries': 'يُرجى اختيار الجنسية من القائمة',
  'Something went wrong': 'حدث خطأ ما',

  // Reservations
  '{branch} does not take reservations': 'لا يستقبل {branch} الحجوزات',
  'Please choose a date from today on': 'يُرجى اختيار تاريخ من اليوم فصاعداً',
  'Reservations open {count} days ahead': ({ count }) =>
    `يُتاح الحجز قبل ${counted(count, { zero: '# يوم', one: 'يوم واحد', two: 'يومين', few: '# أيام', many: '# يوماً', other: '# يوم' })} فقط`,
  'Please choose a time for your reservation': 'يُرجى اختيار وقت لحجزك',
  'This time is not available, please choose another one': 'هذا الوقت غير متاح، يُرجى اختيار وقت آخر',
  'This time is too soon, please choose a later one': 'هذا الوقت قريب جداً، يُرجى اختيار وقت لاحق',
  '{branch} has no outdoor seating': 'لا تتوفر جلسات خارجية في {branch}',
  'You already have a booking at {branch} at this time': 'لديك حجز في {branch} في هذا الوقت مسبقاً',
  'Only {count} seats are left at this time, please choose another time or fewer guests': ({ count }) =>
    `${counted(count, {
      zero: 'لم يتبقَّ أي مقعد',
      one: 'لم يتبقَّ سوى مقعد واحد',
      two: 'لم يتبقَّ سوى مقعدين',
      few: 'لم يتبقَّ سوى # مقاعد',
      many: 'لم يتبقَّ سوى # مقعداً',
      other: 'لم يتبقَّ سوى # مقعد',
    })} في هذا الوقت، يُرجى اختيار وقت آخر أو عدد أقل من الضيوف`,

  // Service at an address and the version check
  'Sorry, we do not deliver to this address yet and there is no branch near it.': 'عذراً، لا نوصّل إلى هذا العنوان بعد، ولا يوجد فرع قريب منه.',
  'Sorry, all our branches in your city are closed right now. Please come back during opening hours.':
    'عذراً، جميع فروعنا في مدينتك مغلقة حالياً. يُرجى العودة خلال ساعات العمل.',
  'Sorry, we cannot deliver to this address right now, but you can still pick up your order from a nearby branch.':
    'عذراً، لا يمكننا التوصيل إلى هذا العنوان حالياً، لكن يمكنك استلام طلبك من فرع قريب.',
  'Sorry, pickup is not available right now.': 'عذراً، الاستلام غير متاح حالياً.',
  'A new version of Tavolin is available with a smoother checkout. Update now?': 'يتوفر إصدار جديد من تافولين بتجربة دفع أسهل. هل تريد التحديث الآن؟',
  'This version of Tavolin is no longer supported. Please update to continue ordering.':
    'لم يعد هذا الإصدار من تافولين مدعوماً. يُرجى التحديث لمتابعة الطلب.',

  // Push messages
  'Order #{id}: {text}': 'الطلب رقم {id}: {text}',
  'Order update': 'تحديث الطلب',
  'Your order is now {status}.': 'تم تحديث حالة طلبك إلى {status}.',
};

/** Words that stand in a sentence's variable part: the address fields and the delivery cities. */
const arabicWords: Readonly<Record<string, string>> = {
  house_number: 'رقم الشقة أو المنزل',
  building_number: 'رقم المبنى',
  street: 'الشارع',
  area: 'المنطقة',
  city: 'المدينة',
  comments: 'الملاحظات',
  Dubai: 'دبي',
  'Abu Dhabi': 'أبوظبي',
};

/**
 * One table entry prepared for matching. `names` and the capture groups of `match` run in
 * parallel: the name at index i belongs to group i + 1, since group 0 is the whole match. Anything
 * that adds a group to the expression without adding a name would put values under the wrong
 * placeholders.
 */
interface Pattern {
  /**
   * It has no `g` flag, so `exec` starts at the beginning each time and the same object can be
   * reused between calls.
   */
  match: RegExp;
  /**
   * Listed in the order of the English sentence. The Arabic one may use them in another order,
   * because it finds them by name.
   */
  names: string[];
  arabic: Arabic;
}

/**
 * Makes the fixed text of a sentence match literally. Without it, the brackets in `cart line
 * {line} ({product}) is not on this menu` would form a capture group of their own and shift the
 * numbering, and a full stop would match any character.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Each English sentence as a pattern whose placeholders take any text. */
const patterns: Pattern[] = Object.entries(arabicSentences).map(([english, translated]) => {
  // Filled by the `map` callback below while the expression's source is being built, so it is
  // complete only after `join`.
  const names: string[] = [];
  // The brackets in the split expression keep the placeholders in the result. `This promo code is
  // not valid at {branch}` gives the text before the placeholder, then `{branch}`, then an empty
  // string. Without the brackets the placeholders would be lost.
  const source = english
    .split(/(\{\w+\})/)
    .map((part) => {
      // Tells a placeholder from the literal text around it, and captures its name without the
      // braces.
      const placeholder = /^\{(\w+)\}$/.exec(part);
      if (!placeholder) return escape(part);
      // Pushed from left to right, in step with the one group returned for the same piece, which
      // keeps names and group numbers aligned.
      names.push(placeholder[1]);
      return '([\\s\\S]+?)';
    })
    .join('');
  // The anchors demand the whole message. A known sentence inside a longer text is therefore not
  // matched, which avoids an answer that is half Arabic.
  return { match: new RegExp(`^${source}$`), names, arabic: translated };
});
// The fixed sentences are looked up directly; only sentences with placeholders are matched.
const fixed = new Map(Object.entries(arabicSentences).filter(([english]) => !english.includes('{')));
/**
 * Keeps the order of the table, which matters when a message fits two sentences, because the first
 * match wins. An open pattern such as `{field} must not be blank` accepts any text in front, so a
 * new sentence with placeholders should be checked against those above it.
 */
const variable = patterns.filter((p) => p.names.length > 0);

/** A variable part in Arabic: a seed text (a branch, a dish, an add-on) or a known word; else as it is. */
const own = (dictionary: Readonly<Record<string, string>>, key: string) => (Object.hasOwn(dictionary, key) ? dictionary[key] : undefined);
// Own entries only: a value such as "constructor" is not a key of the dictionaries' prototype.
const arabicValue = (value: string) => own(arabic, value) ?? own(arabicWords, value) ?? value;

/**
 * A function receives the values and returns the finished sentence. In a string, each `{name}` is
 * replaced through a callback, so a `$` in a dish name is inserted as it is and not read as a
 * replacement pattern. A name without a value becomes an empty text, so the braces do not reach
 * the customer.
 */
const fill = (template: Arabic, values: Values) =>
  typeof template === 'function' ? template(values) : template.replace(/\{(\w+)\}/g, (_, name: string) => values[name] ?? '');

/**
 * One of the backend's own sentences in a language: the customer reads a refusal, a notice or a
 * push message in their language, with its variable parts (a branch, a dish, a number) in place.
 * A sentence the language has no entry for stays as it is.
 */
export function translateMessage(message: string, language: AnswerLanguage): string {
  // The messages are already English. Everything after this line assumes Arabic, so another member
  // of `AnswerLanguage` would need its own branch here.
  if (language === 'en') return message;
  // The fixed sentences must be tried before the patterns. `The comment must not contain control
  // characters` has its own entry, but it also fits `{field} must not contain control characters`,
  // which would put the English words "The comment" into an Arabic sentence.
  const known = fixed.get(message);
  // The functions in the table all belong to sentences with `{count}`, so the map holds strings. A
  // function under a key without placeholders would not pass this check, and its message would
  // stay English.
  if (typeof known === 'string') return known;
  // A message without an entry is tested against every pattern before it is given back, so each
  // sentence with placeholders adds one more test for such messages.
  for (const pattern of variable) {
    const found = pattern.match.exec(message);
    if (!found) continue;
    // Each captured part goes through `arabicValue`, which looks in `arabic` first, then in
    // `arabicWords`, and otherwise keeps the part. For the Kunafa message this gives `line` as
    // `2`, `product` as `كنافة` and `city` as `أبوظبي`. The sentence table is not searched for
    // parts, so a sentence placed inside another, like `{text}` in a push message, is translated
    // here only if one of the two dictionaries has it.
    const values = Object.fromEntries(pattern.names.map((name, i) => [name, arabicValue(found[i + 1])]));
    return fill(pattern.arabic, values);
  }
  // Reached by messages outside the table, such as `body/uid must be string`. Returning the
  // original means that a missing translation shows English text instead of an error or an empty
  // answer.
  return message;
}
