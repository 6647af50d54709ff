import { expect, test, type Page } from './fixtures/test';

import config from '../playwright.config';
import { ar } from '../app/i18n/ar';
import { offersAr } from '../app/i18n/groups/offers.ar';
import { arabic as backendArabic } from '../server/i18n/arabic';
import { shots } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { backend, signInNewCustomer, type Customer } from './fixtures/customer';
import { addPlainDish } from './fixtures/menu';

// An order a promo code pays for in full (FIRST50 on a small pickup or kiosk order): Payment
// offers no way of paying, says what covers the order and places it with one press, double tap
// or not; the order reads "Nothing to pay" afterwards. A code refused as the order is placed says
// why and leads back to the cart, where the ways of paying come back with the amount left.

const PHONE = { width: 390, height: 844 };
const JUMEIRAH_1 = { latitude: 25.215, longitude: 55.25 };
const KIOSK_CODE = 'kioskkebab_4';
const base = config.use?.launchOptions ?? {};
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream'] } });

type Details = { payment_type: string; payment_status: string; promo_code: string | null; discount: number; total: string };

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });
const shown = (page: Page) => page.getByRole('main').filter({ visible: true }).last();
const fill = (text: string, values: Record<string, string>) => text.replace(/\{(\w+)\}/g, (_, name: string) => values[name] ?? '');

/** Pickup at Jumeirah with one hummus (24) and FIRST50 applied in the cart: AED 0.00 to pay. */
async function coveredPickupCart(page: Page) {
  await page.getByRole('button', { name: 'Pickup' }).click();
  await page.getByRole('button', { name: /^Tavolin Jumeirah\b/ }).click();
  await expect(heading(page, 'Menu')).toBeVisible();
  await addPlainDish(page, 'Hummus Beiruti');
  await page.getByRole('button', { name: /View Cart/ }).click();
  await page.getByRole('button', { name: 'Add promo code' }).click();
  await page.getByLabel('Promo code').fill('FIRST50');
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText('FIRST50 applied: you save AED 24.00')).toBeVisible();
}

