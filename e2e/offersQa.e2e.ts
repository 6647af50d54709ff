import { expect, test, type Page } from './fixtures/test';

import { offersAr } from '../app/i18n/groups/offers.ar';
import { artifact } from './fixtures';
import { backend, signInNewCustomer } from './fixtures/customer';
import { placedPickup } from './fixtures/orders';
import { addPlainDish } from './fixtures/menu';

// A promo code and points in the cart, as a customer who is not gentle with the app: a bad code,
// a double tap on Apply, a reload in the cart and another on Payment (or the phone closing the
// app there), Back to the cart and on again: the code and the points stay, and the order is
// placed at the lower total, with the points debited once; the points history then reads in
// Arabic, dates included.

const PHONE = { width: 390, height: 844 };
const JUMEIRAH_1 = { latitude: 25.215, longitude: 55.25 };
type Points = { balance: number };

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const tab = (page: Page, index: number) => page.getByRole('tab').nth(index);

async function toPayment(page: Page) {
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(heading(page, 'Checkout')).toBeVisible();
  await page.getByRole('main').getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('dialog', { name: 'Pickup time confirmation' }).getByRole('button', { name: 'Continue' }).click();
  await expect(heading(page, 'Payment')).toBeVisible();
}

test('a code and points survive reloads in the cart and on Payment, and the order is placed at the lower total', async ({ browser }) => {
  test.setTimeout(180_000);
  const context = await browser.newContext({ geolocation: JUMEIRAH_1, permissions: ['geolocation'], viewport: PHONE, hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    const customer = await signInNewCustomer(page, 'Noura Salem');
    await placedPickup(customer);
    await expect.poll(async () => (await backend<Points>(customer, 'GET', '/api/v1/points')).balance, { timeout: 60_000 }).toBe(267);

    // Pickup at Jumeirah, three plates of hummus (24 each): 72.
    await page.getByRole('button', { name: 'Pickup' }).click();
    await page.getByRole('button', { name: /^Tavolin Jumeirah\b/ }).click();
    await expect(heading(page, 'Menu')).toBeVisible();
    await addPlainDish(page, 'Hummus Beiruti', { times: 3 });
    await page.getByRole('button', { name: /View Cart/ }).click();

    await page.getByRole('button', { name: 'Add promo code' }).click();
    const field = page.getByLabel('Promo code');
    await field.fill("' OR 1=1 --");
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByText('This promo code is not valid')).toBeVisible();
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/v1/promo-code')) asked.push(request.method());
    });
    await field.fill('  welcome10 ');
    await page.getByRole('button', { name: 'Apply' }).dblclick();
    await expect(page.getByText('WELCOME10 applied: you save AED 7.00')).toBeVisible();
    expect(asked).toEqual(['POST']);
    await page.getByRole('button', { name: 'Increase quantity of Points to redeem' }).click();
    await expect(page.getByText('Redeem 100 of your 267 points')).toBeVisible();
    // 72 − 7 − 10 = 55.
    const totals = page.getByTestId('cart-totals');
    await expect(totals.getByText('AED 55.00')).toBeVisible();

    // A reload in the cart keeps both.
    await page.reload();
    await expect(page.getByText('WELCOME10 applied: you save AED 7.00')).toBeVisible();
    await expect(page.getByText('Redeem 100 of your 267 points')).toBeVisible();
    await expect(page.getByTestId('cart-totals').getByText('AED 55.00')).toBeVisible();

    // On Payment, a reload (the phone closing the app), then Back to the cart: still both.
    await toPayment(page);
    await expect(page.getByText('Select payment option for AED 55.00')).toBeVisible();
    await page.reload();
    await expect(page.getByText('Select payment option for AED 55.00')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByText('WELCOME10 applied: you save AED 7.00')).toBeVisible();
    await expect(page.getByText('Redeem 100 of your 267 points')).toBeVisible();
    await page.screenshot({ path: artifact('offersqa-cart-after-reloads.png'), fullPage: true });

    // On again, and placed at the lower total.
    await toPayment(page);
    await expect(page.getByText('Select payment option for AED 55.00')).toBeVisible();
    await page.getByRole('radio', { name: 'Card at the branch' }).click();
    await page.getByRole('button', { name: 'Place Order' }).dblclick();
    const number = page.getByLabel('Order status').filter({ visible: true }).getByText(/^Order #\d+$/);
    await expect(number).toBeVisible();
    const orderId = Number(((await number.textContent()) ?? '').replace(/\D/g, ''));
    const placed = await backend<{ total: number | string }>(customer, 'GET', `/api/v1/order-details?order_id=${orderId}&user_id=${customer.uid}`);
    expect(Number(placed.total)).toBe(55);
    expect((await backend<Points>(customer, 'GET', '/api/v1/points')).balance).toBe(167);

    // Placed: the next cart starts without them, also after a reload, in Arabic and dark.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await tab(page, 2).click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.emulateMedia({ colorScheme: 'dark' });
    // The points history reads in Arabic, its dates too.
    const panel = page.getByTestId('points-panel');
    await panel.getByRole('button', { name: offersAr['points.showHistory'] }).click();
    await expect(panel.getByText(`${offersAr['points.debit'].replace('{id}', String(orderId))}`)).toBeVisible();
    await expect(panel.getByText(/يناير|فبراير|مارس|أبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر|أكتوبر|نوفمبر|ديسمبر/).first()).toBeVisible();
    await expect(panel.getByText(/\b(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)\b/)).toHaveCount(0);
    await panel.scrollIntoViewIfNeeded();
    await page.screenshot({ path: artifact('offersqa-points-history-ar-dark.png') });
    await page.reload();
    await page.getByRole('button', { name: 'استلام من الفرع' }).click();
    await page.getByRole('button', { name: /^تافولين جميرا/ }).click();
    await page.getByRole('button', { name: /^حمص بيروتي/ }).last().click();
    await page.getByRole('dialog', { name: 'حمص بيروتي' }).getByRole('button', { name: /أضف إلى السلة/ }).click();
    await page.getByRole('button', { name: /عرض السلة/ }).click();
    await expect(page.getByRole('button', { name: offersAr['promo.add'] })).toBeVisible();
    await expect(page.getByTestId('promo-applied')).toHaveCount(0);
    await page.waitForTimeout(600);
    await page.screenshot({ path: artifact('offersqa-next-cart-ar-dark.png'), fullPage: true });
  } finally {
    await context.close();
  }
});
