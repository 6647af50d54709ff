import { expect, test, type Page } from './fixtures/test';

import { shots } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { backend, signInNewCustomer } from './fixtures/customer';
import { placedPickup } from './fixtures/orders';
import { addPlainDish } from './fixtures/menu';

// Loyalty points: a completed order earns 1 point per dirham paid; Account shows the balance and
// the history (in English and Arabic); the next cart redeems them in steps of 100, up to half of
// its subtotal, and Payment charges the lower total; placing the order debits them.

const PHONE = { width: 390, height: 844 };
const JUMEIRAH_1 = { latitude: 25.215, longitude: 55.25 };
type Points = { balance: number; history: { order_id: number; kind: string; points: number }[] };

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const tab = (page: Page, index: number) => page.getByRole('tab').nth(index);

test('points earned on a completed order, shown in Account, redeemed in the next cart', async ({ browser }) => {
  test.setTimeout(150_000);
  const context = await browser.newContext({ geolocation: JUMEIRAH_1, permissions: ['geolocation'], viewport: PHONE });
  try {
    const page = await context.newPage();
    const customer = await signInNewCustomer(page, 'Rania Saleh');
    const first = await placedPickup(customer);
    await expect.poll(async () => (await backend<Points>(customer, 'GET', '/api/v1/points')).balance, { timeout: 60_000 }).toBe(267);

    // Account: the balance, the rule and the history.
    await tab(page, 2).click();
    const panel = page.getByTestId('points-panel');
    await expect(panel.getByText('Your points: 267')).toBeVisible();
    await panel.getByRole('button', { name: 'Points history' }).click();
    await expect(panel.getByText(`Earned on order #${first}`)).toBeVisible();
    await expect(panel.getByText('+267')).toBeVisible();
    await panel.scrollIntoViewIfNeeded();
    await shots(page, 'points-account-en');
    await expectAccessible(page, 'the points in Account');

    // The next cart: two hummus (48) take at most 200 points (AED 20, under half of 48).
    await tab(page, 0).click();
    await page.getByRole('button', { name: 'Pickup' }).click();
    await page.getByRole('button', { name: /^Tavolin Jumeirah\b/ }).click();
    await expect(heading(page, 'Menu')).toBeVisible();
    await addPlainDish(page, 'Hummus Beiruti', { times: 2 });
    await page.getByRole('button', { name: /View Cart/ }).click();
    await expect(page.getByText('Redeem 0 of your 267 points')).toBeVisible();
    const more = page.getByRole('button', { name: 'Increase quantity of Points to redeem' });
    await more.click();
    await more.click();
    await expect(page.getByText('Redeem 200 of your 267 points')).toBeVisible();
    await expect(more).toBeDisabled();
    const totals = page.getByTestId('cart-totals');
    await expect(totals.getByText('Points redeemed (200)')).toBeVisible();
    await expect(totals.getByText('−AED 20.00')).toBeVisible();
    await expect(totals.getByText('AED 28.00')).toBeVisible();
    await shots(page, 'points-cart-en');

    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect(heading(page, 'Checkout')).toBeVisible();
    await page.getByRole('main').getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('dialog', { name: 'Pickup time confirmation' }).getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Select payment option for AED 28.00')).toBeVisible();
    await page.getByRole('radio', { name: 'Card at the branch' }).click();
    await page.getByRole('button', { name: 'Place Order' }).click();
    await expect(heading(page, 'Status')).toBeVisible();

    const after = await backend<Points>(customer, 'GET', '/api/v1/points');
    expect(after.balance).toBe(67);
    expect(after.history[0]).toEqual(expect.objectContaining({ kind: 'debit', points: -200 }));

    // In Arabic: the balance and the history.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await tab(page, 2).click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(panel.getByText('نقاطك: 67')).toBeVisible();
    // The history stays open from before, now with the redemption at its top.
    await expect(panel.getByRole('button', { name: 'إخفاء السجل' })).toBeVisible();
    await expect(panel.getByText(`مستبدلة في الطلب رقم`, { exact: false })).toBeVisible();
    await expect(panel.getByText(`مكتسبة من الطلب رقم ${first}`)).toBeVisible();
    await panel.scrollIntoViewIfNeeded();
    await shots(page, 'points-account-ar');
  } finally {
    await context.close();
  }
});
