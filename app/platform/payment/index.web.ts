import { CARD_PAYMENT_ABORTED, CARD_PAYMENT_FAILED, CARD_PAYMENT_SUCCESS } from './types';
import type { CardPaymentTexts, GatewayOrder, PaymentFacility } from './types';

export type { GatewayOrder, PaymentFacility, PaymentSdkOptions } from './types';
export { CARD_PAYMENT_ABORTED, CARD_PAYMENT_FAILED, CARD_PAYMENT_SUCCESS } from './types';

/**
 * Card payments in the browser: the gateway's hosted payment page, in a frame over the app.
 * The page sends the browser back to the return address with the outcome (`state`); the
 * return address is a small page of the app's own origin, so the frame can be read there.
 */

/** The app's page the gateway returns to (served from the web build's public folder). */
export const RETURN_PATH = '/payment-return.html';

/** The SDK status text for the state the gateway ends a payment with. */
export function statusFromGatewayState(state: string | null | undefined): string {
  switch (state) {
    case 'CAPTURED':
      return CARD_PAYMENT_SUCCESS;
    case 'CANCELLED':
      return CARD_PAYMENT_ABORTED;
    default:
      return CARD_PAYMENT_FAILED;
  }
}

/** The hosted page of a gateway order, or null when the order has no usable one. */
export function paymentPageOf(order: GatewayOrder): string | null {
  const links = order._links as { payment?: { href?: unknown } } | undefined;
  const href = links?.payment?.href;
  if (typeof href !== 'string') return null;
  try {
    const url = new URL(href);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : null;
  } catch {
    return null;
  }
}

/** "AED 178.00" for an order amount in minor units, or null without one. */
export function amountTextOf(order: GatewayOrder): string | null {
  const amount = order.amount as { currencyCode?: unknown; value?: unknown } | undefined;
  if (!amount || typeof amount.value !== 'number' || !Number.isFinite(amount.value)) return null;
  const currency = typeof amount.currencyCode === 'string' ? amount.currencyCode : 'AED';
  return `${currency} ${(amount.value / 100).toFixed(2)}`;
}

/** The page's language as the gateway takes it: a short tag of letters, else none. */
const pageLanguage = (language: string | undefined) => (language && /^[a-z]{2}$/.test(language) ? language : null);

function returnAddress(): URL {
  return new URL(RETURN_PATH, window.location.origin);
}

