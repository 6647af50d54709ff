import type { authEn } from './auth.en';

/** Arabic texts of the auth screens: the same ids as the English ones. */
export const authAr: { readonly [id in keyof typeof authEn]: string } = {};
