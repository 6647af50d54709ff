import { expect, test, type Page } from './fixtures/test';

import { shots } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { backend, payOnGatewayPage, signInNewCustomer } from './fixtures/customer';
import { addPlainDish } from './fixtures/menu';

// A promo code in the cart: a wrong code refused with the backend's reason (in Arabic too), a
// seeded code applied, the discount in the cart's totals, in Payment's heading and in the card
// charge, and the order's details carrying the code.

const PHONE = { width: 390, height: 844 };
const JUMEIRAH_1 = { latitude: 25.215, longitude: 55.25 };

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const tab = (page: Page, index: number) => page.getByRole('tab').nth(index);

async function chooseLanguage(page: Page, name: 'English' | 'العربية', dir: 'ltr' | 'rtl') {
  await tab(page, 2).click();
  await page.getByRole('radio', { name }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', dir);
}

test('a promo code refused, then applied: the cart, Payment and the card charge take it off', async ({ browser }) => {
  test.setTimeout(150_000);
  const context = await browser.newContext({ geolocation: JUMEIRAH_1, permissions: ['geolocation'], viewport: PHONE });
  try {
    const page = await context.newPage();
    const customer = await signInNewCustomer(page, 'Huda Karim');

    // Pickup at Jumeirah, two plates of hummus (24 each), then back to the tabs.
    await page.getByRole('button', { name: 'Pickup' }).click();
    await page.getByRole('button', { name: /^Tavolin Jumeirah\b/ }).click();
    await expect(heading(page, 'Menu')).toBeVisible();
    await addPlainDish(page, 'Hummus Beiruti', { times: 2 });
    await page.getByRole('button', { name: 'Back' }).first().click();

    // In Arabic: a code that does not exist is refused with the backend's own words.
    await chooseLanguage(page, 'العربية', 'rtl');
    await tab(page, 1).click();
    await page.getByRole('button', { name: 'أضف رمز الخصم' }).click();
    await page.getByLabel('رمز الخصم').fill('NOPE2026');
    await page.getByRole('button', { name: 'تطبيق' }).click();
    await expect(page.getByText('رمز الخصم هذا غير صالح')).toBeVisible();
    await shots(page, 'promo-refused-ar');
    await page.getByLabel('رمز الخصم').fill('welcome10');
    await page.getByRole('button', { name: 'تطبيق' }).click();
    await expect(page.getByText(/تم تطبيق WELCOME10/)).toBeVisible();
    await expect(page.getByText('رمز الخصم WELCOME10')).toBeVisible();
    await shots(page, 'promo-applied-ar');

    // Back in English, the same cart with the code: 48 − 4 = 44.
    await chooseLanguage(page, 'English', 'ltr');
    await tab(page, 1).click();
    await expect(page.getByText('WELCOME10 applied: you save AED 4.00')).toBeVisible();
    const totals = page.getByTestId('cart-totals');
    await expect(totals.getByText('Promo code WELCOME10')).toBeVisible();
    await expect(totals.getByText('−AED 4.00')).toBeVisible();
    await expect(totals.getByText('AED 44.00')).toBeVisible();
    await shots(page, 'promo-applied-en');
    await expectAccessible(page, 'the cart with a promo code');

    // Removing and adding it again works the same; then on to the pickup time and Payment.
    await page.getByRole('button', { name: 'Remove promo code WELCOME10' }).click();
    await expect(totals.getByText('AED 48.00').first()).toBeVisible();
    await page.getByRole('button', { name: 'Add promo code' }).click();
    await page.getByLabel('Promo code').fill('WELCOME10');
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(totals.getByText('AED 44.00')).toBeVisible();

    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect(heading(page, 'Checkout')).toBeVisible();
    await page.getByRole('main').getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('dialog', { name: 'Pickup time confirmation' }).getByRole('button', { name: 'Continue' }).click();

    await expect(heading(page, 'Payment')).toBeVisible();
    await expect(page.getByText('Select payment option for AED 44.00')).toBeVisible();
    await page.getByRole('button', { name: 'Add new card' }).click();
    const gateway = page.frameLocator('iframe[title="Card payment"]');
    await expect(gateway.getByRole('heading', { name: 'Pay AED 44.00' })).toBeVisible();
    await payOnGatewayPage(page, '4111 1111 1111 1111');
    await expect(heading(page, 'Status')).toBeVisible();
    const orderId = Number(((await page.getByText(/^Order #\d+$/).first().textContent()) ?? '').replace('Order #', ''));

    const details = await backend<{ promo_code: string; discount: number; total: string }>(
      customer,
      'GET',
      `/api/v1/order-details?order_id=${orderId}&user_id=${customer.uid}`,
    );
    expect(details).toEqual(expect.objectContaining({ promo_code: 'WELCOME10', discount: 4, total: '44.00' }));

    // The code is used: the next cart cannot take it again, and says so.
    // Leaving the status screen leads Home.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Pickup' }).click();
    await page.getByRole('button', { name: /^Tavolin Jumeirah\b/ }).click();
    await addPlainDish(page, 'Hummus Beiruti');
    await page.getByRole('button', { name: /View Cart/ }).click();
    await page.getByRole('button', { name: 'Add promo code' }).click();
    await page.getByLabel('Promo code').fill('WELCOME10');
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByText('You have already used this promo code')).toBeVisible();
  } finally {
    await context.close();
  }
});
