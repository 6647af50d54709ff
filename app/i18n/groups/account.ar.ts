import type { accountEn } from './account.en';

/** Arabic texts of the account screens: the same ids as the English ones. */
export const accountAr: { readonly [id in keyof typeof accountEn]: string } = {};
