import { lazyTexts } from './lazyTexts';
import type { OffersMessageId } from './groups/offers.en';

/** The texts of promo codes and loyalty points, fetched apart from the first page's catalogue. */
export const offerTexts = lazyTexts<OffersMessageId>({
  en: () => import('./groups/offers.en').then((m) => m.offersEn),
  ar: () => import('./groups/offers.ar').then((m) => m.offersAr),
});

export const useOfferTexts = offerTexts.useTexts;
export type { OffersMessageId };
