/** English texts of the orders screens, by message id (see ../README.md). */
export const ordersEn = {} as const satisfies Record<string, string>;
