/** The gateway's order object, passed from the backend's answer to the card payment as received. */
export type GatewayOrder = Record<string, unknown>;

/** The status text of a card payment that charged the card. Every other text is a failure. */
export const CARD_PAYMENT_SUCCESS = 'Success';
/** The failure texts the app tells apart (compared without regard to case). */
export const CARD_PAYMENT_FAILED = 'Failed';
export const CARD_PAYMENT_ABORTED = 'Aborted';

export interface PaymentSdkOptions {
  /** The card screens show the order's amount. */
  showOrderAmount: boolean;
}

/** The texts of the app's own frame around the gateway's page (the browser), in the language shown. */
export interface CardPaymentTexts {
  title: string;
  close: string;
  /** Said over the gateway's page while the connection is lost. */
  offline?: string;
  /** Said once the connection is back, above the button that loads the page again. */
  online?: string;
  /** The button that loads the gateway's page again. */
  retry?: string;
  /** The button that leaves the card payment from that notice. */
  back?: string;
  /** The order's amount as the app writes it in the language shown ("178.00 د.إ."). */
  amount?: string;
  /** The language the gateway's page is asked in ("en", "ar"). */
  language?: string;
  /** The app's colour scheme: the sheet and the gateway's page are drawn in it. */
  scheme?: 'light' | 'dark';
}

/** The card payment SDK of the gateway (N-Genius on phones, its hosted page in the browser). */
export interface PaymentFacility {
  /** Sets the SDK's options; called once, before the first payment. */
  configure(options: PaymentSdkOptions): void;
  /**
   * Shows the gateway's card screens over the app for an order and ends with one status
   * text: "Success" when the card was charged, else "Failed", "Aborted" or another failure
   * text. Never rejects. `texts` name the frame the browser draws around the gateway's page
   * (English when not given); the phone SDK's screens are the gateway's own.
   */
  startCardPayment(order: GatewayOrder, texts?: CardPaymentTexts): Promise<string>;
}
