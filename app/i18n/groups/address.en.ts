/** English texts of the address screens, by message id (see ../README.md). */
export const addressEn = {} as const satisfies Record<string, string>;
