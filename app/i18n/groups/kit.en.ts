/** English texts of the kit screens, by message id (see ../README.md). */
export const kitEn = {
  'kit.close': 'Close',
  'kit.cancel': 'Cancel',
  'kit.confirm': 'Confirm',
  'kit.maxLength': '{max} characters at most',
  'kit.ok': 'OK',
  'kit.pageLoadFailed': 'This page could not be loaded. Check your connection and try again.',
  'kit.loading': 'Loading',
  'kit.faultTitle': 'Something went wrong',
  'kit.faultText': 'This screen could not be shown. Please try again.',
  'kit.tryAgain': 'Try again',
  'kit.updateTitle': 'New Version Available',
  'kit.update': 'Update',
  'kit.later': 'Maybe Later',
  'kit.zoomIn': 'Zoom in',
  'kit.zoomOut': 'Zoom out',
  'kit.offline': 'Please connect to the internet',
} as const satisfies Record<string, string>;
