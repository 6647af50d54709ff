/*
 * Follows orders after they are placed, through cancelling, refund, help, rating and tax invoice,
 * checking the screen and then, where something is stored, the backend's own record. The tests
 * share small helpers: newCustomerWithOrder signs in and places a cash pickup, statusMain finds
 * the shown status screen, details reads the order back, and arabicDarkStatus reopens it in the
 * other language and colours. Time drives much of it, because orders move on by themselves: a
 * cancel has to happen before the branch accepts, a rating after pickup. Each test has its own
 * customer, so no order is shared between them.
 */
import { expect, test, type Page } from './fixtures/test';

import { orderLifeAr as lifeAr } from '../app/i18n/groups/orderLife.ar';
import { artifact } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { backend, payOnGatewayPage, signInNewCustomer, type Customer } from './fixtures/customer';
import { dialogAtRest } from './fixtures/layout';
import { pickupToPayment, shownOrderId } from './fixtures/orders';

// After placing: cancelling before the branch accepts (cash, and a card payment refunded), no
// cancel once it has accepted, and help on the order, at a phone's width, light and dark,
// English and Arabic. The runner's branches accept an order 12 s after it is placed
// (TAVOLIN_ACCEPT_SECONDS), then a status step lasts 2 s.

const PHONE = { width: 390, height: 844 };
/**
 * Takes effect together with the geolocation permission set below; without that grant the page
 * would be refused the position.
 */
const JUMEIRAH_1 = { latitude: 25.215, longitude: 55.25 };
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
// Screens further down the stack (the order list) stay in the page, hidden: only the one shown counts.
const statusMain = (page: Page) => page.getByRole('main').filter({ visible: true }).filter({ has: page.getByLabel('Order status') });

// Every journey is a new customer on a phone at Jumeirah 1, in a browser of its own.
test.use({ viewport: PHONE, geolocation: JUMEIRAH_1, permissions: ['geolocation'] });
// An uncaught exception in a page of the context is printed and does not fail the test by itself,
// so the output can explain a later step that timed out. The message stands in where an error
// carries no stack.
test.beforeEach(({ context }) => {
  context.on('weberror', (fault) => console.log(`[page error] ${fault.error().stack ?? fault.error().message}`));
});

/** From Home: a Hummus Beiruti picked up at Tavolin Jumeirah, paid in cash; its status is shown. */
async function placeWithCash(page: Page): Promise<number> {
  await pickupToPayment(page);
  await page.getByRole('radio', { name: 'Cash at the branch' }).click();
  await page.getByRole('button', { name: 'Place Order' }).click();
  return shownOrderId(page);
}

/** A new customer signed in on this page, with a cash pickup just placed and its status shown. */
async function newCustomerWithOrder(page: Page, name: string): Promise<{ customer: Customer; orderId: number }> {
  // The sign-in is awaited before the order is placed, because placeWithCash works on the same
  // page and needs the customer to be signed in there.
  const customer = await signInNewCustomer(page, name);
  return { customer, orderId: await placeWithCash(page) };
}

/**
 * The part of the order details that these tests compare, not the whole answer. The two nullable
 * fields cover an order with no payment state or no rating to report.
 */
type OrderDetailsSeen = {
  status: string;
  payment_status: string | null;
  can_cancel: boolean;
  rating: { stars: number; tags: string[]; comment: string } | null;
};

/**
 * Each call asks the backend afresh, so a result must be read again after a step that changes the
 * order; an earlier answer does not follow along.
 */
const details = (customer: Customer, orderId: number) =>
  backend<OrderDetailsSeen>(customer, 'GET', `/api/v1/order-details?order_id=${orderId}&user_id=${customer.uid}`);

/** From a tab screen: the account's language to Arabic, the device to dark, and the order's status opened. */
async function arabicDarkStatus(page: Page, orderId: number) {
  // The language radio is on the account screen, so the tab bar has to be reachable when this is
  // called. From the status screen, the callers go Back first.
  await page.getByRole('tab', { name: /Account/ }).click();
  await page.getByRole('radio', { name: 'العربية' }).click();
  // Waiting for the page to turn right-to-left shows that the language has been taken up before
  // the address change below loads the app anew.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The emulated colour scheme belongs to the page and stays in force across the navigation that
  // follows.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto(`/status/${orderId}`);
}