/** The outcome once the frame shows the return page, else undefined (still on the gateway). */
function outcomeInFrame(frame: HTMLIFrameElement): string | undefined {
  let shown: string;
  try {
    // Throws while the frame shows the gateway's own (foreign) page.
    shown = frame.contentWindow?.location.href ?? '';
  } catch {
    return undefined;
  }
  let url: URL;
  try {
    url = new URL(shown);
  } catch {
    return undefined;
  }
  const back = returnAddress();
  if (url.origin !== back.origin || url.pathname !== back.pathname) return undefined;
  return statusFromGatewayState(url.searchParams.get('state'));
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string) {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

let showOrderAmount = false;

const ENGLISH_TEXTS: Required<Omit<CardPaymentTexts, 'amount' | 'language' | 'scheme'>> = {
  title: 'Card payment',
  close: 'Close card payment',
  offline: 'You are offline. The card payment will carry on once the connection is back.',
  online: 'The connection is back.',
  retry: 'Try again',
  back: 'Back',
};

export const payment: PaymentFacility = {
  configure(options) {
    showOrderAmount = options.showOrderAmount;
  },

  startCardPayment(order, given: CardPaymentTexts = ENGLISH_TEXTS) {
    const texts = { ...ENGLISH_TEXTS, ...given };
    const page = paymentPageOf(order);
    if (!page) return Promise.resolve(CARD_PAYMENT_FAILED);
    const address = new URL(page);
    address.searchParams.set('return_url', returnAddress().toString());
    const language = pageLanguage(given.language);
    if (language) address.searchParams.set('lang', language);
    const dark = given.scheme === 'dark';
    if (given.scheme) address.searchParams.set('theme', given.scheme);
    // The sheet around the page in the app's colours: a white sheet glares in a dark app.
    const ground = dark ? '#18181b' : '#ffffff';
    const ink = dark ? '#f4f4f5' : '#18181b';

    return new Promise<string>((resolve) => {
      const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;

      const overlay = element('div', {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483000',
        background: 'rgba(0,0,0,0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      });
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-modal', 'true');
      overlay.setAttribute('aria-label', texts.title);

      const panel = element('div', {
        display: 'flex',
        flexDirection: 'column',
        width: 'min(480px, 100%)',
        height: 'min(640px, 100%)',
        background: ground,
        color: ink,
        borderRadius: '12px',
        overflow: 'hidden',
        fontFamily: 'system-ui, sans-serif',
      });
      const bar = element('div', {
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        padding: '12px 16px',
        borderBottom: `1px solid ${dark ? '#3f3f46' : '#e4e4e7'}`,
      });
      if (language) overlay.setAttribute('lang', language);
      if (language === 'ar') overlay.setAttribute('dir', 'rtl');
      const title = element('div', { flex: '1', fontWeight: '700', fontSize: '16px', color: ink }, texts.title);
      bar.appendChild(title);
      const amount = showOrderAmount ? (given.amount ?? amountTextOf(order)) : null;
      if (amount) bar.appendChild(element('div', { fontSize: '16px', color: ink }, amount));
      const close = element(
        'button',
        { border: '0', background: 'transparent', color: ink, fontSize: '22px', lineHeight: '22px', cursor: 'pointer', padding: '4px 8px' },
        '\u00D7',
      );
      close.type = 'button';
      close.setAttribute('aria-label', texts.close);
      bar.appendChild(close);

      const frame = element('iframe', { flex: '1', width: '100%', border: '0', background: ground, colorScheme: dark ? 'dark' : 'light' });
      frame.title = texts.title;
      frame.src = address.toString();

      // Over the gateway's page while the connection is lost (the frame would show the browser's
      // own error page and stay there): what happened, and a way to load the page again once
      // the connection is back. The page answers a payment already settled with its outcome.
      const notice = element('div', {
        position: 'absolute',
        inset: '0',
        display: 'none',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        padding: '24px',
        background: ground,
        color: ink,
        textAlign: 'center',
        fontSize: '16px',
      });
      notice.setAttribute('role', 'alert');
      const noticeText = element('p', { margin: '0', maxWidth: '320px', lineHeight: '1.4' });
      const retry = element(
        'button',
        { border: '0', borderRadius: '8px', padding: '12px 24px', fontSize: '16px', fontWeight: '700', background: '#D52323', color: '#ffffff', cursor: 'pointer' },
        texts.retry,
      );
      retry.type = 'button';
      // Back leaves the card payment, as closing it does.
      const back = element(
        'button',
        { border: '1px solid #D52323', borderRadius: '8px', padding: '12px 24px', fontSize: '16px', fontWeight: '700', background: 'transparent', color: '#D52323', cursor: 'pointer' },
        texts.back,
      );
      back.type = 'button';
      const buttons = element('div', { display: 'flex', gap: '12px' });
      buttons.append(back, retry);
      notice.append(noticeText, buttons);
      const body = element('div', { position: 'relative', flex: '1', display: 'flex' });
      body.append(frame, notice);

      const showConnection = (online: boolean) => {
        notice.style.display = 'flex';
        noticeText.textContent = online ? texts.online : texts.offline;
        retry.disabled = !online;
        retry.setAttribute('aria-disabled', String(!online));
        retry.style.opacity = online ? '1' : '0.5';
        retry.style.cursor = online ? 'pointer' : 'default';
      };
      const onOffline = () => showConnection(false);
      const onOnline = () => {
        if (notice.style.display !== 'none') showConnection(true);
      };
      retry.addEventListener('click', () => {
        if (!navigator.onLine) return;
        notice.style.display = 'none';
        frame.src = address.toString();
        frame.focus();
      });

      panel.append(bar, body);
      overlay.appendChild(panel);

      // Like the phone SDK's own screens: the app under the frame cannot be reached meanwhile.
      const app = document.getElementById('root');
      const appWasInert = app?.hasAttribute('inert') ?? true;
      if (app && !appWasInert) app.setAttribute('inert', '');

      let ended = false;
      const end = (status: string) => {
        if (ended) return;
        ended = true;
        document.removeEventListener('keydown', onKey, true);
        window.removeEventListener('offline', onOffline);
        window.removeEventListener('online', onOnline);
        if (app && !appWasInert) app.removeAttribute('inert');
        overlay.remove();
        before?.focus();
        resolve(status);
      };
      function onKey(event: KeyboardEvent) {
        if (event.key === 'Escape') {
          event.stopPropagation();
          end(CARD_PAYMENT_ABORTED);
        }
      }
      frame.addEventListener('load', () => {
        const outcome = outcomeInFrame(frame);
        if (outcome !== undefined) end(outcome);
      });
      frame.addEventListener('error', () => end(CARD_PAYMENT_FAILED));
      close.addEventListener('click', () => end(CARD_PAYMENT_ABORTED));
      back.addEventListener('click', () => end(CARD_PAYMENT_ABORTED));
      document.addEventListener('keydown', onKey, true);
      window.addEventListener('offline', onOffline);
      window.addEventListener('online', onOnline);
      if (!navigator.onLine) showConnection(false);

      document.body.appendChild(overlay);
      frame.focus();
    });
  },
};
