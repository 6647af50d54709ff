import type { menuEn } from './menu.en';

/** Arabic texts of the menu screens: the same ids as the English ones. */
export const menuAr: { readonly [id in keyof typeof menuEn]: string } = {};