/** From the cart through the pickup time to Payment. */
async function toPayment(page: Page) {
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(heading(page, 'Checkout')).toBeVisible();
  await page.getByRole('main').getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('dialog', { name: 'Pickup time confirmation' }).getByRole('button', { name: 'Continue' }).click();
  await expect(heading(page, 'Payment')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Pickup time confirmation' })).toHaveCount(0);
}

const details = (customer: Customer, orderId: number) =>
  backend<Details>(customer, 'GET', `/api/v1/order-details?order_id=${orderId}&user_id=${customer.uid}`);

/** The customer's own placed orders, from the backend. */
async function placedOrders(customer: Customer): Promise<{ order_id: number }[]> {
  const list = await backend<{ current: { order_id: number }[]; past: { order_id: number }[] }>(customer, 'GET', '/api/v1/orders');
  return [...list.current, ...list.past];
}

test('a pickup that FIRST50 pays for: no way of paying offered, a double tap places it once, and it reads "Nothing to pay"', async ({ browser }) => {
  test.setTimeout(150_000);
  const context = await browser.newContext({ geolocation: JUMEIRAH_1, permissions: ['geolocation'], viewport: PHONE, colorScheme: 'light' });
  context.on('weberror', (fault) => console.log(`[page error] ${fault.error().stack ?? fault.error().message}`));
  try {
    const page = await context.newPage();
    const customer = await signInNewCustomer(page, 'Noura Hashimi');
    await coveredPickupCart(page);
    await toPayment(page);

    const main = shown(page);
    await expect(heading(page, 'Nothing to pay')).toBeVisible();
    await expect(main.getByText('Your promo code FIRST50 covers this order.')).toBeVisible();
    await expect(main.getByText('You will not be charged: no card or cash is needed.')).toBeVisible();
    await expect(page.getByRole('radio')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Add new card' })).toHaveCount(0);
    await expect(page.getByText(/Select payment option/)).toHaveCount(0);
    await shots(page, 'nothing-to-pay-pickup');
    await expectAccessible(page, 'Payment with nothing to pay');

    // Back to the pickup time and forward again: still nothing to pay.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(heading(page, 'Checkout')).toBeVisible();
    await page.getByRole('main').getByRole('button', { name: 'Confirm' }).filter({ visible: true }).click();
    await page.getByRole('dialog', { name: 'Pickup time confirmation' }).getByRole('button', { name: 'Continue' }).click();
    await expect(heading(page, 'Nothing to pay')).toBeVisible();
    // A reload keeps Payment and its amount; what covers the order is no longer known by name.
    await page.reload();
    await expect(heading(page, 'Nothing to pay')).toBeVisible();
    await expect(page.getByText('Your offers cover this order.')).toBeVisible();

    // The placement lost on the way: the order is not placed, and it can be placed again as it stands.
    const placing = (url: URL) => url.pathname === '/api/v1/confirm-order';
    await page.route(placing, (route) => route.abort());
    await page.getByRole('button', { name: 'Place order' }).click();
    await expect(page.getByText('Unfortunately your order could not be processed. Please try again or contact us.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back to the cart' })).toHaveCount(0);
    await page.unroute(placing);

    await page.getByRole('button', { name: 'Place order' }).dblclick();
    await expect(heading(page, 'Status')).toBeVisible();
    await expect(page.locator('iframe[title="Card payment"]')).toHaveCount(0);
    await expect(page.getByLabel('Order status').filter({ visible: true }).getByText('Nothing to pay')).toBeVisible();
    await shots(page, 'nothing-to-pay-pickup-status');

    // One order placed, whatever the double tap did.
    const placed = await placedOrders(customer);
    expect(placed).toHaveLength(1);
    expect(await details(customer, placed[0].order_id)).toEqual(
      expect.objectContaining({ payment_type: 'Nothing to pay', payment_status: 'paid', promo_code: 'FIRST50', discount: 24, total: '0.00' }),
    );
  } finally {
    await context.close();
  }
});

test('a code refused as the order is placed says why; back in the cart the ways of paying come back with the amount left', async ({ browser }) => {
  test.setTimeout(150_000);
  const context = await browser.newContext({ geolocation: JUMEIRAH_1, permissions: ['geolocation'], viewport: PHONE, colorScheme: 'light' });
  context.on('weberror', (fault) => console.log(`[page error] ${fault.error().stack ?? fault.error().message}`));
  try {
    const page = await context.newPage();
    const customer = await signInNewCustomer(page, 'Fatima Mazrouei');
    await coveredPickupCart(page);
    await toPayment(page);
    await expect(heading(page, 'Nothing to pay')).toBeVisible();

    // Meanwhile the customer's once-only code goes to another order (another device, say).
    const menu = await backend<Record<string, { id: number; name: string }[]>>(customer, 'GET', '/api/v1/menu?menu_type=online&city=Dubai');
    const hummus = Object.values(menu).flat().find((p) => p.name === 'Hummus Beiruti')!;
    const other = await backend<{ order_id: number; total: number }>(customer, 'PUT', '/api/v1/add-to-cart/0', {
      cart: [{ id: hummus.id, quantity: 1 }], order_type: 'pickup', promo_code: 'FIRST50',
    });
    expect(other.total).toBe(0);
    const [time] = await backend<string[]>(customer, 'GET', '/api/v1/pickup-times?restaurant_id=1');
    await backend(customer, 'POST', '/api/v1/confirm-order', {
      uid: customer.uid, order_id: other.order_id, order_type: 'pickup', payment_type: 'none', pickup_time: time, restaurant_id: 1,
    });

    await page.getByRole('button', { name: 'Place order' }).click();
    await expect(page.getByText('You have already used this promo code')).toBeVisible();
    // Not said to be covered any more, nor placed again as it stands, and still no card asked for.
    await expect(page.getByText('Your promo code FIRST50 covers this order.')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Place order' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Add new card' })).toHaveCount(0);
    await shots(page, 'nothing-to-pay-refused');

    await page.getByRole('button', { name: 'Back to the cart' }).click();
    // The cart's code is asked about again: it says why it takes nothing off, and the total is the dish's.
    const cart = shown(page);
    await expect(cart.getByText('You have already used this promo code')).toBeVisible();
    await expect(cart.getByTestId('cart-totals').getByText('AED 24.00').last()).toBeVisible();
    await shots(page, 'nothing-to-pay-back-in-cart');
    // Checkout as it stands: a code that no longer applies is not sent.
    await toPayment(page);
    await expect(page.getByText('Select payment option for AED 24.00')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add new card' })).toBeVisible();
    await page.getByRole('radio', { name: /Cash at the branch/ }).click();
    await page.getByRole('button', { name: 'Place Order' }).click();
    await expect(heading(page, 'Status')).toBeVisible();
    // The other device's order and this one, placed for what is left.
    const placed = await placedOrders(customer);
    expect(placed).toHaveLength(2);
    const mine = placed.find((o) => o.order_id !== other.order_id)!;
    expect(await details(customer, mine.order_id)).toEqual(expect.objectContaining({ payment_type: 'Cash on delivery', promo_code: null, total: '24.00' }));
  } finally {
    await context.close();
  }
});

