import type { orderingEn } from './ordering.en';

/** Arabic texts of the ordering screens: the same ids as the English ones. */
export const orderingAr: { readonly [id in keyof typeof orderingEn]: string } = {};
