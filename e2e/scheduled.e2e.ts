import { expect, test, type Browser, type BrowserContext, type Page } from './fixtures/test';

import { artifact } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { backend, signInNewCustomer } from './fixtures/customer';
import { addPlainDish } from './fixtures/menu';
import { MARINA, MARINA_ADDRESS as ADDRESS, MARINA_ADDRESS_LINE as ADDRESS_LINE } from './fixtures/address';

// Ordering for later: a slot chosen in the cart for a delivery and for a pickup, shown on the
// payment, the status, the order list and the details; a slot that filled up meanwhile is refused
// with its reason. The journey runner takes 3 orders per slot (TAVOLIN_SLOT_CAPACITY).

const PHONE = { width: 390, height: 844 };
/** Closed now (the till reports it closed for the day): it takes orders for its later slots only. */
const MARINA_BRANCH = { id: 3, name: 'Tavolin Marina' };

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

type Slots = { asap: boolean; days: { day: string; slots: { at: number; remaining: number }[] }[] };

async function customerBrowser(browser: Browser, colorScheme: 'light' | 'dark'): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE, colorScheme, geolocation: MARINA, permissions: ['geolocation'] });
  context.on('weberror', (fault) => console.log(`[page error] ${fault.error().stack ?? fault.error().message}`));
  return context;
}

/** The time chips of the day shown, with their labels as drawn. */
const timeChips = (page: Page) => page.getByRole('radiogroup', { name: /^(Time|الوقت)$/ }).getByRole('radio');

/** Chooses "Tomorrow" and its first time; yields the time's label. */
async function chooseTomorrowsFirstTime(page: Page, tomorrow: RegExp): Promise<string> {
  await page.getByRole('radiogroup', { name: /^(Day|الأيام)$/ }).getByRole('radio', { name: tomorrow }).click();
  const first = timeChips(page).first();
  const label = (await first.getAttribute('aria-label')) ?? '';
  await first.click();
  await expect(first).toHaveAttribute('aria-checked', 'true');
  return label;
}

/** Tomorrow's slots of an answer: the UAE day after today. */
function tomorrowOf(slots: Slots) {
  const key = new Date(Date.now() + 4 * 3600_000 + 86_400_000).toISOString().slice(0, 10);
  const day = slots.days.find((d) => d.day === key);
  if (!day) throw new Error(`no slots on ${key}`);
  return day.slots;
}

