/*
 * Drives the kiosk's ordering screens in a real browser and compares the amounts shown there with
 * what the backend stores. Each test opens its own browser context, signs in a new customer and
 * types the kiosk's code, so no cart or points pass from one test to the next. Within a test the
 * steps build on one another: the dishes set the subtotal, the promo code comes off it, then the
 * points, and the remainder goes on to payment. Two tests then read the placed order back from the
 * backend by the number on the status screen, while the Arabic one stays in the browser.
 */
import { expect, test, type Page } from './fixtures/test';

import config from '../playwright.config';
import { ar } from '../app/i18n/ar';
import { offersAr } from '../app/i18n/groups/offers.ar';
import { orderLifeAr as lifeAr } from '../app/i18n/groups/orderLife.ar';
import { arabic as backendArabic } from '../server/i18n/arabic';
import { shots } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { backend, payOnGatewayPage, signInNewCustomer } from './fixtures/customer';
import { dialogAtRest } from './fixtures/layout';
import { placedPickup } from './fixtures/orders';

// A promo code and loyalty points at a kebab kiosk (Tavolin Corniche), the code typed under the QR
// code since nobody grants the camera: codes of other services are refused as such (a kiosk order
// counts as dine-in), the dine-in code is taken, points are redeemed, and the kiosk's totals,
// Payment's heading, the card charge, the order and its tax invoice all carry both; in English and
// Arabic, light and dark, at a phone's width.

const PHONE = { width: 390, height: 844 };
const KIOSK_CODE = 'kioskkebab_4';
/**
 * Setting launchOptions here replaces the config's value as a whole, so the shared options are
 * read first and spread back in below.
 */
const base = config.use?.launchOptions ?? {};
// The args are joined by hand because the new array would otherwise displace the shared ones.
// Launch options belong to the worker's browser, so this call has to stay at the top level and not
// inside a describe block.
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream'] } });

type Points = { balance: number };
/**
 * The discounts are plain numbers in dirhams, while the total is a string with two decimals, such
 * as '161.00'. The type is gone at run time, so the real check is the comparison made in each
 * test.
 */
type Details = { type: string; promo_code: string | null; discount: number; points_used: number; points_discount: number; total: string };

/**
 * The visibility filter skips headings of screens that are still in the document but hidden;
 * without it, two matches would fail Playwright's strict mode.
 */
const heading = (page: Page, title: string) => page.getByRole('banner').getByRole('heading', { name: title, exact: true }).filter({ visible: true });
/**
 * A locator is looked up again at each use, so what this returns follows whichever screen is
 * showing. One taken on the kiosk menu finds the kiosk again after a Back or a reload, but would
 * point at Payment while that is on top.
 */
const shown = (page: Page) => page.getByRole('main').filter({ visible: true }).last();
/**
 * Puts values into the {name} places of a translated text: '{points}' with points '200' becomes
 * '200'. A name without a value turns into an empty string, so a misspelt key shows up as a text
 * that is not found.
 */
const fill = (text: string, values: Record<string, string>) => text.replace(/\{(\w+)\}/g, (_, name: string) => values[name] ?? '');

/** Home → Scan to Order → the kiosk's code typed in → its menu. */
async function openKiosk(page: Page, texts: { scan: string; label: string; open: string; menu: string }) {
  await page.getByRole('button', { name: texts.scan, exact: true }).click();
  await page.getByLabel(texts.label).fill(KIOSK_CODE);
  await page.getByRole('button', { name: texts.open }).click();
  // Callers take shown(page) right after this, so the menu has to be on screen before the function
  // returns.
  await expect(heading(page, texts.menu)).toBeVisible();
}

