/*
 * Serves a card payment page and settles payments from its form. A GET shows the form for an open
 * payment; its POST checks the fields, has `settlePayment` decide the outcome, and sends the
 * browser back to the app or shows a result page. The return address, language and theme travel in
 * the query first and in hidden fields afterwards, as no session is kept, and each is checked anew
 * on every request. A payment that is no longer open skips the form and goes straight to its
 * outcome.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { badRequest, baseUrl, notFound } from '../context';
import { getPayment, gatewayOrder, settlePayment, TEST_CARDS } from './payments';

/**
 * Lower-case only, which is how `crypto.randomUUID` writes the references. The anchors matter: a
 * reference that matches can go into the form's address without escaping.
 */
const REFERENCE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * Works for element text and for quoted attributes. It replaces in a single pass, so the `&` of an
 * entity it has just written is not escaped again: `"Al"` becomes `&quot;Al&quot;`.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Only the app itself may be sent back to: a page of the web app's own origin (exactly one of
 * `webOrigins`) or a link of the app's scheme with a plain host ("tavapp://payment").
 */
export function safeReturnUrl(value: unknown, webOrigins: readonly string[]): URL | null {
  if (typeof value !== 'string' || value.length === 0 || value.length > 2000) return null;
  let url: URL;
  try {
    // No base is given, so a relative address such as `//localhost/x` throws and is refused.
    url = new URL(value);
  } catch {
    return null;
  }
  // A name or password before the host can make an address look like another one, so neither is
  // accepted, whatever the scheme.
  if (url.username || url.password) return null;
  // `tavapp:payment` parses as a URL but has no host, hence the test for the slashes. The host may
  // hold only letters, digits and hyphens, which also rules out a port; path and query are left
  // free.
  if (url.protocol === 'tavapp:') return value.startsWith('tavapp://') && /^[a-z0-9-]+$/i.test(url.host) ? url : null;
  // `url.origin` is scheme, host and port without a path, and a default port is dropped. The
  // entries of `webOrigins` must be written the same way, without a closing slash, to match.
  if (url.protocol === 'http:' || url.protocol === 'https:') return webOrigins.includes(url.origin) ? url : null;
  return null;
}

/**
 * The checksum of card numbers, which catches a mistyped digit. 4111111111111111 adds up to 30 and
 * passes; with a last digit of 2 it is 31 and fails. An empty string would pass with a sum of 0,
 * so the caller checks the length first.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    // Counts from the right, because which digits are doubled depends on their distance from the
    // last one, whatever the length.
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // Taking off 9 equals adding the two digits of the product: 8 doubled is 16, which counts as
      // 7.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** Expiry "MM/YY" not yet passed at `now`. */
function validExpiry(expiry: string, now: number): boolean {
  const m = /^(0[1-9]|1[0-2])\/(\d{2})$/.exec(expiry);
  if (!m) return false;
  const d = new Date(now);
  const year = 2000 + Number(m[2]);
  const month = Number(m[1]);
  // A card is good to the end of its month. In June 2027 "06/27" still passes and "05/27" does
  // not. `getUTCMonth` starts at 0, hence the 1 added, and the month turns over in UTC.
  return year > d.getUTCFullYear() || (year === d.getUTCFullYear() && month >= d.getUTCMonth() + 1);
}

/** The languages the card page is written in; the app names one with `lang`. */
type PageLanguage = 'en' | 'ar';
/**
 * The result is written into the page unescaped, so it must stay one of these two fixed words;
 * anything unknown falls back to English.
 */
const pageLanguage = (value: unknown): PageLanguage => (value === 'ar' ? 'ar' : 'en');

/**
 * The page looks its words up by language alone, so both sets need the same keys. `pay` is a
 * function because the amount stands in a different place in each language.
 */
