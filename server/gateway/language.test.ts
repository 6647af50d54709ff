/*
 * Fetches the hosted card page over HTTP and checks its HTML: the language and direction, the
 * colours, and which typed fields come back after a refusal. One server is started for the whole
 * run and shared by the tests. Each test first drives the API as a customer, from cart to payment
 * order, to get a page address, then reads that page or posts its form.
 */
import { line, menuProduct, startTestServer, type TestServer } from '../testing/harness';

// The card page in the language the app asks it in.

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

const RETURN = 'http://127.0.0.1:8081/payment-result';

/**
 * Puts a dish in a pickup cart and opens an online card payment for it, with no saved card chosen,
 * so the answer links to the hosted page. This cart is where the 178.00 shown on the pages comes
 * from.
 */
async function paymentPage(uid: string) {
  const c = await s.customer(uid);
  const grill = await menuProduct(s, c.token, 'Mixed Grill');
  const cart = await s.call('PUT', '/api/v1/add-to-cart/0', {
    token: c.token,
    body: { user: {}, cart: [line(grill, 2)], tip: 0, delivery_fees: 0, order_type: 'pickup', comments: '' },
  });
  const res = await s.call('POST', '/api/v1/create-payment-order', {
    token: c.token,
    body: { uid: c.uid, order_id: cart.body.order_id, order_type: 'pickup', payment_type: 'card_online', pickup_time: '01:00 PM', restaurant_id: 1, selected_card_id: null },
  });
  return res.body.order_data._links.payment.href as string;
}

test.each([
  ['ar', 'lang="ar" dir="rtl"', ['ادفع 178.00 د.إ.', 'رقم البطاقة', 'ادفع الآن', 'name="lang" value="ar"']],
  ['en', 'lang="en" dir="ltr"', ['Pay AED 178.00', 'Card number', 'Pay now', 'name="lang" value="en"']],
  // Anything else is English, and is never written into the page.
  ['"><script>', 'lang="en" dir="ltr"', ['Pay AED 178.00']],
])('the page asked in %p', async (language, root, texts) => {
  // The id is built from lengths: "ar" and "en" both give `gateway-lang-2-4` and share a customer,
  // while the third row gives `gateway-lang-10-1`.
  const href = await paymentPage(`gateway-lang-${language.length}-${texts.length}`);
  const html = await (await fetch(`${href}?return_url=${encodeURIComponent(RETURN)}&lang=${encodeURIComponent(language)}`)).text();
  expect(html).toContain(`<html ${root}>`);
  for (const text of texts) expect(html).toContain(text);
  expect(html).not.toContain('<script>');
});

test('a refused card number is said in the page\'s language, which the form carries', async () => {
  const href = await paymentPage('gateway-lang-refused');
  // The number "1234" is shorter than the 12 digits the page needs, so the post stops at the card
  // number. The language comes from the form's `lang` field here, not from the address.
  const refused = await fetch(href, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ return_url: RETURN, lang: 'ar', card_number: '1234', expiry: '12/30', cvv: '123', action: 'pay' }),
  });
  expect(refused.status).toBe(400);
  const html = await refused.text();
  expect(html).toContain('يُرجى إدخال رقم بطاقة صحيح.');
  expect(html).toContain('name="lang" value="ar"');
});

// The card page in the app's colours: dark or light as asked, the device's own setting otherwise.
const DARK_GROUND = '--page:#09090b';
// Each row brings its own check of the stylesheet. Dark sets its colours on `:root` directly,
// light must not hold the dark ground at all, and an empty or unknown theme leaves the choice to
// the device's media query.
test.each([
  ['dark', (css: string) => expect(css).toMatch(/:root\{color-scheme:dark;--page:#09090b/)],
  ['light', (css: string) => expect(css).not.toContain(DARK_GROUND)],
  ['', (css: string) => expect(css).toMatch(/@media \(prefers-color-scheme: dark\)\{:root\{--page:#09090b/)],
  ['"><b>', (css: string) => expect(css).toMatch(/@media \(prefers-color-scheme: dark\)/)],
])('the page asked in the theme %p', async (theme, check) => {
  const href = await paymentPage(`gateway-theme-${theme.length}`);
  const html = await (await fetch(`${href}?return_url=${encodeURIComponent(RETURN)}&theme=${encodeURIComponent(theme)}`)).text();
  // Only the text of the style block goes to the check, so the rest of the page cannot satisfy or
  // break it.
  check(html.slice(html.indexOf('<style>'), html.indexOf('</style>')));
  expect(html).not.toContain('<b>');
});

test('a refused card keeps the dark page, and the outcome page is dark too', async () => {
  const href = await paymentPage('gateway-theme-refused');
  // The given fields are spread last and so replace the defaults: `action: 'cancel'` overrides
  // "pay". Without `return_url` the server has no address to redirect to.
  const post = (fields: Record<string, string>) =>
    fetch(href, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ lang: 'en', theme: 'dark', expiry: '12/30', cvv: '123', action: 'pay', ...fields }),
      redirect: 'manual',
    });
  // A refusal leaves the payment open, which is why the same address can be cancelled further
  // down.
  const refused = await post({ return_url: RETURN, card_number: '1234' });
  expect(refused.status).toBe(400);
  const html = await refused.text();
  expect(html).toContain('name="theme" value="dark"');
  expect(html).toContain(':root{color-scheme:dark;');
  // Without a way back, the outcome is a page of its own, in the same colours.
  const cancelled = await post({ action: 'cancel' });
  const outcome = await cancelled.text();
  expect(outcome).toContain('Payment cancelled');
  expect(outcome).toContain(':root{color-scheme:dark;');
});

test.each([
  ['card number', { card_number: '4111 1111 1111 1112' }, 'card_number'],
  ['expiry', { expiry: '13/30' }, 'expiry'],
])('a refused %s is asked again; the other fields keep what was typed, never the security code', async (_what, bad, refused) => {
  const href = await paymentPage(`gateway-keep-${refused}`);
  const typed = { card_number: '4111 1111 1111 1111', expiry: '12/30', holder: 'Lina "Al" <Nour>', ...bad };
  const res = await fetch(href, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ return_url: RETURN, lang: 'en', cvv: '987', action: 'pay', ...typed }),
  });
  expect(res.status).toBe(400);
  const html = await res.text();
  // Reads the `value` attribute of one input, or an empty string when it has none. Escaped quotes
  // and angle brackets in the value keep both patterns from ending early.
  const valueOf = (id: string) => new RegExp(`<input id="${id}"[^>]*>`).exec(html)?.[0].match(/value="([^"]*)"/)?.[1] ?? '';
  expect(valueOf('holder')).toBe('Lina &quot;Al&quot; &lt;Nour&gt;');
  expect(valueOf(refused)).toBe('');
  // The card number is expected with its spaces, exactly as typed, not as the bare digits that are
  // checked.
  for (const id of ['card_number', 'expiry'].filter((id) => id !== refused)) expect(valueOf(id)).toBe(typed[id as 'expiry']);
  expect(valueOf('cvv')).toBe('');
});
