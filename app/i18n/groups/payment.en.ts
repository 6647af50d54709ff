/** English texts of the payment screens, by message id (see ../README.md). */
export const paymentEn = {} as const satisfies Record<string, string>;
