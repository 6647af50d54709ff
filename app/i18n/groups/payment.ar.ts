import type { paymentEn } from './payment.en';

/** Arabic texts of the payment screens: the same ids as the English ones. */
export const paymentAr: { readonly [id in keyof typeof paymentEn]: string } = {};
