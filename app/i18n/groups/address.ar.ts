import type { addressEn } from './address.en';

/** Arabic texts of the address screens: the same ids as the English ones. */
export const addressAr: { readonly [id in keyof typeof addressEn]: string } = {};
