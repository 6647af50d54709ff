/** English texts of the kit screens, by message id (see ../README.md). */
export const kitEn = {} as const satisfies Record<string, string>;
