/**
 * @jest-environment jsdom
 */
// The browser's card payment: the gateway's hosted page in a frame over the app, ended by the
// return page (same origin) or by closing the frame.
import { TextDecoder, TextEncoder } from 'node:util';

import { amountTextOf, payment, paymentPageOf, RETURN_PATH, statusFromGatewayState } from './index.web';

// jsdom lacks the text codecs that the URL implementation of the test set-up needs.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * The value is in minor units: 17850 reads as AED 178.50.
 */
const order = {
  reference: 'ref-1',
  state: 'STARTED',
  amount: { currencyCode: 'AED', value: 17850 },
  _links: { payment: { href: 'http://127.0.0.1:3000/gateway/pay/ref-1' } },
};

/**
 * Looked up afresh on each call, since the frame leaves the page when the payment ends.
 */
const frame = () => document.querySelector('iframe') as HTMLIFrameElement | null;

/** Makes the frame report that it now shows `href` and fires its load event. */
function frameShows(href: string) {
  const shown = frame()!;
  // `outcomeInFrame` reads `contentWindow.location.href` on load, so replacing the window is
  // enough to play a navigation. `configurable` lets a test replace it again.
  Object.defineProperty(shown, 'contentWindow', { configurable: true, value: { location: { href } } });
  shown.dispatchEvent(new Event('load'));
}

// This empties the page only. Listeners on `document` and `window` go when a payment ends, so a
// test that opens a payment must also end it.
afterEach(() => {
  document.body.innerHTML = '';
});

// Only CAPTURED and CANCELLED have outcomes of their own. Null is what a return address without
// `state` yields, and like an unfinished STARTED it must not count as paid.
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
  // This parses as a URL, so it is the check for http or https that turns it down before it could
  // become the frame's address.
  expect(paymentPageOf({ _links: { payment: { href: 'javascript:alert(1)' } } })).toBeNull();
  expect(paymentPageOf({})).toBeNull();
  expect(amountTextOf(order)).toBe('AED 178.50');
  expect(amountTextOf({})).toBeNull();
});

