/** English texts of the menu screens, by message id (see ../README.md). */
export const menuEn = {} as const satisfies Record<string, string>;
