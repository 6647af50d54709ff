import type { ordersEn } from './orders.en';

/** Arabic texts of the orders screens: the same ids as the English ones. */
export const ordersAr: { readonly [id in keyof typeof ordersEn]: string } = {};
