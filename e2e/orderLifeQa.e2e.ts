import { expect, test, type Browser, type Page } from './fixtures/test';

import { orderLifeAr as lifeAr } from '../app/i18n/groups/orderLife.ar';
import { artifact, backendUrl } from './fixtures';
import { backend, signInNewCustomer, type Customer } from './fixtures/customer';
import { pickupToPayment, placedPickup, shownOrderId } from './fixtures/orders';

// After placing, as a customer who is not gentle with the app: a cancel whose request is lost,
// a second tap, a reload and the browser's Back; the connection lost with the rating sheet open;
// a rating comment the backend refuses, then a long one; in English and light, then Arabic and
// dark, at a phone's width. Every request the app sends to the backend on the way must be one it
// accepts (a refused one means the app asked for something it should not have).

const PHONE = { width: 390, height: 844 };
const JUMEIRAH_1 = { latitude: 25.215, longitude: 55.25 };
// Screens further down the stack stay in the page, hidden: only the one shown counts.
const statusMain = (page: Page) => page.getByRole('main').filter({ visible: true }).filter({ has: page.getByLabel('Order status') });

/** A phone-sized, touch context that notes every answer of the backend above 399, save those in `expected`. */
async function phone(browser: Browser, refused: string[], expected: RegExp[] = []) {
  const context = await browser.newContext({
    viewport: PHONE,
    geolocation: JUMEIRAH_1,
    permissions: ['geolocation'],
    hasTouch: true,
    isMobile: true,
  });
  context.on('response', (response) => {
    const url = response.url();
    if (!url.startsWith(`${backendUrl}/api/`) || response.status() < 400) return;
    const what = `${response.status()} ${response.request().method()} ${url.slice(backendUrl.length)}`;
    if (!expected.some((pattern) => pattern.test(what))) refused.push(what);
  });
  return context;
}

async function placePickupWithCash(page: Page): Promise<number> {
  await pickupToPayment(page);
  await page.getByRole('radio', { name: 'Cash at the branch' }).click();
  await page.getByRole('button', { name: 'Place Order' }).dblclick();
  return shownOrderId(page);
}

const details = (customer: Customer, orderId: number) =>
  backend<{ status: string; rating: { stars: number; comment: string } | null }>(
    customer,
    'GET',
    `/api/v1/order-details?order_id=${orderId}&user_id=${customer.uid}`,
  );

test('a cancel lost on the way, tapped again, then reloaded and left with Back; no invoice for the cancelled order', async ({ browser }) => {
  test.setTimeout(150_000);
  const refused: string[] = [];
  const context = await phone(browser, refused);
  try {
    const page = await context.newPage();
    const customer = await signInNewCustomer(page, 'Dana Qasim');
    const orderId = await placePickupWithCash(page);
    const main = statusMain(page);
    await expect(main.getByRole('button', { name: 'Tax invoice' })).toBeVisible();

    // The request is lost: the order stays, the customer is told, and can try again.
    await page.route('**/api/v1/cancel-order', (route) => route.abort('internetdisconnected'));
    await main.getByRole('button', { name: 'Cancel order' }).click();
    await page.getByRole('alertdialog', { name: 'Cancel order' }).getByRole('button', { name: 'Cancel order' }).click();
    await expect(main.getByText('Your order could not be cancelled. Please try again or contact us.')).toBeVisible();
    expect((await details(customer, orderId)).status).toBe('pending');
    await page.unroute('**/api/v1/cancel-order');

    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/v1/cancel-order')) sent.push(request.method());
    });
    await main.getByRole('button', { name: 'Cancel order' }).dblclick();
    await page.getByRole('alertdialog', { name: 'Cancel order' }).getByRole('button', { name: 'Cancel order' }).dblclick();
    await expect(main.getByText('Your order is cancelled.')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(sent).toEqual(['PUT']);
    // Nothing was sold: there is no tax invoice to offer.
    await expect(main.getByRole('button', { name: 'Tax invoice' })).toHaveCount(0);
    await page.screenshot({ path: artifact('lifeqa-cancelled.png'), fullPage: true });

    await page.reload();
    await expect(statusMain(page).getByRole('heading', { name: 'Order cancelled', exact: true })).toBeVisible();
    await expect(statusMain(page).getByRole('button', { name: 'Cancel order' })).toHaveCount(0);
    await expect(statusMain(page).getByRole('button', { name: 'Tax invoice' })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByText('Hi Dana Qasim,', { exact: true }).filter({ visible: true })).toBeVisible();
    expect(refused).toEqual([]);
  } finally {
    await context.close();
  }
});

