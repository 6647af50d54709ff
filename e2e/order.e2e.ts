import { expect, test, type Browser, type BrowserContext, type Page } from './fixtures/test';

import { artifact, backendUrl, devToolHeaders } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { backend, payOnGatewayPage, signInNewCustomer, type Customer } from './fixtures/customer';
import { addPlainDish } from './fixtures/menu';
import { MARINA, MARINA_ADDRESS_LINE as ADDRESS_LINE } from './fixtures/address';
import { dishNamed, openMarinaDeliveryMenu as openDeliveryMenu, orderStatusOf, placeCashDelivery, saveMarinaAddress as saveAddress } from './fixtures/delivery';

// Ordering to the end: a delivery paid on delivery or by card, followed on the status screen
// while the backend's clock moves it on (a status step lasts TAVOLIN_STATUS_STEP_SECONDS, 2 s in
// the journey runner), and the Home banner that status messages rename.


const ORDER_FAILED = 'Unfortunately your order could not be processed. Please try again or contact us.';
const CARD_REFUSED = 'Unfortunately we could not process your card payment. Please try again or contact us.';

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/**
 * A browser whose geolocation is allowed and answers Dubai Marina. Faults of the page (thrown
 * errors, React's reports of a screen that could not be drawn) go to the journey's output.
 */
async function customerBrowser(browser: Browser, colorScheme: 'light' | 'dark' = 'light'): Promise<BrowserContext> {
  const context = await browser.newContext({ colorScheme, geolocation: MARINA, permissions: ['geolocation'] });
  context.on('weberror', (fault) => console.log(`[page error] ${fault.error().stack ?? fault.error().message}`));
  context.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      console.log(`[page console] ${message.text().slice(0, 2000)}`);
    }
  });
  return context;
}

