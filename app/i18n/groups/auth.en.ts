/** English texts of the auth screens, by message id (see ../README.md). */
export const authEn = {} as const satisfies Record<string, string>;