test('opens the hosted page with the app as return address and ends when the frame comes back', async () => {
  // The setting is kept in the module and outlasts this test.
  payment.configure({ showOrderAmount: true });
  const outcome = payment.startCardPayment(order);
  // The frame is there without awaiting, because the overlay is built synchronously inside the
  // promise's executor.
  const shown = frame();
  expect(shown).not.toBeNull();
  const address = new URL(shown!.src);
  // Origin and path are compared apart from the query, to which the return address is added.
  expect(`${address.origin}${address.pathname}`).toBe('http://127.0.0.1:3000/gateway/pay/ref-1');
  expect(address.searchParams.get('return_url')).toBe(`${window.location.origin}${RETURN_PATH}`);
  expect(document.querySelector('[role="dialog"]')?.textContent).toContain('AED 178.50');

  // Loads of the gateway's own pages (foreign, unreadable) do not end it.
  Object.defineProperty(shown!, 'contentWindow', {
    configurable: true,
    value: {
      // Browsers throw like this when a page of another origin is read; `outcomeInFrame` takes the
      // error to mean the payment is still running.
      get location() {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    },
  });
  shown!.dispatchEvent(new Event('load'));
  expect(frame()).not.toBeNull();

  // Same origin and path as the return address, so now `state` is read: DECLINED becomes Failed.
  frameShows(`${window.location.origin}${RETURN_PATH}?reference=ref-1&state=DECLINED`);
  await expect(outcome).resolves.toBe('Failed');
  expect(frame()).toBeNull();
});

test('closing the frame aborts the payment; the app cannot be reached meanwhile', async () => {
  // The overlay goes into the body beside `root`, so making `root` inert blocks the app but not
  // the card page.
  document.body.innerHTML = '<div id="root"><button>Place Order</button></div>';
  const outcome = payment.startCardPayment(order);
  expect(document.getElementById('root')?.hasAttribute('inert')).toBe(true);
  (document.querySelector('button[aria-label="Close card payment"]') as HTMLButtonElement).click();
  await expect(outcome).resolves.toBe('Aborted');
  expect(document.querySelector('[role="dialog"]')).toBeNull();
  // Left inert, the app would stay unusable after the payment.
  expect(document.getElementById('root')?.hasAttribute('inert')).toBe(false);
});

test('names the frame and its close button in the texts it is given', async () => {
  document.body.innerHTML = '<div id="root"></div>';
  // Only two texts are given; the others fall back to the English ones.
  const outcome = payment.startCardPayment(order, { title: 'الدفع بالبطاقة', close: 'إغلاق الدفع بالبطاقة' });
  expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('الدفع بالبطاقة');
  expect(document.querySelector('iframe')?.title).toBe('الدفع بالبطاقة');
  (document.querySelector('button[aria-label="إغلاق الدفع بالبطاقة"]') as HTMLButtonElement).click();
  await expect(outcome).resolves.toBe('Aborted');
});

// Without a page address the promise resolves before any overlay is built, so there is nothing to
// close.
test('an order without a hosted page fails at once', async () => {
  await expect(payment.startCardPayment({ state: 'STARTED' })).resolves.toBe('Failed');
  expect(frame()).toBeNull();
});

describe('a connection lost while the gateway page is shown', () => {
  let online = true;
  beforeAll(() => {
    // Shadows the browser's own `onLine` with a value the tests switch. The getter stays in place
    // after this block.
    Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  });
  afterEach(() => {
    // Later tests read the same getter and would otherwise open with the offline notice showing.
    online = true;
  });
  const notice = () => document.querySelector('[role="alert"]') as HTMLElement | null;
  const button = (name: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === name) as HTMLButtonElement;
  const goOffline = () => {
    // The value changes before the event, as in a browser: the notice follows the event, while the
    // retry button checks `navigator.onLine` itself.
    online = false;
    window.dispatchEvent(new Event('offline'));
  };
  const goOnline = () => {
    online = true;
    window.dispatchEvent(new Event('online'));
  };
  const texts = {
    title: 'Card payment',
    close: 'Close card payment',
    offline: 'You are offline.',
    online: 'The connection is back.',
    retry: 'Try again',
    back: 'Back',
  };

  test('says so, offers to try again once the connection is back, and loads the page again', async () => {
    const outcome = payment.startCardPayment(order, texts);
    // The notice is in the page from the start and merely hidden, so its display style is what
    // tells whether it shows.
    expect(notice()?.style.display).toBe('none');
    const first = frame()!.src;
    goOffline();
    expect(notice()?.style.display).toBe('flex');
    expect(notice()?.textContent).toContain('You are offline.');
    expect(button('Try again').disabled).toBe(true);

    // Coming back online changes the text and enables the button but does not reload; the customer
    // decides that.
    goOnline();
    expect(notice()?.textContent).toContain('The connection is back.');
    expect(button('Try again').disabled).toBe(false);
    // Moves the frame away from the gateway page, so that the check below proves the click set the
    // address again.
    frame()!.src = 'about:blank';
    button('Try again').click();
    expect(notice()?.style.display).toBe('none');
    // The same page, which answers a payment settled meanwhile with its outcome.
    expect(frame()!.src).toBe(first);
    // The promise from before the loss is still pending and takes the outcome of the reloaded
    // page.
    frameShows(`${window.location.origin}${RETURN_PATH}?reference=ref-1&state=CAPTURED`);
    await expect(outcome).resolves.toBe('Success');
  });

  test('opened without a connection it says so at once; Back leaves the card payment', async () => {
    // No offline event fires here; the state is read once while the overlay is being opened.
    online = false;
    const outcome = payment.startCardPayment(order, texts);
    expect(notice()?.style.display).toBe('flex');
    button('Back').click();
    await expect(outcome).resolves.toBe('Aborted');
    expect(frame()).toBeNull();
    // Once ended, a change of the connection touches nothing.
    goOnline();
    // Ending removed the online and offline listeners together with the overlay.
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});

test('asks the gateway page in the language given, and shows the amount as the app writes it', async () => {
  // Set again so that this test does not depend on an earlier one having run.
  payment.configure({ showOrderAmount: true });
  // The given amount wins over the one built from the order, which would read AED 178.50.
  const outcome = payment.startCardPayment(order, { title: 'الدفع بالبطاقة', close: 'إغلاق', amount: '178.50 د.إ.', language: 'ar' });
  const dialog = document.querySelector('[role="dialog"]')!;
  expect(new URL(frame()!.src).searchParams.get('lang')).toBe('ar');
  // Only the language `ar` turns the sheet right to left.
  expect(dialog.getAttribute('dir')).toBe('rtl');
  expect(dialog.textContent).toContain('178.50 د.إ.');
  expect(dialog.textContent).not.toContain('AED');
  (document.querySelector('button[aria-label="إغلاق"]') as HTMLButtonElement).click();
  await expect(outcome).resolves.toBe('Aborted');
});

test('a language that is no plain tag is not passed on', async () => {
  // The tag must be exactly two lowercase letters; anything else is dropped and the page opens
  // without `lang`.
  const outcome = payment.startCardPayment(order, { title: 'Card payment', close: 'Close card payment', language: 'en&x=1' });
  expect(new URL(frame()!.src).searchParams.has('lang')).toBe(false);
  (document.querySelector('button[aria-label="Close card payment"]') as HTMLButtonElement).click();
  await outcome;
});

// Without a scheme no `theme` is sent, so the query yields null, and the sheet takes the light
// ground.
test.each([
  ['dark', 'dark', 'rgb(24, 24, 27)'],
  ['light', 'light', 'rgb(255, 255, 255)'],
  [undefined, null, 'rgb(255, 255, 255)'],
] as const)('in the %p scheme the sheet and the page it asks for match the app', async (scheme, asked, ground) => {
  const outcome = payment.startCardPayment(order, { title: 'Card payment', close: 'Close card payment', scheme });
  expect(new URL(frame()!.src).searchParams.get('theme')).toBe(asked);
  // Two steps up from the frame: first the body that also holds the notice, then the panel with
  // the background.
  const panel = frame()!.parentElement!.parentElement!;
  // The DOM gives the hex colour back as rgb: #18181b reads as 24, 24, 27.
  expect(panel.style.background).toBe(ground);
  (document.querySelector('button[aria-label="Close card payment"]') as HTMLButtonElement).click();
  await expect(outcome).resolves.toBe('Aborted');
});
