/*
 * Drives freshly signed-up customers through the cart and the pickup list on a phone-sized page,
 * in light and dark and, for the cart, in Arabic. The cart tests start from one shared setup,
 * which leaves the page on a cart of five dishes for delivery to a saved address, and then measure
 * where things sit in the viewport. Each test opens its own browser context and closes it in a
 * finally block, so no stored state passes between them.
 */
import { expect, test, type Page } from './fixtures/test';

import { ar } from '../app/i18n/ar';
import { artifact } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { MARINA, MARINA_ADDRESS, MARINA_ADDRESS_LINE } from './fixtures/address';
import { backend, signInNewCustomer } from './fixtures/customer';
import { addPlainDish } from './fixtures/menu';

// The cart at a phone's size with more lines than fit: its total stays in view above the
// buttons without scrolling, and the tip chips keep inside the page's margin.

const PHONE = { width: 390, height: 844 };
/** The cart's side padding. */
const MARGIN = 16;

/**
 * Playwright refuses an assertion like toBeVisible when a locator matches several elements, so the
 * search keeps to the banner and to what is visible.
 */
const heading = (page: Page, title: string) => page.getByRole('banner').getByRole('heading', { name: title, exact: true }).filter({ visible: true });

/**
 * The address goes in through the backend instead of the form, so the page is reloaded to make the
 * app ask for the list again.
 */
async function longCart(page: Page) {
  const customer = await signInNewCustomer(page, 'Reem Ali');
  await backend(customer, 'POST', '/api/v1/user-address', { uid: customer.uid, ...MARINA_ADDRESS });
  await page.reload();
  await expect(heading(page, 'Home')).toBeVisible();
  await page.getByRole('button', { name: 'Delivery' }).click();
  const saved = page.getByRole('radio', { name: MARINA_ADDRESS_LINE });
  // The list asked for after the reload may come a moment after the screen.
  if (!(await saved.isVisible())) {
    // isVisible answers at once without waiting, so a late list lands here; leaving and reopening
    // the screen gives it another chance, and the click below waits for the radio.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Delivery' }).click();
  }
  await saved.click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(heading(page, 'Menu')).toBeVisible();
  for (const dish of ['Hummus Beiruti', 'Labneh Plate', 'Truffle Arancini', 'Karak Chai', 'Kunafa']) await addPlainDish(page, dish);
  await page.getByRole('button', { name: /View Cart/ }).click();
  await expect(heading(page, 'Your Cart')).toBeVisible();
}

// The scheme is part of each title because Playwright rejects two tests with the same title in a
// file.
for (const colorScheme of ['light', 'dark'] as const) {
  test(`a long cart keeps its total in view and its tip chips inside the margin (${colorScheme})`, async ({ browser }) => {
    test.setTimeout(90_000);
    const context = await browser.newContext({ viewport: PHONE, colorScheme, geolocation: MARINA, permissions: ['geolocation'] });
    try {
      const page = await context.newPage();
      await longCart(page);
      const totals = page.getByTestId('cart-totals').filter({ visible: true });
      // A ratio of 1 asks for the whole element in view. This check does not scroll, so it has to
      // run before the chips are scrolled to.
      await expect(totals.getByText('Total', { exact: true })).toBeInViewport({ ratio: 1 });
      await expect(page.getByRole('button', { name: 'Checkout' }).filter({ visible: true })).toBeInViewport({ ratio: 1 });
      const chips = page.getByRole('radiogroup', { name: 'Tip amounts' }).filter({ visible: true }).getByRole('radio');
      await chips.last().scrollIntoViewIfNeeded();
      // Without this count, an empty list would pass the loop below unmeasured.
      expect(await chips.count()).toBe(4);
      for (const box of await Promise.all((await chips.all()).map((chip) => chip.boundingBox()))) {
        // Half a pixel is allowed for fractional layout: a chip may start at 15.5 and end at 374.5
        // (390 − 16 + 0.5).
        expect(box!.x).toBeGreaterThanOrEqual(MARGIN - 0.5);
        expect(box!.x + box!.width).toBeLessThanOrEqual(PHONE.width - MARGIN + 0.5);
      }
      await chips.last().click();
      await expect(totals.getByText('Tip', { exact: true })).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: artifact(`polish-cart-${colorScheme}.png`) });
      await expectAccessible(page, 'the long cart');
    } finally {
      await context.close();
    }
  });
}

test('the long cart in Arabic', async ({ browser }) => {
  test.setTimeout(90_000);
  const context = await browser.newContext({ viewport: PHONE, geolocation: MARINA, permissions: ['geolocation'] });
  try {
    const page = await context.newPage();
    await longCart(page);
    // The tabs again (the stacked cart hides them); the cart keeps its lines.
    await page.goto('/');
    // Tabs are picked by position because their names change with the language: the third holds
    // the language choice, the second the cart.
    await page.getByRole('tab').nth(2).click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByRole('tab').nth(1).click();
    const totals = page.getByTestId('cart-totals').filter({ visible: true });
    await expect(totals.getByText(ar['cart.total'], { exact: true })).toBeInViewport({ ratio: 1 });
    const chips = page.getByRole('radiogroup', { name: ar['tips.amounts'] }).filter({ visible: true }).getByRole('radio');
    for (const box of await Promise.all((await chips.all()).map((chip) => chip.boundingBox()))) {
      // Boxes are measured from the left edge in right-to-left layout too, so the same limits
      // serve.
      expect(box!.x).toBeGreaterThanOrEqual(MARGIN - 0.5);
      expect(box!.x + box!.width).toBeLessThanOrEqual(PHONE.width - MARGIN + 0.5);
    }
    await page.screenshot({ path: artifact('polish-cart-ar.png') });
  } finally {
    await context.close();
  }
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the pickup list says when a closed branch opens, and near ones in metres (${colorScheme})`, async ({ browser }) => {
    const context = await browser.newContext({ viewport: PHONE, colorScheme, geolocation: MARINA, permissions: ['geolocation'] });
    try {
      const page = await context.newPage();
      await signInNewCustomer(page, 'Faris Noor');
      await page.getByRole('button', { name: 'Pickup' }).click();
      await expect(heading(page, 'Restaurants')).toBeVisible();
      // Tavolin Marina is closed for the day, a few metres from the customer.
      const marina = page.getByRole('button', { name: /^Tavolin Marina / });
      await expect(marina).toContainText('Not open today');
      // The lookahead takes "85 m" but not "85 ms".
      await expect(marina).toContainText(/\d+ m(?!s)/);
      // "0.4 kms" would fail this, while "1.4 kms" and "10.4 kms" are left alone, as the zero must
      // start the number. A count of zero also holds on an empty page, so it follows the checks
      // that found the branch.
      await expect(page.getByText(/\b0\.\d+ kms/)).toHaveCount(0);
      await page.screenshot({ path: artifact(`polish-branches-${colorScheme}.png`) });
    } finally {
      await context.close();
    }
  });
}
