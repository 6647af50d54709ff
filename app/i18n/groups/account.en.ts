/** English texts of the account screens, by message id (see ../README.md). */
export const accountEn = {} as const satisfies Record<string, string>;