test('the rating sheet under a lost connection; a comment with hidden characters refused with the reason, a long one cut at 500 and kept; Arabic and dark', async ({ browser }) => {
  test.setTimeout(150_000);
  const refused: string[] = [];
  // The one refusal this journey asks for.
  const context = await phone(browser, refused, [/^400 PUT \/api\/v1\/order-rating$/]);
  try {
    const page = await context.newPage();
    const customer = await signInNewCustomer(page, 'Lina Haddad');
    const orderId = await placedPickup(customer, { grills: 2, paymentType: 'cash_on_delivery' });
    await expect.poll(async () => (await details(customer, orderId)).status, { timeout: 90_000 }).toBe('picked_up');

    await page.goto(`/status/${orderId}`);
    await statusMain(page).getByRole('button', { name: 'Rate your order' }).click();
    const sheet = page.getByRole('dialog', { name: `Rate order #${orderId}` });
    await sheet.getByRole('radio', { name: '3 stars' }).click();
    const comment = sheet.getByLabel('Anything else? (optional)');
    await comment.fill('Typed before the connection went');

    // The connection goes with the sheet open: the notice covers it (it is what a tap reaches), and
    // once the connection is back the sheet is there as it was.
    await context.setOffline(true);
    const notice = page.getByText('Please connect to the internet');
    await expect(notice).toBeVisible();
    await expect
      .poll(() =>
        notice.evaluate((node) => {
          const box = node.getBoundingClientRect();
          return node.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
        }),
      )
      .toBe(true);
    await page.waitForTimeout(500); // the notice's fade
    await page.screenshot({ path: artifact('lifeqa-offline-over-sheet.png') });
    await context.setOffline(false);
    await expect(notice).toHaveCount(0);
    await expect(comment).toHaveValue('Typed before the connection went');
    // A right-to-left override turns the rest of the text around wherever it is shown.
    await comment.fill('Tasty \u202Ebut cold');
    await sheet.getByRole('button', { name: 'Send rating' }).click();
    await expect(sheet.getByText('The comment must not contain control characters')).toBeVisible();
    expect((await details(customer, orderId)).rating).toBeNull();

    await comment.fill(`${'Warm bread, cold hummus. '.repeat(30)}`);
    expect((await comment.inputValue()).length).toBe(500);
    await expect(sheet.getByText('500 of 500')).toBeVisible();
    await sheet.getByRole('button', { name: 'Send rating' }).dblclick();
    await expect(sheet).toHaveCount(0);
    const rated = await details(customer, orderId);
    expect(rated.rating).toMatchObject({ stars: 3 });
    expect(rated.rating!.comment).toBe('Warm bread, cold hummus. '.repeat(20).trim());

    await page.goto('/home');
    await page.getByRole('tab', { name: /Account/ }).click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto(`/status/${orderId}`);
    await page.getByRole('button', { name: lifeAr['life.rate.change'] }).filter({ visible: true }).click();
    const arabic = page.getByRole('dialog', { name: lifeAr['life.rate.title'].replace('{id}', String(orderId)) });
    await expect(arabic.getByRole('radio').nth(2)).toHaveAttribute('aria-checked', 'true');
    await page.waitForTimeout(600);
    await page.screenshot({ path: artifact('lifeqa-rate-ar-dark.png') });
    expect(refused).toEqual([]);
  } finally {
    await context.close();
  }
});