test('a cash pickup cancelled before the branch accepts it', async ({ page }) => {
  // The limit is for the whole test; the tighter one is the branch's acceptance 12 s after
  // placing. The screenshots, the accessibility check and the "Keep order" round all run inside
  // that window, so a slow step added before the second cancel can use it up.
  test.setTimeout(120_000);
  const { customer, orderId } = await newCustomerWithOrder(page, 'Salma Yousef');
  const main = statusMain(page);
  // A locator is looked up again at each use, so this one serves both before the question and
  // after it has been dismissed.
  const cancel = main.getByRole('button', { name: 'Cancel order' });
  await expect(cancel).toBeVisible();
  await page.screenshot({ path: artifact('life-status-cancel.png'), fullPage: true });

  // Asked first: keeping the order changes nothing.
  await cancel.click();
  const ask = page.getByRole('alertdialog', { name: 'Cancel order' });
  await expect(ask.getByText(`Do you want to cancel order #${orderId}? The restaurant has not accepted it yet.`)).toBeVisible();
  await page.screenshot({ path: artifact('life-cancel-ask.png') });
  await expectAccessible(page, 'the cancel question');
  await ask.getByRole('button', { name: 'Keep order' }).click();
  // Read from the backend because the screen alone could look unchanged while the order was not.
  expect((await details(customer, orderId)).status).toBe('pending');

  await cancel.click();
  // The button that opens the question and the one that confirms it share a name, so the second is
  // looked for inside the dialog.
  await page.getByRole('alertdialog', { name: 'Cancel order' }).getByRole('button', { name: 'Cancel order' }).click();
  await expect(main.getByText('Your order is cancelled.')).toBeVisible();
  await expect(heading(page, 'Order cancelled')).toBeVisible();
  await expect(main.getByRole('button', { name: 'Cancel order' })).toHaveCount(0);
  // The status also records who cancelled, and can_cancel must agree with the button having left
  // the screen.
  expect(await details(customer, orderId)).toMatchObject({ status: 'canceled_by_user', can_cancel: false });
  await page.screenshot({ path: artifact('life-status-cancelled.png'), fullPage: true });
  await expectAccessible(page, 'the cancelled order');
});

test('a card payment is refunded with the cancel; an accepted order offers no cancel', async ({ page }) => {
  test.setTimeout(150_000);
  const customer = await signInNewCustomer(page, 'Omar Haddad');
  await pickupToPayment(page);
  await page.getByRole('button', { name: 'Add new card' }).click();
  // The order number is read only after the payment, because the status screen that shows it comes
  // after the gateway page.
  await payOnGatewayPage(page, '4111 1111 1111 1111');
  const orderId = await shownOrderId(page);
  const main = statusMain(page);
  await main.getByRole('button', { name: 'Cancel order' }).click();
  const ask = page.getByRole('alertdialog', { name: 'Cancel order' });
  // Only the end of the sentence is fixed by the pattern, so the wording before the refund promise
  // is free to differ.
  await expect(ask.getByText(/your card payment will be refunded\.$/)).toBeVisible();
  await ask.getByRole('button', { name: 'Cancel order' }).click();
  // The amount may be any number with two decimals; what is tested is that the refund is named
  // with its currency.
  await expect(main.getByText(/^Your order is cancelled and your card payment of AED \d+\.\d\d is refunded\.$/)).toBeVisible();
  await expect(main.getByText('You cancelled this order. Your card payment was refunded.')).toBeVisible();
  // The two fields are separate in the record: the order can be cancelled without the money being
  // returned, so both are compared.
  expect(await details(customer, orderId)).toMatchObject({ status: 'canceled_by_user', payment_status: 'refunded' });
  await page.screenshot({ path: artifact('life-status-refunded.png'), fullPage: true });

  // A second order, left until the branch accepts it: no cancel then.
  await page.getByRole('button', { name: 'Back' }).click();
  const second = await placeWithCash(page);
  // Acceptance is due about 12 s after placing, well within these 30 s. Waiting for this heading
  // puts the checks below after that moment, since a fresh order still offers the cancel.
  await expect(heading(page, 'Preparing your order')).toBeVisible({ timeout: 30_000 });
  await expect(statusMain(page).getByRole('button', { name: 'Cancel order' })).toHaveCount(0);
  expect((await details(customer, second)).can_cancel).toBe(false);
});