test('a kiosk order with the dine-in code and redeemed points, through the card charge to its tax invoice', async ({ browser }) => {
  // The limit covers the whole test, and the wait for the points alone may use 60 seconds of it.
  test.setTimeout(180_000);
  const context = await browser.newContext({ viewport: PHONE });
  // Logs uncaught errors of any page in the context to help explain a failure; an error logged
  // here does not fail the test by itself.
  context.on('weberror', (fault) => console.log(`[page error] ${fault.error().stack ?? fault.error().message}`));
  try {
    const page = await context.newPage();
    const customer = await signInNewCustomer(page, 'Noura Khalifa');
    await placedPickup(customer);
    // Polled, as the points need not be there the moment the pickup order is placed. The exact 267
    // matters: the steps of 100 and the final balance of 67 are worked out from it.
    await expect.poll(async () => (await backend<Points>(customer, 'GET', '/api/v1/points')).balance, { timeout: 60_000 }).toBe(267);

    await openKiosk(page, { scan: 'Scan to Order', label: 'Code under the QR code', open: 'Open the menu', menu: 'Menu' });
    const kiosk = shown(page);
    // Matched by pattern because the button's text also carries the item count and the total,
    // which change with each step.
    const checkout = kiosk.getByRole('button', { name: /Checkout/ });
    // Nothing to take a code off yet.
    await expect(kiosk.getByRole('button', { name: 'Add promo code' })).toHaveCount(0);
    await kiosk.getByRole('button', { name: 'Add Kebab Platter' }).click();
    // The second platter brings the count to 3 together with the Adana Kebab added next.
    await kiosk.getByRole('button', { name: 'Increase quantity of Kebab Platter' }).click();
    await kiosk.getByRole('button', { name: 'Add Adana Kebab' }).click();
    // 2 × 79 (79.50 counts as 79) + 38.
    await expect(checkout).toHaveText(/^\s*3\s+Checkout\s*AED 196\.00$/);

    // Codes of other services are refused with the reason: a delivery code, and a pickup-and-takeaway
    // code good at this very branch.
    await kiosk.getByRole('button', { name: 'Add promo code' }).click();
    const field = kiosk.getByLabel('Promo code');
    const apply = kiosk.getByRole('button', { name: 'Apply' });
    for (const code of ['tavolin15', 'CORNICHE20']) {
      // fill replaces what the field holds, so the second code is not appended to the first.
      await field.fill(code);
      await apply.click();
      await expect(kiosk.getByText('This promo code is not valid for dine-in orders')).toBeVisible();
    }
    await shots(page, 'kiosk-promo-refused');

    // The dine-in code, tapped twice: 10 % of 196, at most AED 15.
    await field.fill('dinein10');
    // Typed in lower case, the code is shown in capitals. The 10 % would be 19.60, so the limit of
    // 15 decides: 196 − 15 = 181. A second tap that counted again would leave 166.
    await apply.dblclick();
    await expect(kiosk.getByText('DINEIN10 applied: you save AED 15.00')).toBeVisible();
    await expect(checkout).toHaveText(/AED 181\.00$/);

    // Points: 200 of the 267 (whole steps of 100), well under half of the 181 left.
    await expect(kiosk.getByText('Redeem 0 of your 267 points')).toBeVisible();
    // Each tap adds 100 points: 0, 100, 200. A third would need 300, more than the 267 held, which
    // is why the button must be disabled after two.
    const more = kiosk.getByRole('button', { name: 'Increase quantity of Points to redeem' });
    await more.click();
    await more.click();
    await expect(kiosk.getByText('Redeem 200 of your 267 points')).toBeVisible();
    await expect(more).toBeDisabled();
    const totals = kiosk.getByTestId('kiosk-totals');
    // The anchored pattern fixes the rows and their order as well as the figures: 196 − 15 − 20 =
    // 161, with 200 points worth AED 20. The sign is a true minus (−), not a hyphen.
    await expect(totals).toHaveText(/^Subtotal\s*AED 196\.00\s*Promo code DINEIN10\s*−AED 15\.00\s*Points redeemed \(200\)\s*−AED 20\.00\s*Total\s*AED 161\.00$/);
    await expect(checkout).toHaveText(/^\s*3\s+Checkout\s*AED 161\.00$/);
    await shots(page, 'kiosk-promo-applied');
    await expectAccessible(page, 'the kiosk menu with a code and points');

    // Checkout (tapped twice) opens Payment once, for the discounted total; back on the kiosk, both stay.
    await checkout.dblclick();
    await expect(heading(page, 'Payment')).toBeVisible();
    await expect(page.getByText('Select payment option for AED 161.00')).toBeVisible();
    // One Back has to be enough to reach the menu. Had the double tap opened Payment twice, the
    // second Payment would still be showing.
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(heading(page, 'Menu')).toBeVisible();
    await expect(kiosk.getByText('DINEIN10 applied: you save AED 15.00')).toBeVisible();
    await expect(kiosk.getByText('Redeem 200 of your 267 points')).toBeVisible();
    // Going through checkout again must give the same 161, with neither the code nor the points
    // taken off a second time.
    await checkout.click();
    await expect(page.getByText('Select payment option for AED 161.00')).toBeVisible();
    await page.getByRole('button', { name: 'Add new card' }).click();
    const gateway = page.frameLocator('iframe[title="Card payment"]');
    // The amount inside the card frame is checked apart from the app's own heading, as this is the
    // figure the customer is asked to pay by card.
    await expect(gateway.getByRole('heading', { name: 'Pay AED 161.00' })).toBeVisible();
    await payOnGatewayPage(page, '4111 1111 1111 1111');
    await expect(heading(page, 'Status')).toBeVisible();
    const number = page.getByLabel('Order status').filter({ visible: true }).getByText(/^Order #\d+$/);
    // Keeps just the digits, so 'Order #1042' gives 1042, the id used for the backend call and the
    // status address below.
    const orderId = Number(((await number.textContent()) ?? '').replace(/\D/g, ''));
    // The status's amounts show both between the subtotal and the total.
    const status = shown(page);
    await expect(status.getByText('Promo code DINEIN10')).toBeVisible();
    await expect(status.getByText('Points redeemed (200)')).toBeVisible();
    await expect(status.getByText('AED 161.00')).toBeVisible();
    // Brings the rows into view so that the screenshot shows them at a phone's height.
    await status.getByText('Points redeemed (200)').scrollIntoViewIfNeeded();
    await shots(page, 'kiosk-offers-status');

    const details = await backend<Details>(customer, 'GET', `/api/v1/order-details?order_id=${orderId}&user_id=${customer.uid}`);
    // The order is stored as 'takeaway' even though its promo code is judged by the dine-in rule.
    // objectContaining leaves the order's other fields free.
    expect(details).toEqual(expect.objectContaining({ type: 'takeaway', promo_code: 'DINEIN10', discount: 15, points_used: 200, points_discount: 20, total: '161.00' }));
    // 267 − 200 = 67, read once without polling: the points are already gone when the status
    // shows, and this order has added none yet.
    expect((await backend<Points>(customer, 'GET', '/api/v1/points')).balance).toBe(67);

    // The tax invoice: both as rows of their own, and the VAT of what was charged (161 × 5 / 105 = 7.67).
    await shown(page).getByRole('button', { name: 'Tax invoice' }).click();
    const sheet = page.getByRole('dialog', { name: 'Tax invoice' });
    await expect(sheet.getByText('Promo code DINEIN10')).toBeVisible();
    await expect(sheet.getByText('−AED 15.00')).toBeVisible();
    await expect(sheet.getByText('Points redeemed (200)')).toBeVisible();
    await expect(sheet.getByText('−AED 20.00')).toBeVisible();
    await expect(sheet.getByText('AED 7.67')).toBeVisible();
    await expect(sheet.getByText('AED 161.00')).toBeVisible();
    await dialogAtRest(page, 'Tax invoice');
    await shots(page, 'kiosk-invoice');
    await expectAccessible(page, 'the tax invoice with a code and points');
    await sheet.getByRole('button', { name: 'Close' }).click();

    // In Arabic, from the order's own address.
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    // The tab is picked by position: the third one holds the language choice.
    await page.getByRole('tab').nth(2).click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    // Waits until the switch has taken effect, since the next step loads the app afresh and relies
    // on Arabic having been kept.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // A full page load, so the status and its invoice have to be built from the order's number and
    // not from what the kiosk left in memory.
    await page.goto(`/status/${orderId}`);
    await page.getByRole('button', { name: lifeAr['life.invoice.button'] }).filter({ visible: true }).click();
    const arabic = page.getByRole('dialog', { name: lifeAr['life.invoice.title'] });
    await expect(arabic.getByText(fill(lifeAr['life.invoice.discount'], { code: 'DINEIN10' }))).toBeVisible();
    await expect(arabic.getByText(fill(lifeAr['life.invoice.points'], { points: '200' }))).toBeVisible();
    // Arabic money text carries invisible direction marks around the sign and the amount. The
    // pattern lets them be present or absent but still fixes the minus, the 15.00 and the dirham
    // sign.
    await expect(arabic.getByText(/^\u200F?\u200E?−\u200F?15\.00\s?د\.إ\.?\u200F?$/)).toBeVisible();
    await dialogAtRest(page, lifeAr['life.invoice.title']);
    await shots(page, 'kiosk-invoice-ar');
  } finally {
    // The context was opened by hand, so it is closed here even when a check fails.
    await context.close();
  }
});

test('the kiosk’s codes in Arabic: refused as not for dine-in, not checked without an answer, applied; a reload starts the kiosk cart afresh', async ({ browser }) => {
  test.setTimeout(120_000);
  const context = await browser.newContext({ viewport: PHONE, colorScheme: 'dark' });
  context.on('weberror', (fault) => console.log(`[page error] ${fault.error().stack ?? fault.error().message}`));
  try {
    const page = await context.newPage();
    await signInNewCustomer(page, 'Mariam Suwaidi');
    // Tabs are reached by position because their names change with the language: the third for the
    // switch, then the first to return to Home.
    await page.getByRole('tab').nth(2).click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByRole('tab').nth(0).click();
    // The labels come from the app's own Arabic texts, so a reworded label does not break the
    // steps.
    await openKiosk(page, { scan: ar['home.scan'], label: ar['scan.typeLabel'], open: ar['scan.typeSubmit'], menu: ar['title.KioskMenu'] });
    const kiosk = shown(page);
    // Dish names are translated by the backend, hence its table; a dish without an entry is looked
    // for under its English name.
    const platter = backendArabic['Kebab Platter'] ?? 'Kebab Platter';
    await kiosk.getByRole('button', { name: fill(ar['kiosk.addProduct'], { name: platter }) }).click();

    await kiosk.getByRole('button', { name: offersAr['promo.add'] }).click();
    const field = kiosk.getByLabel(offersAr['promo.label']);
    const apply = kiosk.getByRole('button', { name: offersAr['promo.apply'] });
    await field.fill('TAVOLIN15');
    await apply.click();
    await expect(kiosk.getByText('رمز الخصم هذا غير صالح لطلبات تناول الطعام في المطعم')).toBeVisible();
    await shots(page, 'kiosk-promo-refused-ar');

    // No answer (the request lost on the way): the code cannot be checked, and nothing is taken off.
    const codeAsked = (url: URL) => url.pathname === '/api/v1/promo-code';
    await page.route(codeAsked, (route) => route.abort());
    await field.fill('DINEIN10');
    await apply.click();
    await expect(kiosk.getByText(offersAr['promo.failed'])).toBeVisible();
    // The totals block is absent as long as nothing is taken off, so its absence shows that the
    // unchecked code gave no discount.
    await expect(kiosk.getByTestId('kiosk-totals')).toHaveCount(0);
    // Lifted before the next tap, so the code still in the field now reaches the backend.
    await page.unroute(codeAsked);
    await apply.click();
    // 10 % of 79, rounded down.
    await expect(kiosk.getByText(fill(offersAr['promo.discountRow'], { code: 'DINEIN10' }))).toBeVisible();
    // 10 % of 79 is 7.90, which becomes 7.00; the limit of 15 plays no part at this size.
    await expect(kiosk.getByTestId('kiosk-totals').getByText(/^\u200F?\u200E?−\u200F?7\.00\s?د\.إ\.?\u200F?$/)).toBeVisible();
    await shots(page, 'kiosk-promo-applied-ar');

    // The kiosk's cart lives only as long as its menu is shown: a reload starts it empty, without the code.
    await page.reload();
    // The reload comes back to the kiosk's menu itself, with no need to type the code again.
    await expect(heading(page, ar['title.KioskMenu'])).toBeVisible();
    await expect(kiosk.getByRole('button', { name: fill(ar['kiosk.addProduct'], { name: platter }) })).toBeVisible();
    // The promo button is missing from an empty cart, so a dish has to be added before the lack of
    // an applied code can be seen.
    await kiosk.getByRole('button', { name: fill(ar['kiosk.addProduct'], { name: platter }) }).click();
    await expect(kiosk.getByRole('button', { name: offersAr['promo.add'] })).toBeVisible();
    await expect(kiosk.getByTestId('kiosk-totals')).toHaveCount(0);
  } finally {
    await context.close();
  }
});

test('a code that pays for the whole kiosk cart: nothing is charged, the order is placed', async ({ browser }) => {
  test.setTimeout(90_000);
  const context = await browser.newContext({ viewport: PHONE });
  context.on('weberror', (fault) => console.log(`[page error] ${fault.error().stack ?? fault.error().message}`));
  try {
    const page = await context.newPage();
    const customer = await signInNewCustomer(page, 'Shamma Rashed');
    await openKiosk(page, { scan: 'Scan to Order', label: 'Code under the QR code', open: 'Open the menu', menu: 'Menu' });
    const kiosk = shown(page);
    await kiosk.getByRole('button', { name: 'Add Chicken Shish' }).click();
    await kiosk.getByRole('button', { name: 'Add promo code' }).click();
    await kiosk.getByLabel('Promo code').fill('FIRST50');
    await kiosk.getByRole('button', { name: 'Apply' }).click();
    // AED 50 off a cart of 34: never more than the subtotal.
    await expect(kiosk.getByText('FIRST50 applied: you save AED 34.00')).toBeVisible();
    // 34 − 34 = 0, and the button still offers checkout at zero.
    await expect(kiosk.getByRole('button', { name: /Checkout/ })).toHaveText(/AED 0\.00$/);
    await kiosk.getByRole('button', { name: /Checkout/ }).click();
    // Nothing to pay: no card is asked for, the order is placed as it is.
    await expect(page.getByRole('heading', { name: 'Nothing to pay' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add new card' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Place order' }).click();
    await expect(heading(page, 'Status')).toBeVisible();
    // Checked once the status is showing, so the order got there without the card frame.
    await expect(page.locator('iframe[title="Card payment"]')).toHaveCount(0);
    const number = page.getByLabel('Order status').filter({ visible: true }).getByText(/^Order #\d+$/);
    const orderId = Number(((await number.textContent()) ?? '').replace(/\D/g, ''));
    const details = await backend<Details & { payment_status: string }>(customer, 'GET', `/api/v1/order-details?order_id=${orderId}&user_id=${customer.uid}`);
    // The stored discount is the 34 really taken off, not the code's 50. The zero order counts as
    // paid at once, with 'Nothing to pay' as its payment type.
    expect(details).toEqual(expect.objectContaining({ promo_code: 'FIRST50', discount: 34, total: '0.00', payment_status: 'paid', payment_type: 'Nothing to pay' }));
  } finally {
    await context.close();
  }
});
