/*
 * Checks the promo code texts apart from the main catalogue, which does not hold them.
 */
import { offersAr } from './groups/offers.ar';
import { offersEn } from './groups/offers.en';
import { en } from './en';

/**
 * "{code} applied: you save {amount}" gives "amount,code"; sorting lets the Arabic order differ,
 * while repeats still count.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)/g)].map((m) => m[1]).sort().join();

it('the Arabic texts keep every placeholder of the English ones and are written in Arabic', () => {
  const faults = Object.entries(offersEn).filter(([id, text]) => {
    const arabic = offersAr[id as keyof typeof offersAr];
    // A text of only a minus sign and the amount has no letters to translate.
    return placeholders(arabic) !== placeholders(text) || (!/[\u0600-\u06FF]/.test(arabic) && !/^−\{amount\}$/.test(arabic));
  });
  expect(faults).toEqual([]);
});

it('the group stays off the first page’s catalogue, and its ids clash with none there', () => {
  for (const id of Object.keys(offersEn)) expect(Object.hasOwn(en, id)).toBe(false);
});
