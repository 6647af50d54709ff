/** English texts of the kit screens, by message id (see ../README.md). */
export const kitEn = {
  'kit.close': 'Close',
  'kit.cancel': 'Cancel',
  'kit.confirm': 'Confirm',
} as const satisfies Record<string, string>;
