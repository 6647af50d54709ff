/** English texts of the ordering screens, by message id (see ../README.md). */
export const orderingEn = {} as const satisfies Record<string, string>;