const PAGE_TEXTS = {
  en: {
    title: 'Tavolin secure payment',
    pay: (amount: string) => `Pay AED ${amount}`,
    note: 'Tavolin order payment (test gateway)',
    cardNumber: 'Card number',
    expiry: 'Expiry (MM/YY)',
    cvv: 'CVV',
    holder: 'Name on card',
    payNow: 'Pay now',
    cancel: 'Cancel',
    badNumber: 'Please enter a valid card number.',
    badExpiry: 'Please enter a valid expiry date (MM/YY).',
    badCvv: 'Please enter the 3 or 4 digit security code.',
    successful: 'Payment successful',
    cancelled: 'Payment cancelled',
    declined: 'Payment declined',
    back: 'You can return to the app.',
  },
  ar: {
    title: 'الدفع الآمن في تافولين',
    pay: (amount: string) => `ادفع ${amount} د.إ.`,
    note: 'دفع طلب تافولين (بوابة تجريبية)',
    cardNumber: 'رقم البطاقة',
    expiry: 'تاريخ الانتهاء (شهر/سنة)',
    cvv: 'رمز الأمان',
    holder: 'الاسم على البطاقة',
    payNow: 'ادفع الآن',
    cancel: 'إلغاء',
    badNumber: 'يُرجى إدخال رقم بطاقة صحيح.',
    badExpiry: 'يُرجى إدخال تاريخ انتهاء صحيح (شهر/سنة).',
    badCvv: 'يُرجى إدخال رمز الأمان المكوّن من 3 أو 4 أرقام.',
    successful: 'تم الدفع بنجاح',
    cancelled: 'أُلغي الدفع',
    declined: 'رُفض الدفع',
    back: 'يمكنك العودة إلى التطبيق.',
  },
} as const;

/**
 * The colours the app asks the card page in (`theme`); without one the page follows the device's
 * own setting.
 */
type PageTheme = 'light' | 'dark' | 'device';
/**
 * As with the language, only fixed words come out, since the theme is written into a hidden field
 * as it is.
 */
const pageTheme = (value: unknown): PageTheme => (value === 'dark' || value === 'light' ? value : 'device');

/**
 * Both colour sets must define the same names. When the device decides, the dark set is laid over
 * the light one, and a name missing there would keep its light value.
 */
const LIGHT_COLOURS =
  '--page:#f4f4f5;--card:#fff;--text:#18181b;--muted:#52525b;--line:#d4d4d8;--field:#fff;--quiet:#e4e4e7;--error:#c2410c;--shadow:#0002';
// Every pair of text and ground here reads at 4.5:1 or more.
const DARK_COLOURS =
  '--page:#09090b;--card:#18181b;--text:#f4f4f5;--muted:#a1a1aa;--line:#52525b;--field:#27272a;--quiet:#3f3f46;--error:#fb923c;--shadow:#0000';

function colours(theme: PageTheme): string {
  if (theme === 'dark') return `:root{color-scheme:dark;${DARK_COLOURS}}`;
  if (theme === 'light') return `:root{color-scheme:light;${LIGHT_COLOURS}}`;
  // The media block has to come after the light colours: both rules target `:root` with equal
  // weight, so the later one wins on a dark device.
  return `:root{color-scheme:light dark;${LIGHT_COLOURS}}@media (prefers-color-scheme: dark){:root{${DARK_COLOURS}}}`;
}

/**
 * The title is escaped here but the body goes in as it is, so callers must escape every text they
 * put into it.
 */
function page(title: string, body: string, language: PageLanguage = 'en', theme: PageTheme = 'device'): string {
  return `<!doctype html>
<html lang="${language}" dir="${language === 'ar' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
${colours(theme)}
body{font-family:system-ui,sans-serif;background:var(--page);margin:0;padding:24px;color:var(--text)}
main{max-width:420px;margin:0 auto;background:var(--card);border-radius:12px;padding:24px;box-shadow:0 1px 4px var(--shadow)}
h1{font-size:20px;margin:0 0 4px}p{margin:4px 0 16px;color:var(--muted)}
label{display:block;font-size:14px;margin:12px 0 4px}
input{width:100%;box-sizing:border-box;padding:10px;border:1px solid var(--line);border-radius:8px;font-size:16px;background:var(--field);color:var(--text)}
.row{display:flex;gap:12px}.row>div{flex:1}
button{width:100%;padding:12px;border:0;border-radius:8px;font-size:16px;margin-top:16px;cursor:pointer}
.pay{background:#d65d30;color:#fff}.cancel{background:var(--quiet);color:var(--text)}
.error{color:var(--error)}
</style></head><body><main>${body}</main></body></html>`;
}

/**
 * The payment gateway's hosted card page, for local runs: a card form, the outcome sent back to
 * the app's return address, and the order state for the app or the backend to check.
 */