test('help on an order, in English and light, then in Arabic and dark', async ({ page }) => {
  test.setTimeout(120_000);
  const { orderId } = await newCustomerWithOrder(page, 'Rana Khalil');
  await statusMain(page).getByRole('button', { name: 'Get help' }).click();
  const sheet = page.getByRole('dialog', { name: `Help with order #${orderId}` });
  // A reason is already chosen when the sheet opens, so the customer can go straight to a contact
  // link. The next steps show that the choice can be moved.
  await expect(sheet.getByRole('radio', { name: 'My order is late' })).toBeChecked();
  await sheet.getByRole('radio', { name: 'Something is missing' }).click();
  await expect(sheet.getByRole('radio', { name: 'Something is missing' })).toBeChecked();
  for (const name of ['WhatsApp', 'Call', 'E-mail']) await expect(sheet.getByRole('link', { name })).toBeVisible();
  await dialogAtRest(page, `Help with order #${orderId}`, [150]);
  await page.screenshot({ path: artifact('life-help.png') });
  await expectAccessible(page, 'the help sheet');
  await sheet.getByRole('button', { name: 'Close' }).click();
  // The sheet has to be gone before Back is tapped, so that the tap reaches the status screen
  // beneath it.
  await expect(sheet).toHaveCount(0);

  // Arabic and dark: the account's language and appearance, back to the same order.
  await page.getByRole('button', { name: 'Back' }).click();
  await arabicDarkStatus(page, orderId);
  // The Arabic words come from the app's own table, so a change of wording there is followed here.
  // The visible filter leaves out buttons on hidden screens further down the stack.
  await page.getByRole('button', { name: lifeAr['life.help.button'] }).filter({ visible: true }).click();
  // The table holds the title with an {id} placeholder, which is filled in here to get the name
  // the dialog carries on screen.
  const arabicSheet = page.getByRole('dialog', { name: lifeAr['life.help.title'].replace('{id}', String(orderId)) });
  await expect(arabicSheet.getByRole('radio', { name: lifeAr['life.help.reason.late'] })).toBeChecked();
  await dialogAtRest(page, lifeAr['life.help.title'].replace('{id}', String(orderId)), [150]);
  await page.screenshot({ path: artifact('life-help-ar-dark.png') });
  await expectAccessible(page, 'the help sheet in Arabic');
  await arabicSheet.getByRole('button', { name: lifeAr['life.help.close'] }).click();
  await page.screenshot({ path: artifact('life-status-ar-dark.png'), fullPage: true });
});

