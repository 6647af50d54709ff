import { expect, test, type Page } from './fixtures/test';

import { artifact } from './fixtures';
import { MARINA } from './fixtures/address';
import { signInNewCustomer } from './fixtures/customer';
import { openMarinaDeliveryCart, saveMarinaAddress } from './fixtures/delivery';

// The browser's own controls in the middle of an order: a reload keeps the screen and what was
// chosen on it (the cart's tip, the payment screen with its amount), and the browser's Back on
// the status screen goes where the screen's own back goes (Home), never into the finished order.

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
/** Screens further down the stack stay in the page, hidden: only the one shown counts. */
const shown = (page: Page) => page.getByRole('main').filter({ visible: true });

test('Back in the browser from the status of an order just placed lands on Home, not on its cart', async ({ browser }) => {
  test.setTimeout(120_000);
  const context = await browser.newContext({ geolocation: MARINA, permissions: ['geolocation'] });
  try {
    const page = await context.newPage();
    const customer = await signInNewCustomer(page, 'Omar Haddad');
    await saveMarinaAddress(page, customer);
    await openMarinaDeliveryCart(page);
    await page.getByRole('button', { name: 'Checkout' }).filter({ visible: true }).click();
    await expect(heading(page, 'Payment')).toBeVisible();
    await page.getByRole('radio', { name: 'Cash on delivery' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Place Order' }).filter({ visible: true }).click();
    await expect(heading(page, 'Status')).toBeVisible();

    await page.goBack();
    await expect(heading(page, 'Home')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(heading(page, 'Status')).toHaveCount(0);
    await expect(heading(page, 'Payment')).toHaveCount(0);
    await expect(heading(page, 'Your Cart')).toHaveCount(0);
    // The order placed is followed from Home; the cart it came from is empty.
    await expect(page.getByRole('button', { name: /^Order #/ })).toBeVisible();
  } finally {
    await context.close();
  }
});

test('reload on the cart and on payment keeps them; Back from the status lands on Home', async ({ browser }) => {
  test.setTimeout(120_000);
  const context = await browser.newContext({ geolocation: MARINA, permissions: ['geolocation'] });
  try {
    const page = await context.newPage();
    const customer = await signInNewCustomer(page, 'Mariam Nasser');
    await saveMarinaAddress(page, customer);

    await openMarinaDeliveryCart(page);

    // The tip stays chosen through a reload, and so does the total with it.
    await page.getByRole('radio', { name: 'Tip AED 10' }).click();
    const totals = shown(page).getByTestId('cart-totals');
    await expect(totals.getByText('Tip')).toBeVisible();
    const totalsBefore = (await totals.textContent()) ?? '';
    await page.reload();
    await expect(heading(page, 'Your Cart')).toBeVisible();
    await expect(shown(page).getByRole('radio', { name: 'Tip AED 10' })).toBeChecked();
    await expect(totals).toHaveText(totalsBefore);

    // Payment through a reload: the same screen, the same amount, and the order can be placed.
    await page.getByRole('button', { name: 'Checkout' }).filter({ visible: true }).click();
    await expect(heading(page, 'Payment')).toBeVisible();
    const amount = shown(page).getByText(/^Select payment option for AED /);
    const amountBefore = (await amount.textContent()) ?? '';
    await page.reload();
    await expect(heading(page, 'Payment')).toBeVisible();
    await expect(amount).toHaveText(amountBefore);
    await page.screenshot({ path: artifact('payment-after-reload.png'), fullPage: true });
    await page.getByRole('radio', { name: 'Cash on delivery' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Place Order' }).filter({ visible: true }).click();
    await expect(heading(page, 'Status')).toBeVisible();
    await expect(shown(page).getByText(/^Order #\d+$/)).toBeVisible();

    // The browser's Back leaves the placed order for Home, as the screen's own back does.
    await page.goBack();
    await expect(heading(page, 'Home')).toBeVisible();
    await expect(page.getByText('Hi Mariam Nasser,', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(heading(page, 'Your Cart')).toHaveCount(0);
    await expect(heading(page, 'Payment')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  } finally {
    await context.close();
  }
});