export async function gatewayRoutes(app: FastifyInstance) {
  const { db, now } = app.ctx;

  // Fastify has no parser of its own for HTML form posts, so without this one they would be turned
  // away. Each value arrives as a string, and when a field is sent twice the last one counts.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 16 * 1024 }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  // The pattern is tested before the database is asked, and both refusals give the same 404, so a
  // caller cannot tell a malformed reference from an unknown one.
  function paymentFor(reference: string) {
    if (!REFERENCE.test(reference)) throw notFound('No such payment');
    const payment = getPayment(db, reference);
    if (!payment) throw notFound('No such payment');
    return payment;
  }

  app.get('/orders/:reference', async (request: FastifyRequest<{ Params: { reference: string } }>) => {
    return gatewayOrder(paymentFor(request.params.reference), baseUrl(request));
  });

  /** What the customer had typed, written back after a refusal; the security code never is. */
type Typed = { card_number?: string; expiry?: string; holder?: string };

  function form(reference: string, amount: number, returnUrl: string, language: PageLanguage, theme: PageTheme, error = '', typed: Typed = {}) {
    // An empty field gets no `value` attribute at all, which is how a refused field comes back
    // blank with its placeholder showing.
    const value = (name: keyof Typed) => (typed[name] ? ` value="${escapeHtml(typed[name])}"` : '');
    const words = PAGE_TEXTS[language];
    // Numbers on the card form read left to right in either language.
    const ltr = language === 'ar' ? ' dir="ltr"' : '';
    // The form posts to a fixed `/gateway/pay/` path, so these routes have to be mounted under
    // `/gateway`. The theme field is left out when the device decides, and its absence in the post
    // is read as the device's setting again. The amount is shown with two decimals: 178 becomes
    // "178.00".
    return page(
      words.title,
      `<h1>${escapeHtml(words.pay(amount.toFixed(2)))}</h1><p>${escapeHtml(words.note)}</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/gateway/pay/${reference}">
<input type="hidden" name="return_url" value="${escapeHtml(returnUrl)}">
<input type="hidden" name="lang" value="${language}">${theme === 'device' ? '' : `\n<input type="hidden" name="theme" value="${theme}">`}
<label for="card_number">${escapeHtml(words.cardNumber)}</label>
<input id="card_number" name="card_number" inputmode="numeric" autocomplete="cc-number" placeholder="4111 1111 1111 1111" maxlength="23"${value('card_number')}${ltr}>
<div class="row"><div><label for="expiry">${escapeHtml(words.expiry)}</label>
<input id="expiry" name="expiry" autocomplete="cc-exp" placeholder="12/30" maxlength="5"${value('expiry')}${ltr}></div>
<div><label for="cvv">${escapeHtml(words.cvv)}</label><input id="cvv" name="cvv" inputmode="numeric" autocomplete="cc-csc" placeholder="123" maxlength="4"${ltr}></div></div>
<label for="holder">${escapeHtml(words.holder)}</label><input id="holder" name="holder" autocomplete="cc-name" maxlength="100"${value('holder')}>
<button class="pay" type="submit" name="action" value="pay">${escapeHtml(words.payNow)}</button>
<button class="cancel" type="submit" name="action" value="cancel">${escapeHtml(words.cancel)}</button>
</form>`,
      language,
      theme,
    );
  }

  function finish(reply: FastifyReply, reference: string, state: string, returnUrl: URL | null, language: PageLanguage, theme: PageTheme) {
    if (!returnUrl) {
      const words = PAGE_TEXTS[language];
      const text = state === 'CAPTURED' ? words.successful : state === 'CANCELLED' ? words.cancelled : words.declined;
      return reply.type('text/html').send(page(text, `<h1>${escapeHtml(text)}</h1><p>${escapeHtml(words.back)}</p>`, language, theme));
    }
    // `set` replaces a `reference` or `state` already in the address and keeps other parameters:
    // `/pay?x=1` becomes `/pay?x=1&reference=...&state=...`.
    returnUrl.searchParams.set('reference', reference);
    returnUrl.searchParams.set('state', state);
    // A 303 makes the browser fetch the return address with GET, so the card form is not posted on
    // to the app.
    return reply.redirect(returnUrl.toString(), 303);
  }

  app.get(
    '/pay/:reference',
    async (request: FastifyRequest<{ Params: { reference: string }; Querystring: { return_url?: string; lang?: string; theme?: string } }>, reply) => {
      const payment = paymentFor(request.params.reference);
      const language = pageLanguage(request.query.lang);
      const theme = pageTheme(request.query.theme);
      const rawReturn = request.query.return_url;
      const returnUrl = rawReturn === undefined ? null : safeReturnUrl(rawReturn, app.ctx.webOrigins);
      // A missing address is fine and ends in a result page, but one that is given and refused is
      // an error. An empty `return_url=` counts as given here, unlike in the post.
      if (rawReturn !== undefined && !returnUrl) throw badRequest('return_url must point back to the app');
      if (payment.state !== 'STARTED') return finish(reply, payment.reference, payment.state, returnUrl, language, theme);
      return reply.type('text/html').send(form(payment.reference, payment.amount, returnUrl?.toString() ?? '', language, theme));
    },
  );

  app.post(
    '/pay/:reference',
    async (request: FastifyRequest<{ Params: { reference: string }; Body: Record<string, unknown> | undefined }>, reply) => {
      const payment = paymentFor(request.params.reference);
      // A post without a body leaves this undefined. An empty object lets the fields below read as
      // empty strings, so the request ends in an ordinary refusal of the card number.
      const body = request.body && typeof request.body === 'object' ? request.body : {};
      const field = (name: string) => (typeof body[name] === 'string' ? (body[name] as string) : '');
      const rawReturn = field('return_url');
      // The form writes an empty `return_url` when the page was opened without one, so empty means
      // none here. The address is checked again because a hidden field can be changed before it is
      // posted.
      const returnUrl = rawReturn === '' ? null : safeReturnUrl(rawReturn, app.ctx.webOrigins);
      if (rawReturn !== '' && !returnUrl) throw badRequest('return_url must point back to the app');
      const language = pageLanguage(field('lang'));
      const theme = pageTheme(field('theme'));
      // Spares a settled payment the field checks. `settlePayment` looks at the state again inside
      // its transaction, which covers two posts arriving together.
      if (payment.state !== 'STARTED') return finish(reply, payment.reference, payment.state, returnUrl, language, theme);

      // One moment is used for both the expiry check and the settlement, so the two cannot fall on
      // different sides of a month's end.
      const t = now();
      // Cancelling comes before the field checks, so it works with an empty or half-filled form.
      if (field('action') === 'cancel') {
        return finish(reply, payment.reference, settlePayment(db, payment, 'CANCELLED', t), returnUrl, language, theme);
      }
      // Customers type the number in groups, so spaces and hyphens are dropped: "4111 1111 1111
      // 1111" becomes sixteen digits. The lookup in `TEST_CARDS` needs this bare form as well.
      const digits = field('card_number').replace(/[\s-]/g, '');
      const expiry = field('expiry').trim();
      const words = PAGE_TEXTS[language];
      // A refused field is asked again; what else was typed stays (but the security code).
      const typed = { card_number: field('card_number'), expiry: field('expiry'), holder: field('holder') };
      // Shows the form again with a 400 and leaves the payment open. The refused field is spread
      // last so that its empty value replaces what was typed. The security code passes null, as it
      // is not among the typed fields to begin with.
      const again = (error: string, refused: keyof Typed | null) =>
        reply
          .status(400)
          .type('text/html')
          .send(form(payment.reference, payment.amount, returnUrl?.toString() ?? '', language, theme, error, { ...typed, ...(refused ? { [refused]: '' } : {}) }));
      // The length test runs first, so the checksum only sees 12 to 19 digits.
      if (!/^\d{12,19}$/.test(digits) || !luhn(digits)) return again(words.badNumber, 'card_number');
      if (!validExpiry(expiry, t)) return again(words.badExpiry, 'expiry');
      if (!/^\d{3,4}$/.test(field('cvv'))) return again(words.badCvv, null);

      // The outcome the gateway ends with: a capture that no longer matches its order is cancelled.
      const state = settlePayment(db, payment, TEST_CARDS[digits] ?? 'DECLINED', t, { number: digits, expiry });
      // Sends on the state that settlement returned, not the one the card number stood for: a
      // number listed as captured can still end as cancelled, and the app must hear that.
      return finish(reply, payment.reference, state, returnUrl, language, theme);
    },
  );
}
