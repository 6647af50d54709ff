import type { InvoicePrintFacility } from './types';

export type { InvoicePrintFacility } from './types';

/**
 * The browser: the invoice's page in a frame of its own, printed with the browser's dialog
 * ("Save as PDF" is one of its printers). The frame is removed once the dialog has closed.
 */
export const invoicePrint: InvoicePrintFacility = {
  async share(html, fileName) {
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.title = fileName;
    frame.style.position = 'fixed';
    frame.style.width = '0';
    frame.style.height = '0';
    frame.style.border = '0';
    // The page is built from escaped texts only; it runs no script of its own.
    frame.setAttribute('sandbox', 'allow-modals allow-same-origin');
    document.body.appendChild(frame);
    try {
      await new Promise<void>((resolve) => {
        frame.onload = () => resolve();
        frame.srcdoc = html;
      });
      frame.contentWindow?.focus();
      frame.contentWindow?.print();
    } finally {
      setTimeout(() => frame.remove(), 1000);
    }
  },
};