test('a kiosk order FIRST50 pays for, in Arabic and dark: no card asked for, placed once', async ({ browser }) => {
  test.setTimeout(150_000);
  const context = await browser.newContext({ viewport: PHONE, colorScheme: 'dark' });
  context.on('weberror', (fault) => console.log(`[page error] ${fault.error().stack ?? fault.error().message}`));
  try {
    const page = await context.newPage();
    const customer = await signInNewCustomer(page, 'Hessa Nuaimi');
    await page.getByRole('tab').nth(2).click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByRole('tab').nth(0).click();
    await page.getByRole('button', { name: ar['home.scan'], exact: true }).click();
    await page.getByLabel(ar['scan.typeLabel']).fill(KIOSK_CODE);
    await page.getByRole('button', { name: ar['scan.typeSubmit'] }).click();
    await expect(heading(page, ar['title.KioskMenu'])).toBeVisible();

    const kiosk = shown(page);
    const shish = backendArabic['Chicken Shish'] ?? 'Chicken Shish';
    await kiosk.getByRole('button', { name: fill(ar['kiosk.addProduct'], { name: shish }) }).click();
    await kiosk.getByRole('button', { name: offersAr['promo.add'] }).click();
    await kiosk.getByLabel(offersAr['promo.label']).fill('FIRST50');
    await kiosk.getByRole('button', { name: offersAr['promo.apply'] }).click();
    await expect(kiosk.getByText(/تم تطبيق FIRST50/)).toBeVisible();
    await kiosk.getByRole('button', { name: new RegExp(ar['kiosk.checkout'].trim()) }).click();

    await expect(heading(page, offersAr['free.title'])).toBeVisible();
    await expect(page.getByText(fill(offersAr['free.byCode'], { code: 'FIRST50' }))).toBeVisible();
    await expect(page.getByRole('button', { name: ar['payment.addCard'] })).toHaveCount(0);
    await shots(page, 'nothing-to-pay-kiosk-ar', 'dark');

    await page.getByRole('button', { name: offersAr['free.place'] }).dblclick();
    await expect(heading(page, ar['title.Status'])).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByLabel(ar['orders.status.page']).filter({ visible: true }).getByText(ar['payment.nothingToPay'])).toBeVisible();
    await shots(page, 'nothing-to-pay-kiosk-ar-status', 'dark');
    const placed = await placedOrders(customer);
    expect(placed).toHaveLength(1);
    expect(await details(customer, placed[0].order_id)).toEqual(
      expect.objectContaining({ payment_type: 'Nothing to pay', promo_code: 'FIRST50', discount: 34, total: '0.00' }),
    );
  } finally {
    await context.close();
  }
});
