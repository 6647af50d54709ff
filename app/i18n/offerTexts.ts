import { offersAr } from './groups/offers.ar';
import { offersEn } from './groups/offers.en';
import { addLateTexts } from './lateTexts';

/** The texts of promo codes and loyalty points, added to the catalogues with the signed-in screens' bundle. */
export const { useTexts: useOfferTexts, text: offerText } = addLateTexts(offersEn, offersAr);