/** The order id in the status screen's order box ("Order #42"). */
async function shownOrderId(page: Page): Promise<number> {
  const text = (await page.getByText(/^Order #\d+$/).textContent()) ?? '';
  return Number(text.replace('Order #', ''));
}

test('delivery paid on delivery: menu, options, cart with a tip, placing, and the order followed until delivered', async ({ browser }) => {
  test.setTimeout(120_000);
  const context = await customerBrowser(browser);
  try {
    const page = await context.newPage();
    const customer = await signInNewCustomer(page, 'Layla Haddad');
    await saveAddress(page, customer);
    await openDeliveryMenu(page);

    // A burger with a bread choice, an extra and a doneness: (55 + 2 + 4) = 61.
    await page.getByRole('tab', { name: 'Burgers' }).click();
    await page.getByRole('button', { name: /^Tavolin Classic Burger\b.*AED 55\.00$/ }).last().click();
    const sheet = page.getByRole('dialog', { name: 'Tavolin Classic Burger' });
    await sheet.getByRole('radio', { name: 'Sourdough, AED 2.00' }).click();
    await sheet.getByRole('checkbox', { name: 'Extra cheese, AED 4.00' }).click();
    await sheet.getByRole('radio', { name: 'Well done' }).click();
    // A double tap adds the burger once: no second line with the default choices.
    await sheet.getByRole('button', { name: 'Add to Cart' }).dblclick();
    await expect(sheet).toHaveCount(0);

    // A plain dish twice (12.50 counts as 12).
    await addPlainDish(page, 'Karak Chai', { times: 2, category: 'Drinks', price: '12.00' });
    const viewCart = page.getByRole('button', { name: /View Cart/ });
    await expect(viewCart).toHaveText(/^\s*3\s+View Cart\s*AED 85\.00$/);
    await viewCart.click();

    // 85 + a tip of 10 + the fee of 7 below 100.
    await expect(heading(page, 'Your Cart')).toBeVisible();
    await page.getByRole('radio', { name: 'Tip AED 10' }).click();
    await expect(page.getByText('AED 102.00')).toBeVisible();
    await page.getByRole('button', { name: 'Checkout' }).click();

    // Payment: nothing chosen yet, then cash on delivery.
    await expect(heading(page, 'Payment')).toBeVisible();
    await expect(page.getByText('Select payment option for AED 102.00')).toBeVisible();
    const placeOrder = page.getByRole('button', { name: 'Place Order' });
    await expect(placeOrder).toBeDisabled();
    await page.getByRole('radio', { name: 'Cash on delivery' }).click();
    await expect(page.getByRole('radio', { name: 'Cash on delivery' })).toBeChecked();
    await expect(placeOrder).toBeEnabled();
    await page.screenshot({ path: artifact('payment.png'), fullPage: true });
    await expectAccessible(page, 'the payment screen');

    // The rider map is on screen for one status step only: watch for it from the start.
    const riderMapShown = page.getByLabel('Rider map').waitFor({ state: 'visible', timeout: 60_000 });
    // A double tap places the order once.
    let placements = 0;
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/api/v1/confirm-order')) placements += 1;
    });
    await placeOrder.dblclick();

    await expect(heading(page, 'Status')).toBeVisible();
    await expect(page.getByText(/^Order #\d+$/)).toBeVisible();
    const orderId = await shownOrderId(page);
    expect(placements).toBe(1);
    // The screens under it (address, menu, cart, payment) are still in the stack: look at this one only.
    const status = page.getByRole('main').filter({ has: page.getByText(/^Order #\d+$/) });
    await expect(status.getByText('Delivery Address')).toBeVisible();
    await expect(status.getByText(ADDRESS_LINE)).toBeVisible();
    await expect(status.getByText('Cash on delivery', { exact: true })).toBeVisible();
    await expect(status.getByText('Rider tip')).toBeVisible();
    await expect(status.getByText('AED 10.00')).toBeVisible();
    await expect(status.getByText('2 x ')).toBeVisible();
    await expect(status.getByText('Kindly present this QR code on receiving your order')).toBeVisible();
    await page.screenshot({ path: artifact('status.png'), fullPage: true });
    await expectAccessible(page, 'the status screen');

    // The backend's clock takes the order out for delivery (the status messages refresh the
    // screen), the rider map shows, then the order is delivered.
    await riderMapShown;
    await page.screenshot({ path: artifact('status-rider-map.png'), fullPage: true });
    await expect(heading(page, 'Delivered')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByText(/Estimated time/)).toHaveCount(0);
    await expect(page.getByLabel('Rider map')).toHaveCount(0);
    expect(await orderStatusOf(customer, orderId)).toBe('delivered');

    // Back lands on Home, whose order banner has gone with the delivery.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Hi Layla Haddad,', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Order #/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  } finally {
    await context.close();
  }
});

test('delivery paid with a new card: a refused card says so, a good one opens the status', async ({ browser }) => {
  test.setTimeout(120_000);
  const context = await customerBrowser(browser);
  try {
    const page = await context.newPage();
    const customer = await signInNewCustomer(page, 'Karim Saleh');
    await saveAddress(page, customer);
    await openDeliveryMenu(page);

    const hummus = await dishNamed(customer, 'Hummus Beiruti');
    await addPlainDish(page, hummus.name, { times: 3 });
    await page.getByRole('button', { name: /View Cart/ }).click();
    await expect(heading(page, 'Your Cart')).toBeVisible();
    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect(heading(page, 'Payment')).toBeVisible();
    // No saved card yet.
    await expect(page.getByText('Saved Cards')).toHaveCount(0);

    // The card security notice rises and closes.
    await page.getByRole('link', { name: 'More Info' }).click();
    const notice = page.getByRole('dialog', { name: 'Card security information' });
    await expect(notice.getByText('We do not store your card information.')).toBeVisible();
    await expectAccessible(page, 'the card security notice');
    await notice.getByRole('button', { name: 'Close' }).click();
    await expect(notice).toHaveCount(0);

    // A refused card: the message, and the customer stays to try again.
    await page.getByRole('button', { name: 'Add new card' }).click();
    await payOnGatewayPage(page, '4000 0000 0000 0002');
    await expect(page.getByText(CARD_REFUSED)).toBeVisible();
    await expect(heading(page, 'Payment')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add new card' })).toBeEnabled();
    await page.screenshot({ path: artifact('payment-card-refused.png'), fullPage: true });
    await expectAccessible(page, 'the payment screen with a refused card');

    // Closing the card payment cancels it.
    await page.getByRole('button', { name: 'Add new card' }).click();
    await expect(page.getByRole('dialog', { name: 'Card payment' })).toBeVisible();
    await page.getByRole('button', { name: 'Close card payment' }).click();
    await expect(page.getByText('Payment was cancelled. Please try again or contact us.')).toBeVisible();

    // A good card pays the same order, and the status screen opens for it.
    await page.getByRole('button', { name: 'Add new card' }).click();
    await payOnGatewayPage(page, '4111 1111 1111 1111');
    await expect(heading(page, 'Status')).toBeVisible();
    await expect(page.getByText(/^Order #\d+$/)).toBeVisible();
    const orderId = await shownOrderId(page);
    const status = page.getByRole('main').filter({ has: page.getByText(/^Order #\d+$/) });
    await expect(status.getByText('Card online', { exact: true })).toBeVisible();
    await page.screenshot({ path: artifact('status-card-paid.png'), fullPage: true });
    expect(await orderStatusOf(customer, orderId)).not.toMatch(/^payment_|^pending$/);

    // The card is saved (masked) for the next order.
    const cards = await backend<{ pan: string; scheme: string }[]>(customer, 'GET', `/api/v1/user-cards?uid=${customer.uid}`);
    expect(cards).toEqual([expect.objectContaining({ scheme: 'VISA', pan: '1111' })]);
  } finally {
    await context.close();
  }
});

/** A new customer with a saved address and three Hummus Beiruti in the cart, on Payment at 390 px. */
async function newCustomerOnPayment(context: BrowserContext, name: string): Promise<{ page: Page; customer: Customer }> {
  const page = await context.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  const customer = await signInNewCustomer(page, name);
  await saveAddress(page, customer);
  await openDeliveryMenu(page);
  await addPlainDish(page, 'Hummus Beiruti', { times: 3 });
  await page.getByRole('button', { name: /View Cart/ }).click();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(heading(page, 'Payment')).toBeVisible();
  return { page, customer };
}

for (const scheme of ['light', 'dark'] as const) {
test(`a placement whose answer is lost: the app asks the backend, then opens the order it placed (${scheme})`, async ({ browser }) => {
  test.setTimeout(120_000);
  const context = await customerBrowser(browser, scheme);
  try {
    const { page, customer } = await newCustomerOnPayment(context, scheme === 'light' ? 'Omar Nasser' : 'Huda Karim');

    // The backend places the order, but the connection drops before its answer is back.
    let placements = 0;
    await page.route('**/api/v1/confirm-order', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      placements += 1;
      await route.fetch();
      await route.abort('connectionreset');
    });
    // The question about the order is held a moment, so that the wait can be seen.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/order-state?*', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('radio', { name: 'Cash on delivery' }).click();
    await page.getByRole('button', { name: 'Place Order' }).click();
    await expect(page.getByText('Checking your order…')).toBeVisible();
    await expect(page.getByText(ORDER_FAILED)).toHaveCount(0);
    await page.screenshot({ path: artifact(`payment-checking-${scheme}.png`) });
    release();

    await expect(heading(page, 'Status')).toBeVisible();
    await expect(page.getByText(/^Order #\d+$/)).toBeVisible();
    const orderId = await shownOrderId(page);
    expect(placements).toBe(1);
    expect(await orderStatusOf(customer, orderId)).not.toMatch(/^payment_/);
    const orders = await backend<{ current: { order_id: number }[] }>(customer, 'GET', `/api/v1/orders?uid=${customer.uid}`);
    expect(orders.current.map((order) => order.order_id)).toEqual([orderId]);
  } finally {
    await context.close();
  }
});
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the connection lost on the card page: the sheet says so, tries again once it is back, and the paid order opens (${scheme})`, async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const context = await customerBrowser(browser, scheme);
    try {
      const { page, customer } = await newCustomerOnPayment(context, scheme === 'light' ? 'Rania Aziz' : 'Tariq Mansour');

      // The gateway charges the card, then the connection goes before its answer is back.
      await page.route('**/gateway/pay/**', async (route) => {
        if (route.request().method() !== 'POST') return route.continue();
        await route.fetch({ maxRedirects: 0 });
        await context.setOffline(true);
        await route.abort('internetdisconnected');
      });
      await page.getByRole('button', { name: 'Add new card' }).click();
      const sheet = page.getByRole('dialog', { name: 'Card payment' });
      const gateway = page.frameLocator('iframe[title="Card payment"]');
      await gateway.getByLabel('Card number').fill('4111 1111 1111 1111');
      await gateway.getByLabel('Expiry (MM/YY)').fill('12/39');
      await gateway.getByLabel('CVV').fill('123');
      // The gateway's page and its sheet in the app's colours.
      const ground = scheme === 'dark' ? 'rgb(24, 24, 27)' : 'rgb(255, 255, 255)';
      await expect(gateway.locator('main')).toHaveCSS('background-color', ground);
      await expect(sheet.locator('iframe').locator('..').locator('..')).toHaveCSS('background-color', ground);
      await page.screenshot({ path: artifact(`card-sheet-${scheme}.png`) });
      await gateway.getByRole('button', { name: 'Pay now' }).click();

      const notice = sheet.getByRole('alert');
      await expect(notice).toContainText('You are offline. The card payment will carry on once the connection is back.');
      await expect(notice.getByRole('button', { name: 'Try again' })).toBeDisabled();
      await page.screenshot({ path: artifact(`card-sheet-offline-${scheme}.png`) });

      await page.unroute('**/gateway/pay/**');
      await context.setOffline(false);
      await expect(notice).toContainText('The connection is back.');
      await page.screenshot({ path: artifact(`card-sheet-back-online-${scheme}.png`) });
      await notice.getByRole('button', { name: 'Try again' }).click();

      // The page, asked again, answers with the payment's outcome: the order is paid.
      await expect(sheet).toHaveCount(0);
      await expect(heading(page, 'Status')).toBeVisible();
      const orderId = await shownOrderId(page);
      expect(await orderStatusOf(customer, orderId)).not.toMatch(/^payment_|^pending$/);
    } finally {
      await context.close();
    }
  });
}

test('a status message renames the order banner while Home is shown', async ({ browser }) => {
  test.setTimeout(120_000);
  const context = await customerBrowser(browser);
  try {
    const page = await context.newPage();
    const customer = await signInNewCustomer(page, 'Noor Khalil');
    // An order placed for this customer, delivered already, so the backend's clock sends nothing more.
    const orderId = await placeCashDelivery(customer, await saveAddress(page, customer));

    // Following it makes it the current order: the banner leads back to it.
    await page.goto(`/status/${orderId}`);
    await expect(heading(page, 'Status')).toBeVisible();
    await expect(page.getByText(`Order #${orderId}`, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Hi Noor Khalil,', { exact: true })).toBeVisible();
    const banner = page.getByRole('button', { name: new RegExp(`^Order #${orderId} `) });
    await expect(banner).toBeVisible();

    await expect.poll(() => orderStatusOf(customer, orderId), { timeout: 30_000 }).toBe('delivered');
    // The backend's clock tells of a new status within a second: let its last message go by first.
    await page.waitForTimeout(2_500);

    const sent = await fetch(`${backendUrl}/dev/push`, {
      method: 'POST',
      headers: devToolHeaders,
      body: JSON.stringify({
        uid: customer.uid,
        notification: { title: 'Your dinner is at the door', body: 'Enjoy!' },
        data: { navigation_id: 'status', order_id: String(orderId), status: 'delivered' },
      }),
    });
    expect(sent.ok).toBe(true);
    await expect(banner).toHaveText(`Order #${orderId} Your dinner is at the door`);
    await page.screenshot({ path: artifact('home-banner-push.png') });
    await banner.click();
    await expect(heading(page, 'Status')).toBeVisible();
  } finally {
    await context.close();
  }
});

test('Your Orders follows every order the backend moves on while it is shown, without reading the list again', async ({ browser }) => {
  test.setTimeout(120_000);
  const context = await customerBrowser(browser);
  try {
    const page = await context.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    const customer = await signInNewCustomer(page, 'Huda Saleh');
    const orderId = await placeCashDelivery(customer, await saveAddress(page, customer));

    await page.getByRole('tab', { name: /Account/ }).click();
    await page.getByRole('link', { name: 'Your Orders' }).click();
    const card = page.getByTestId('ongoing-order').filter({ hasText: `Order #${orderId}` });
    await expect(card.getByText('Ongoing', { exact: true })).toBeVisible();
    // From here on the rows move with the status messages alone.
    let listReads = 0;
    page.on('request', (request) => {
      if (request.method() === 'GET' && new URL(request.url()).pathname === '/api/v1/orders') listReads += 1;
    });

    // No Status screen follows this order: the branch accepts it, then the clock takes it to the door.
    await expect(card.getByText(/^(Being prepared|On the way)$/)).toBeVisible({ timeout: 30_000 });
    await page.screenshot({ path: artifact('orders-row-moved.png') });
    const entry = page.getByTestId('past-order').filter({ hasText: `Order #${orderId}` });
    await expect(entry.getByText('Delivered', { exact: true })).toBeVisible({ timeout: 30_000 });
    await expect(card).toHaveCount(0);
    expect(await orderStatusOf(customer, orderId)).toBe('delivered');
    expect(listReads).toBe(0);
  } finally {
    await context.close();
  }
});
