/** English texts of the reservation screens, by message id (see ../README.md). */
export const reservationEn = {} as const satisfies Record<string, string>;
