/**
 * @jest-environment jsdom
 */
// The browser's card payment: the gateway's hosted page in a frame over the app, ended by the
// return page (same origin) or by closing the frame.
import { TextDecoder, TextEncoder } from 'node:util';

import { amountTextOf, payment, paymentPageOf, RETURN_PATH, statusFromGatewayState } from './index.web';

// jsdom lacks the text codecs that the URL implementation of the test set-up needs.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const order = {
  reference: 'ref-1',
  state: 'STARTED',
  amount: { currencyCode: 'AED', value: 17850 },
  _links: { payment: { href: 'http://127.0.0.1:3000/gateway/pay/ref-1' } },
};

const frame = () => document.querySelector('iframe') as HTMLIFrameElement | null;

/** Makes the frame report that it now shows `href` and fires its load event. */
function frameShows(href: string) {
  const shown = frame()!;
  Object.defineProperty(shown, 'contentWindow', { configurable: true, value: { location: { href } } });
  shown.dispatchEvent(new Event('load'));
}

afterEach(() => {
  document.body.innerHTML = '';
});

test.each([
  ['CAPTURED', 'Success'],
  ['DECLINED', 'Failed'],
  ['CANCELLED', 'Aborted'],
  [null, 'Failed'],
  ['STARTED', 'Failed'],
])('the gateway state %p ends the payment with %p', (state, status) => {
  expect(statusFromGatewayState(state)).toBe(status);
});

test('reads the hosted page and the amount of a gateway order', () => {
  expect(paymentPageOf(order)).toBe('http://127.0.0.1:3000/gateway/pay/ref-1');
  expect(paymentPageOf({ _links: { payment: { href: 'javascript:alert(1)' } } })).toBeNull();
  expect(paymentPageOf({})).toBeNull();
  expect(amountTextOf(order)).toBe('AED 178.50');
  expect(amountTextOf({})).toBeNull();
});

test('opens the hosted page with the app as return address and ends when the frame comes back', async () => {
  payment.configure({ showOrderAmount: true });
  const outcome = payment.startCardPayment(order);
  const shown = frame();
  expect(shown).not.toBeNull();
  const address = new URL(shown!.src);
  expect(`${address.origin}${address.pathname}`).toBe('http://127.0.0.1:3000/gateway/pay/ref-1');
  expect(address.searchParams.get('return_url')).toBe(`${window.location.origin}${RETURN_PATH}`);
  expect(document.querySelector('[role="dialog"]')?.textContent).toContain('AED 178.50');

  // Loads of the gateway's own pages (foreign, unreadable) do not end it.
  Object.defineProperty(shown!, 'contentWindow', {
    configurable: true,
    value: {
      get location() {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    },
  });
  shown!.dispatchEvent(new Event('load'));
  expect(frame()).not.toBeNull();

  frameShows(`${window.location.origin}${RETURN_PATH}?reference=ref-1&state=DECLINED`);
  await expect(outcome).resolves.toBe('Failed');
  expect(frame()).toBeNull();
});

test('closing the frame aborts the payment; the app cannot be reached meanwhile', async () => {
  document.body.innerHTML = '<div id="root"><button>Place Order</button></div>';
  const outcome = payment.startCardPayment(order);
  expect(document.getElementById('root')?.hasAttribute('inert')).toBe(true);
  (document.querySelector('button[aria-label="Close card payment"]') as HTMLButtonElement).click();
  await expect(outcome).resolves.toBe('Aborted');
  expect(document.querySelector('[role="dialog"]')).toBeNull();
  expect(document.getElementById('root')?.hasAttribute('inert')).toBe(false);
});

test('names the frame and its close button in the texts it is given', async () => {
  document.body.innerHTML = '<div id="root"></div>';
  const outcome = payment.startCardPayment(order, { title: 'الدفع بالبطاقة', close: 'إغلاق الدفع بالبطاقة' });
  expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('الدفع بالبطاقة');
  expect(document.querySelector('iframe')?.title).toBe('الدفع بالبطاقة');
  (document.querySelector('button[aria-label="إغلاق الدفع بالبطاقة"]') as HTMLButtonElement).click();
  await expect(outcome).resolves.toBe('Aborted');
});

test('an order without a hosted page fails at once', async () => {
  await expect(payment.startCardPayment({ state: 'STARTED' })).resolves.toBe('Failed');
  expect(frame()).toBeNull();
});
