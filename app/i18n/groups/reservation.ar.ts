import type { reservationEn } from './reservation.en';

/** Arabic texts of the reservation screens: the same ids as the English ones. */
export const reservationAr: { readonly [id in keyof typeof reservationEn]: string } = {};
