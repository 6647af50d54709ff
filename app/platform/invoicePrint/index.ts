import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { InvoicePrintFacility } from './types';

export type { InvoicePrintFacility } from './types';

/** Phones: the invoice as a PDF file (expo-print), then the share sheet (expo-sharing). */
export const invoicePrint: InvoicePrintFacility = {
  async share(html, fileName) {
    const { uri } = await printToFileAsync({ html });
    if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device');
    await shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: fileName });
  },
};
