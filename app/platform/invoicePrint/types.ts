/** Turning the tax invoice into a document the customer keeps. */
export interface InvoicePrintFacility {
  /**
   * Phones: a PDF of the page `html`, handed to the system's share sheet (save, mail, print).
   * The browser: its own print dialog for the page, where "Save as PDF" is one of the printers.
   */
  share(html: string, fileName: string): Promise<void>;
}