async function shownOrderId(page: Page): Promise<number> {
  const text = (await page.getByText(/^Order #\d+$|^الطلب رقم \d+$/).first().textContent()) ?? '';
  return Number(text.replace(/\D/g, ''));
}

test('a delivery for tomorrow: chosen in the cart, shown on the payment, the status, the list and the details', async ({ browser }) => {
  test.setTimeout(150_000);
  const context = await customerBrowser(browser, 'light');
  try {
    const page = await context.newPage();
    const customer = await signInNewCustomer(page, 'Layla Haddad');
    const saved = await backend<{ id: number }>(customer, 'POST', '/api/v1/user-address', { uid: customer.uid, ...ADDRESS });
    const listed = page.waitForResponse((r) => r.url().includes('/api/v1/user-address') && r.request().method() === 'GET');
    await page.reload();
    await expect(heading(page, 'Home')).toBeVisible();
    await listed;

    await page.getByRole('button', { name: 'Delivery' }).click();
    await page.getByRole('radio', { name: ADDRESS_LINE }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(heading(page, 'Menu')).toBeVisible();
    await addPlainDish(page, 'Hummus Beiruti', { times: 3 });
    await page.getByRole('button', { name: /View Cart/ }).click();
    await expect(heading(page, 'Your Cart')).toBeVisible();

    // Now is the default; later shows the days and the times the backend offers.
    const asap = page.getByRole('radio', { name: 'As soon as possible' });
    await expect(asap).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radio', { name: 'Schedule for later' }).click();
    await expect(page.getByText('Choose a time to continue.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Checkout' })).toBeDisabled();
    const label = await chooseTomorrowsFirstTime(page, /^Tomorrow$/);
    expect(label).toMatch(/^\d{1,2}:\d{2}\s?[AP]M$/);
    const offered = await backend<Slots>(customer, 'GET', `/api/v1/order-slots?service=delivery&address_id=${saved.id}`);
    const at = tomorrowOf(offered)[0].at;

    // A reload keeps the choice.
    await page.reload();
    await expect(heading(page, 'Your Cart')).toBeVisible();
    await expect(timeChips(page).first()).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radio', { name: 'Schedule for later' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: artifact('scheduled-cart.png'), fullPage: true });
    await expectAccessible(page, 'the cart with a time for later');

    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect(heading(page, 'Payment')).toBeVisible();
    const when = page.getByTestId('scheduled-for').filter({ visible: true });
    await expect(when).toHaveText(new RegExp(`^Scheduled for \\w{3}, \\d{1,2} \\w{3}, ${label.replace(/\s/g, '\\s')}$`));
    await page.screenshot({ path: artifact('scheduled-payment.png') });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.screenshot({ path: artifact('scheduled-payment-dark.png') });
    await page.emulateMedia({ colorScheme: 'light' });

    await page.getByRole('radio', { name: 'Cash on delivery' }).click();
    await page.getByRole('button', { name: 'Place Order' }).dblclick();
    await expect(heading(page, 'Status')).toBeVisible();
    await expect(page.getByText('Order scheduled', { exact: true })).toBeVisible();
    await expect(page.getByTestId('scheduled-for').filter({ visible: true })).toContainText(label);
    const orderId = await shownOrderId(page);
    const details = await backend<{ scheduled_for: number; status: string; can_cancel: boolean }>(
      customer,
      'GET',
      `/api/v1/order-details?order_id=${orderId}&user_id=${customer.uid}`,
    );
    expect(details).toMatchObject({ scheduled_for: at, status: 'pending', can_cancel: true });
    await page.screenshot({ path: artifact('scheduled-status.png') });

    // The order list shows the time with the ongoing order.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: /Account/ }).click();
    await page.getByRole('link', { name: 'Your Orders' }).click();
    await expect(heading(page, 'Orders')).toBeVisible();
    await expect(page.getByTestId('scheduled-for').filter({ visible: true }).first()).toContainText(label);
    await page.screenshot({ path: artifact('scheduled-orders.png') });

    // Cancelled before its kitchen starts, it is a past order whose details show the time.
    await backend(customer, 'PUT', '/api/v1/cancel-order', { uid: customer.uid, order_id: orderId });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('link', { name: 'Your Orders' }).click();
    await expect(heading(page, 'Orders')).toBeVisible();
    await page.getByRole('button', { name: 'Details' }).first().click();
    await expect(heading(page, 'Order Details')).toBeVisible();
    await expect(page.getByText('Scheduled for', { exact: true })).toBeVisible();
    await expect(page.getByText(new RegExp(`^\\w{3}, \\d{1,2} \\w{3}, ${label.replace(/\s/g, '\\s')}$`))).toBeVisible();
    await page.screenshot({ path: artifact('scheduled-details.png'), fullPage: true });
  } finally {
    await context.close();
  }
});

test('a pickup for later in Arabic and dark at a branch closed now: a slot that filled up is refused with its reason, another one is placed', async ({ browser }) => {
  test.setTimeout(150_000);
  const context = await customerBrowser(browser, 'dark');
  try {
    const page = await context.newPage();
    const customer = await signInNewCustomer(page, 'Omar Khalil');
    await page.getByRole('tab', { name: /Account/ }).click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByRole('tab', { name: /الرئيسية/ }).click();

    await page.getByRole('button', { name: 'استلام من الفرع' }).first().click();
    const marina = page.getByRole('button', { name: /^تافولين المارينا/ });
    await expect(marina).toContainText('يمكنك الطلب لوقت لاحق');
    await marina.scrollIntoViewIfNeeded();
    await page.screenshot({ path: artifact('scheduled-branches-ar-dark.png') });
    await marina.click();
    const hummus = page.getByRole('button', { name: /^(Hummus Beiruti|حمص بيروتي)/ }).last();
    await hummus.click();
    await page.getByRole('dialog').getByRole('button', { name: /^أضف إلى السلة/ }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: /عرض السلة/ }).click();

    // Closed now: only later can be chosen, and the cart says why.
    await expect(page.getByRole('radio', { name: 'في أقرب وقت ممكن' })).toBeDisabled();
    await expect(page.getByRole('radio', { name: 'جدولة لوقت لاحق' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('المطعم مغلق حالياً. اختر وقتاً لاحقاً.')).toBeVisible();
    const label = await chooseTomorrowsFirstTime(page, /^غداً$/);
    expect(label).toMatch(/\d{1,2}:\d{2}.[صم]/);
    await page.getByRole('radio', { name: 'جدولة لوقت لاحق' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: artifact('scheduled-cart-ar-dark.png'), fullPage: true });
    const offered = await backend<Slots>(customer, 'GET', `/api/v1/order-slots?service=pickup&restaurant_id=${MARINA_BRANCH.id}`);
    const at = tomorrowOf(offered)[0].at;

    // A pickup for later needs no pickup time of today: the cart goes straight to the payment.
    await page.getByRole('button', { name: /^إتمام الطلب/ }).click();
    const when = page.getByTestId('scheduled-for').filter({ visible: true });
    await expect(when).toContainText('موعد الطلب:');
    await expect(when).toContainText(label);
    await page.screenshot({ path: artifact('scheduled-payment-ar-dark.png') });

    // Meanwhile other orders take every place left in that slot.
    const menu = await backend<Record<string, { id: number; name: string }[]>>(customer, 'GET', '/api/v1/menu?menu_type=online&city=Dubai');
    const dish = Object.values(menu).flat().find((p) => p.name === 'Hummus Beiruti')!;
    for (let i = 0; i < tomorrowOf(offered)[0].remaining; i++) {
      const cart = await backend<{ order_id: number }>(customer, 'PUT', '/api/v1/add-to-cart/0', {
        cart: [{ id: dish.id, quantity: 1 }],
        order_type: 'pickup',
      });
      await backend(customer, 'POST', '/api/v1/confirm-order', {
        uid: customer.uid,
        order_id: cart.order_id,
        order_type: 'pickup',
        payment_type: 'cash_on_delivery',
        restaurant_id: MARINA_BRANCH.id,
        scheduled_for: at,
      });
    }

    await page.getByRole('radio', { name: 'الدفع نقدًا في الفرع' }).click();
    await page.getByRole('button', { name: 'تأكيد الطلب' }).click();
    await expect(page.getByText('هذا الوقت محجوز بالكامل، يُرجى اختيار وقت آخر')).toBeVisible();
    await page.screenshot({ path: artifact('scheduled-full-ar-dark.png') });

    // Back in the cart the full time is gone; the next one is chosen and placed.
    await page.goBack();
    await expect(page.getByRole('radio', { name: 'جدولة لوقت لاحق' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radiogroup', { name: 'الأيام' }).getByRole('radio', { name: 'غداً' }).click();
    await expect(timeChips(page).first()).not.toHaveAttribute('aria-label', label);
    const next = (await timeChips(page).first().getAttribute('aria-label')) ?? '';
    await timeChips(page).first().click();
    await page.getByRole('button', { name: /^إتمام الطلب/ }).click();
    await expect(when).toContainText(next);
    await page.getByRole('radio', { name: 'الدفع نقدًا في الفرع' }).click();
    await page.getByRole('button', { name: 'تأكيد الطلب' }).click();

    await expect(page.getByRole('heading', { name: 'تمت جدولة طلبك' })).toBeVisible();
    await expect(page.getByTestId('scheduled-for').filter({ visible: true })).toContainText(next);
    const orderId = await shownOrderId(page);
    const details = await backend<{ scheduled_for: number }>(customer, 'GET', `/api/v1/order-details?order_id=${orderId}&user_id=${customer.uid}`);
    expect(details.scheduled_for).toBe(tomorrowOf(offered)[1].at);
    await page.screenshot({ path: artifact('scheduled-status-ar-dark.png') });
    await page.emulateMedia({ colorScheme: 'light' });
    await page.screenshot({ path: artifact('scheduled-status-ar.png') });
    await expectAccessible(page, 'the status of an order for later in Arabic');
  } finally {
    await context.close();
  }
});
