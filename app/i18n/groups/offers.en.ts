/** Promo codes and loyalty points: fetched when first shown (see `lazyTexts.ts`). */
export const offersEn = {
  'promo.add': 'Add promo code',
  'promo.label': 'Promo code',
  'promo.apply': 'Apply',
  'promo.cancel': 'Cancel',
  'promo.remove': 'Remove',
  'promo.removeLabel': 'Remove promo code {code}',
  'promo.applied': '{code} applied: you save {amount}',
  'promo.notApplied': '{code} is not applied',
  'promo.empty': 'Please enter a promo code',
  'promo.failed': 'We could not check this code. Please try again.',
  'promo.discountRow': 'Promo code {code}',
  'promo.discountAmount': '−{amount}',
} as const;

/**
 * Taken from the object's keys, so a new English text widens this union, and offersAr, a Record
 * over it, fails the type check until it has the same id.
 */
export type OffersMessageId = keyof typeof offersEn;