test('a picked-up order is rated from its status, shows in the order list, and the next start asks once about the next one', async ({ page }) => {
  test.setTimeout(150_000);
  const { customer, orderId } = await newCustomerWithOrder(page, 'Yara Nasser');
  // The order passes through acceptance at 12 s and then steps of 2 s each, so 60 s leaves ample
  // room. The rating below is only looked for once this heading is shown.
  await expect(heading(page, 'Picked up')).toBeVisible({ timeout: 60_000 });
  const main = statusMain(page);
  await main.getByRole('button', { name: 'Rate your order' }).click();
  const sheet = page.getByRole('dialog', { name: `Rate order #${orderId}` });
  await sheet.getByRole('radio', { name: '4 stars' }).click();
  await sheet.getByRole('checkbox', { name: 'On time' }).click();
  await sheet.getByLabel('Anything else? (optional)').fill('Warm and quick');
  await dialogAtRest(page, `Rate order #${orderId}`, [150]);
  await page.screenshot({ path: artifact('life-rate.png') });
  await expectAccessible(page, 'the rating sheet');
  await sheet.getByRole('button', { name: 'Send rating' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(main.getByText('Your rating: 4 stars')).toBeVisible();
  await expect(main.getByText('Thank you for your rating.')).toBeVisible();
  // The choice shown as "On time" is stored as the tag on_time, so the record does not depend on
  // the language of the screen.
  expect((await details(customer, orderId)).rating).toMatchObject({ stars: 4, tags: ['on_time'], comment: 'Warm and quick' });

  // The order list shows the stars.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: /Account/ }).click();
  await page.getByRole('link', { name: 'Your Orders' }).click();
  await expect(page.getByLabel('Your rating: 4 stars')).toBeVisible();
  await page.screenshot({ path: artifact('life-orders-rated.png'), fullPage: true });

  // A second order left unrated: the next start asks about it once.
  await page.getByRole('tab', { name: /Home/ }).click();
  const second = await placeWithCash(page);
  await expect(heading(page, 'Picked up')).toBeVisible({ timeout: 60_000 });
  // Loading the address starts the app again, which is what brings the question. The order must
  // already be picked up by then, hence the wait above.
  await page.goto('/');
  const ask = page.getByRole('heading', { name: `How was order #${second}?` });
  await expect(ask).toBeVisible();
  await page.screenshot({ path: artifact('life-rate-ask.png'), fullPage: true });
  await page.getByRole('button', { name: 'Not now' }).click();
  await expect(ask).toHaveCount(0);
  await page.reload();
  await expect(page.getByText('Hi Yara Nasser,', { exact: true })).toBeVisible();
  // A check for something absent passes at once if it runs too early. The greeting shows that Home
  // is drawn, and this pause gives the question time to appear if it were going to.
  await page.waitForTimeout(1500);
  await expect(page.getByRole('heading', { name: `How was order #${second}?` })).toHaveCount(0);

  // In Arabic and dark, the rating sheet of that order.
  await arabicDarkStatus(page, second);
  // "Not now" only put off the question at the start; the order can still be rated from its
  // status.
  await page.getByRole('button', { name: lifeAr['life.rate.button'] }).filter({ visible: true }).click();
  const arabicTitle = lifeAr['life.rate.title'].replace('{id}', String(second));
  // nth counts from 0, so this is the fifth choice. Going by position avoids needing the Arabic
  // label of a star.
  await page.getByRole('dialog', { name: arabicTitle }).getByRole('radio').nth(4).click();
  await dialogAtRest(page, arabicTitle, [150]);
  await page.screenshot({ path: artifact('life-rate-ar-dark.png') });
  await expectAccessible(page, 'the rating sheet in Arabic');
});

test('the tax invoice of an order, with the VAT included, printed from the browser; in Arabic and dark too', async ({ page }) => {
  test.setTimeout(120_000);
  // The browser's print dialog is counted, not opened (it would wait for a person).
  await page.addInitScript(() => {
    // An init script runs in every frame before the frame's own scripts, so a print started from
    // an embedded frame is caught too. It has to be added before the sign-in loads the app.
    window.print = () => {
      // The count is kept on the top window, so there is one number to read whichever frame did
      // the printing.
      const top = window.top as (Window & { printed?: number }) | null;
      if (top) top.printed = (top.printed ?? 0) + 1;
    };
  });
  const { customer, orderId } = await newCustomerWithOrder(page, 'Maha Saeed');
  // The invoice number cannot be known beforehand, so it is fetched here and then looked for on
  // the sheet. The amounts arrive as text with two decimals and are compared as text.
  const invoice = await backend<{ invoice_number: string; vat_included: string; total: string }>(
    customer,
    'GET',
    `/api/v1/tax-invoice?order_id=${orderId}&user_id=${customer.uid}`,
  );
  // One Hummus Beiruti at 24: 24 × 5 / 105 = 1.142… → 1.14.
  expect(invoice).toMatchObject({ vat_included: '1.14', total: '24.00' });
  await statusMain(page).getByRole('button', { name: 'Tax invoice' }).click();
  const sheet = page.getByRole('dialog', { name: 'Tax invoice' });
  await expect(sheet.getByText(invoice.invoice_number)).toBeVisible();
  await expect(sheet.getByText('Tavolin Restaurants L.L.C.')).toBeVisible();
  await expect(sheet.getByText('VAT 5% included')).toBeVisible();
  await expect(sheet.getByText('AED 1.14')).toBeVisible();
  await dialogAtRest(page, 'Tax invoice', [150]);
  await page.screenshot({ path: artifact('life-invoice.png') });
  await expectAccessible(page, 'the tax invoice');
  await sheet.getByRole('button', { name: 'Share as PDF' }).click();
  // The print may come some time after the tap has returned, so the count is polled. A page that
  // has not printed yet has no count and reads as 0.
  await expect.poll(() => page.evaluate(() => (window as Window & { printed?: number }).printed ?? 0)).toBe(1);
  await sheet.getByRole('button', { name: 'Close' }).click();

  await page.getByRole('button', { name: 'Back' }).click();
  await arabicDarkStatus(page, orderId);
  await page.getByRole('button', { name: lifeAr['life.invoice.button'] }).filter({ visible: true }).click();
  const arabic = page.getByRole('dialog', { name: lifeAr['life.invoice.title'] });
  await expect(arabic.getByText('مطاعم تافولين ش.ذ.م.م')).toBeVisible();
  await dialogAtRest(page, lifeAr['life.invoice.title'], [150]);
  await page.screenshot({ path: artifact('life-invoice-ar-dark.png') });
});
