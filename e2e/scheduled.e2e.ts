/*
 * Drives orders for a later time through the browser, and calls the backend directly to learn the
 * slots, to fill them up and to read back the stored order. A chosen slot is followed in two
 * forms: its label as drawn, looked for on one screen after another, and its instant `at`,
 * compared with the order's `scheduled_for` at the end. Two journeys place orders through the
 * backend while the page stands on the payment, so that the page's slot is full by the time it is
 * used. The last journey changes a branch's opening hours at the backend and has to put them back.
 * The helpers accept English and Arabic texts, since the journeys switch language.
 */
import { expect, test, type Browser, type BrowserContext, type Page } from './fixtures/test';

import { artifact, backendUrl, devToolHeaders } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { backend, payOnGatewayPage, signInNewCustomer } from './fixtures/customer';
import { addPlainDish } from './fixtures/menu';
import { MARINA, MARINA_ADDRESS as ADDRESS, MARINA_ADDRESS_LINE as ADDRESS_LINE } from './fixtures/address';

// Ordering for later: a slot chosen in the cart for a delivery and for a pickup, shown on the
// payment, the status, the order list and the details; a slot that filled up meanwhile is refused
// with its reason. The journey runner takes 3 orders per slot (TAVOLIN_SLOT_CAPACITY).

const PHONE = { width: 390, height: 844 };
/** Closed now (the till reports it closed for the day): it takes orders for its later slots only. */
const MARINA_BRANCH = { id: 3, name: 'Tavolin Marina' };

/**
 * Exact, because a name otherwise matches as part of a longer one: "Orders" would also be found in
 * "Your Orders".
 */
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/**
 * `day` is a UAE date as "yyyy-mm-dd", `at` the slot's start in epoch milliseconds, and
 * `remaining` the number of orders it still takes. `asap` is false when an order can be placed for
 * later but not for now.
 */
type Slots = { asap: boolean; days: { day: string; slots: { at: number; remaining: number }[] }[] };

/**
 * Opens a phone-sized context located at the Marina address. The caller owns it and closes it in
 * its `finally`.
 */
async function customerBrowser(browser: Browser, colorScheme: 'light' | 'dark'): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE, colorScheme, geolocation: MARINA, permissions: ['geolocation'] });
  // Uncaught errors of the context's pages are written to the log to help explain a failure; they
  // do not fail the test by themselves.
  context.on('weberror', (fault) => console.log(`[page error] ${fault.error().stack ?? fault.error().message}`));
  return context;
}

/** The time chips of the day shown, with their labels as drawn. */
const timeChips = (page: Page) => page.getByRole('radiogroup', { name: /^(Time|الوقت)$/ }).getByRole('radio');

/** Chooses "Tomorrow" and its first time; yields the time as drawn (a screen reader hears the day with it). */
async function chooseTomorrowsFirstTime(page: Page, tomorrow: RegExp): Promise<string> {
  // The group's name is matched in both languages, while the caller passes the pattern for
  // "Tomorrow" in the language the page is in.
  await page.getByRole('radiogroup', { name: /^(Day|الأيام)$/ }).getByRole('radio', { name: tomorrow }).click();
  // Looked up afresh at each use, so it follows the chips as they change from one day to another.
  const first = timeChips(page).first();
  const label = ((await first.textContent()) ?? '').trim();
  // Ties the label to the right day: for "9:00 AM" the chip must be announced as "Tomorrow, 9:00
  // AM". A chip still belonging to another day does not pass. Arabic has its own comma, hence the
  // two separators.
  await expect(first).toHaveAttribute('aria-label', new RegExp(`^(Tomorrow|غداً)(, |، )${label}$`));
  await first.click();
  await expect(first).toHaveAttribute('aria-checked', 'true');
  return label;
}

/** Tomorrow's slots of an answer: the UAE day after today. */
function tomorrowOf(slots: Slots) {
  // The UAE is four hours ahead of UTC all year. At 22:00 UTC on 9 March it is already 10 March
  // there, so four hours and one day more give the key for 11 March.
  const key = new Date(Date.now() + 4 * 3600_000 + 86_400_000).toISOString().slice(0, 10);
  const day = slots.days.find((d) => d.day === key);
  // Stops with the missing date in the message instead of failing later on an undefined day.
  if (!day) throw new Error(`no slots on ${key}`);
  return day.slots;
}

/**
 * Reads the number out of the title in either language: dropping all but the digits turns "Order
 * #1042" into 1042. The patterns cover the whole text, so a longer sentence that mentions an order
 * is not taken.
 */
async function shownOrderId(page: Page): Promise<number> {
  const text = (await page.getByText(/^Order #\d+$|^الطلب رقم \d+$/).first().textContent()) ?? '';
  return Number(text.replace(/\D/g, ''));
}

// The label and the instant both stand for tomorrow's first slot: the page yields the first, the
// backend's own list the second. If the two lists were ordered differently, the check of
// `scheduled_for` would fail.
test('a delivery for tomorrow: chosen in the cart, shown on the payment, the status, the list and the details', async ({ browser }) => {
  test.setTimeout(150_000);
  const context = await customerBrowser(browser, 'light');
  try {
    const page = await context.newPage();
    const customer = await signInNewCustomer(page, 'Layla Haddad');
    // Saved through the backend, so the open page does not know of it until it is reloaded. The id
    // is kept for asking about this address's slots.
    const saved = await backend<{ id: number }>(customer, 'POST', '/api/v1/user-address', { uid: customer.uid, ...ADDRESS });
    // The wait is set before the reload, so a quick answer is not missed. The method is checked
    // because saving an address uses the same path with POST.
    const listed = page.waitForResponse((r) => r.url().includes('/api/v1/user-address') && r.request().method() === 'GET');
    await page.reload();
    await expect(heading(page, 'Home')).toBeVisible();
    // The address has to be loaded before "Delivery" is pressed, as it is chosen from the saved
    // ones next.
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
    // With "later" chosen but no time yet, the order cannot go on.
    await expect(page.getByRole('button', { name: 'Checkout' })).toBeDisabled();
    const label = await chooseTomorrowsFirstTime(page, /^Tomorrow$/);
    // A 12-hour time such as "9:00 AM". `\s` also matches the narrow no-break space that some
    // browsers put before AM and PM.
    expect(label).toMatch(/^\d{1,2}:\d{2}\s?[AP]M$/);
    const offered = await backend<Slots>(customer, 'GET', `/api/v1/order-slots?service=delivery&address_id=${saved.id}`);
    // The first of tomorrow's slots, matching the first chip chosen above; the stored order must
    // carry this very instant.
    const at = tomorrowOf(offered)[0].at;

    // A reload keeps the choice.
    await page.reload();
    await expect(heading(page, 'Your Cart')).toBeVisible();
    // Chips belong to the day shown, so the first one being checked again speaks for the day as
    // well as the time.
    await expect(timeChips(page).first()).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radio', { name: 'Schedule for later' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: artifact('scheduled-cart.png'), fullPage: true });
    await expectAccessible(page, 'the cart with a time for later');

    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect(heading(page, 'Payment')).toBeVisible();
    const when = page.getByTestId('scheduled-for').filter({ visible: true });
    // Expects a text like "Scheduled for Tue, 10 Mar, 9:00 AM". Spaces in the label are turned
    // into `\s`, so an ordinary space on one screen and a no-break one on another still match.
    await expect(when).toHaveText(new RegExp(`^Scheduled for \\w{3}, \\d{1,2} \\w{3}, ${label.replace(/\s/g, '\\s')}$`));
    await page.screenshot({ path: artifact('scheduled-payment.png') });
    // Switches the colours of the open page for one picture, without a reload, and then back, so
    // that the steps after it go on in light.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.screenshot({ path: artifact('scheduled-payment-dark.png') });
    await page.emulateMedia({ colorScheme: 'light' });

    await page.getByRole('radio', { name: 'Cash on delivery' }).click();
    // Pressed twice in quick succession, as an impatient customer would; the journey still has to
    // end on the status screen.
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
    // The instant proves that the slot behind the label was stored, not just a time that reads the
    // same. The order is still pending and can be cancelled, which the cancellation below relies
    // on.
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
    // The order was cancelled at the backend, not on the page, so the list is left and opened
    // again to show it as a past one.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('link', { name: 'Your Orders' }).click();
    await expect(heading(page, 'Orders')).toBeVisible();
    // The customer is new and has placed a single order, so the first "Details" belongs to it.
    await page.getByRole('button', { name: 'Details' }).first().click();
    await expect(heading(page, 'Order Details')).toBeVisible();
    await expect(page.getByText('Scheduled for', { exact: true })).toBeVisible();
    // In the details the caption stands as a text of its own, so this pattern starts at the week
    // day.
    await expect(page.getByText(new RegExp(`^\\w{3}, \\d{1,2} \\w{3}, ${label.replace(/\s/g, '\\s')}$`))).toBeVisible();
    await page.screenshot({ path: artifact('scheduled-details.png'), fullPage: true });
  } finally {
    await context.close();
  }
});

// The page picks tomorrow's first slot, the backend is then used to fill it, and the page has to
// recover by taking the second. `offered` is read once, before the slot fills up, and serves both
// as the count of places to take and as the list the final order is compared with.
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
    // The dish may be named in either language. `last` settles on one button where several match,
    // since a click on more than one match is an error.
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
    // The dot takes whichever kind of space stands before the Arabic letter for morning or
    // afternoon. The pattern is not tied to the ends of the text.
    expect(label).toMatch(/\d{1,2}:\d{2}.[صم]/);
    await page.getByRole('radio', { name: 'جدولة لوقت لاحق' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: artifact('scheduled-cart-ar-dark.png'), fullPage: true });
    const offered = await backend<Slots>(customer, 'GET', `/api/v1/order-slots?service=pickup&restaurant_id=${MARINA_BRANCH.id}`);
    // The slot behind the chosen chip, and the one that the loop below fills.
    const at = tomorrowOf(offered)[0].at;

    // A pickup for later needs no pickup time of today: the cart goes straight to the payment.
    await page.getByRole('button', { name: /^إتمام الطلب/ }).click();
    const when = page.getByTestId('scheduled-for').filter({ visible: true });
    await expect(when).toContainText('موعد الطلب:');
    await expect(when).toContainText(label);
    await page.screenshot({ path: artifact('scheduled-payment-ar-dark.png') });

    // Meanwhile other orders take every place left in that slot.
    const menu = await backend<Record<string, { id: number; name: string }[]>>(customer, 'GET', '/api/v1/menu?menu_type=online&city=Dubai');
    // The menu comes as groups of dishes, which are merged into one list before the search. The
    // name is compared in English even though the page is in Arabic.
    const dish = Object.values(menu).flat().find((p) => p.name === 'Hummus Beiruti')!;
    // Takes exactly the places that were left: with `remaining` at 3, three orders go in and none
    // is left for the page. The page is not told and still shows the slot as chosen.
    for (let i = 0; i < tomorrowOf(offered)[0].remaining; i++) {
      // Each round makes a cart of its own; the `order_id` in the answer is what the confirmation
      // below names.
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
    const full = 'هذا الوقت محجوز بالكامل، يُرجى اختيار وقت آخر';
    // The slot was free when it was chosen in the cart, so its being full first shows here, when
    // the order is placed.
    await expect(page.getByText(full)).toBeVisible();
    await page.screenshot({ path: artifact('scheduled-full-ar-dark.png') });

    // Another time is chosen right there, in the same choice as the cart's; the full one is gone.
    await page.getByRole('button', { name: 'اختر وقتاً آخر' }).click();
    const sheet = page.getByRole('dialog', { name: 'اختر وقتاً آخر' });
    await expect(sheet.getByText(full)).toBeVisible();
    await sheet.getByRole('radiogroup', { name: 'الأيام' }).getByRole('radio', { name: 'غداً' }).click();
    const sheetTimes = sheet.getByRole('radiogroup', { name: 'الوقت' }).getByRole('radio');
    // With the full slot gone, the first chip is what used to be the second slot. The last check
    // of this journey counts on that.
    await expect(sheetTimes.first()).not.toHaveText(label);
    await expect(sheet.getByRole('button', { name: 'اعتماد هذا الوقت' })).toBeDisabled();
    const next = ((await sheetTimes.first().textContent()) ?? '').trim();
    await sheetTimes.first().click();
    await expect(sheet.getByTestId('schedule-chosen')).toHaveText(`موعد الطلب: غداً، ${next}`);
    await page.screenshot({ path: artifact('scheduled-another-ar-dark.png') });
    await page.emulateMedia({ colorScheme: 'light' });
    await page.screenshot({ path: artifact('scheduled-another-ar.png') });
    await page.emulateMedia({ colorScheme: 'dark' });
    await sheet.getByRole('button', { name: 'اعتماد هذا الوقت' }).click();
    await expect(sheet).toHaveCount(0);
    // The same locator now has to read the new time, and the refusal has to leave with the old
    // one.
    await expect(when).toContainText(next);
    await expect(page.getByText(full)).toHaveCount(0);

    // Back in the cart the new time is the chosen one; on to the payment again and placed.
    await page.goBack();
    await expect(page.getByRole('radio', { name: 'جدولة لوقت لاحق' })).toHaveAttribute('aria-checked', 'true');
    // The cart and the payment share one choice, so a time changed on the payment is also the one
    // checked in the cart.
    await expect(timeChips(page).filter({ hasText: next })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: /^إتمام الطلب/ }).click();
    await expect(when).toContainText(next);
    await page.getByRole('radio', { name: 'الدفع نقدًا في الفرع' }).click();
    await page.getByRole('button', { name: 'تأكيد الطلب' }).dblclick();

    await expect(page.getByRole('heading', { name: 'تمت جدولة طلبك' })).toBeVisible();
    await expect(page.getByTestId('scheduled-for').filter({ visible: true })).toContainText(next);
    const orderId = await shownOrderId(page);
    const details = await backend<{ scheduled_for: number }>(customer, 'GET', `/api/v1/order-details?order_id=${orderId}&user_id=${customer.uid}`);
    // Index 1, because `offered` dates from before the slot filled up: the full slot is still at
    // index 0, and the time taken from the sheet is the next one.
    expect(details.scheduled_for).toBe(tomorrowOf(offered)[1].at);
    await page.screenshot({ path: artifact('scheduled-status-ar-dark.png') });
    await page.emulateMedia({ colorScheme: 'light' });
    await page.screenshot({ path: artifact('scheduled-status-ar.png') });
    await expectAccessible(page, 'the status of an order for later in Arabic');
  } finally {
    await context.close();
  }
});

// Here the slot fills up later than in the pickup above, between the opening of the card page and
// its completion. The order is at last paid in cash, at a time half an hour after the first
// choice.
test('a card payment whose time filled up while the card page was open: the reason, and another time on the payment', async ({ browser }) => {
  test.setTimeout(150_000);
  const context = await customerBrowser(browser, 'light');
  try {
    const page = await context.newPage();
    const customer = await signInNewCustomer(page, 'Hessa Mansour');
    await page.getByRole('button', { name: 'Pickup' }).click();
    await page.getByRole('button', { name: /^Tavolin Jumeirah\b/ }).click();
    await expect(heading(page, 'Menu')).toBeVisible();
    await addPlainDish(page, 'Hummus Beiruti', { times: 2 });
    await page.getByRole('button', { name: /View Cart/ }).click();
    await expect(heading(page, 'Your Cart')).toBeVisible();

    // Open around the clock: tomorrow's 48 times come a part of the day at a time.
    await page.getByRole('radio', { name: 'Schedule for later' }).dblclick();
    await expect(page.getByRole('radio', { name: 'Schedule for later' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radiogroup', { name: 'Day' }).getByRole('radio', { name: 'Tomorrow' }).click();
    const parts = page.getByRole('radiogroup', { name: 'Part of the day' }).getByRole('radio');
    await expect(parts).toHaveText(['Night', 'Morning', 'Afternoon', 'Evening']);
    await parts.filter({ hasText: 'Evening' }).click();
    // The 48 times of a full day are half an hour apart, so these 14 cover seven hours.
    await expect(timeChips(page)).toHaveCount(14);
    const evening = timeChips(page).filter({ hasText: /^7:00\sPM$/ });
    // As with the option above, a second press must not take the chosen time away again.
    await evening.dblclick();
    await expect(evening).toHaveAttribute('aria-checked', 'true');
    await expect(evening).toHaveAttribute('aria-label', /^Tomorrow, 7:00\sPM$/);
    await expect(page.getByTestId('schedule-chosen')).toHaveText(/^Scheduled for Tomorrow, 7:00\sPM$/);
    await page.getByRole('radiogroup', { name: 'Part of the day' }).scrollIntoViewIfNeeded();
    // Waits until the totals have settled, so that the picture does not catch them in the middle
    // of an update.
    await expect(page.getByLabel('Updating the totals')).toHaveCount(0);
    await page.screenshot({ path: artifact('scheduled-parts.png') });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.screenshot({ path: artifact('scheduled-parts-dark.png') });
    await page.emulateMedia({ colorScheme: 'light' });
    await expectAccessible(page, 'the cart with a long day of times');
    // Branch 1 is the Tavolin Jumeirah picked on the page; the orders below name the same id, so
    // they compete for the same slots.
    const offered = await backend<Slots>(customer, 'GET', '/api/v1/order-slots?service=pickup&restaurant_id=1');
    // 7 PM in the UAE is 15:00 UTC, and 15 + 4 gives the 19 looked for. The minutes can be read
    // without the shift because the offset is whole hours; they rule out 7:30.
    const at = tomorrowOf(offered).find((x) => new Date(x.at + 4 * 3600_000).getUTCHours() === 19 && new Date(x.at).getUTCMinutes() === 0)!.at;

    await page.getByRole('button', { name: 'Checkout' }).dblclick();
    await expect(heading(page, 'Payment')).toBeVisible();
    const when = page.getByTestId('scheduled-for').filter({ visible: true });
    await expect(when).toContainText('7:00');

    // The card page opens; meanwhile other customers take every place left at that time.
    await page.getByRole('button', { name: 'Add new card' }).click();
    await expect(page.getByRole('dialog', { name: 'Card payment' })).toBeVisible();
    const menu = await backend<Record<string, { id: number; name: string }[]>>(customer, 'GET', '/api/v1/menu?menu_type=online&city=Dubai');
    const dish = Object.values(menu).flat().find((p) => p.name === 'Hummus Beiruti')!;
    // Looked up by instant, not by position, since this slot lies somewhere in the middle of the
    // day.
    const remaining = tomorrowOf(offered).find((x) => x.at === at)!.remaining;
    // Runs while the card page is open. After `remaining` orders the slot is full, though the
    // customer chose it while it was free.
    for (let i = 0; i < remaining; i++) {
      const cart = await backend<{ order_id: number }>(customer, 'PUT', '/api/v1/add-to-cart/0', { cart: [{ id: dish.id, quantity: 1 }], order_type: 'pickup' });
      await backend(customer, 'POST', '/api/v1/confirm-order', {
        uid: customer.uid,
        order_id: cart.order_id,
        order_type: 'pickup',
        payment_type: 'cash_on_delivery',
        restaurant_id: 1,
        scheduled_for: at,
      });
    }
    // The card page is completed after the last place has gone. Done before the loop, the payment
    // would still have found room.
    await payOnGatewayPage(page, '4111 1111 1111 1111');

    // Nothing was charged, and the payment says why: the time, not the card.
    const full = 'This time is fully booked, please choose another one';
    await expect(page.getByText(full)).toBeVisible();
    // The general message about a cancelled payment would send the customer looking for a fault
    // with the card.
    await expect(page.getByText('Payment was cancelled. Please try again or contact us.')).toHaveCount(0);
    await page.screenshot({ path: artifact('scheduled-card-full.png') });

    await page.getByRole('button', { name: 'Choose another time' }).click();
    const sheet = page.getByRole('dialog', { name: 'Choose another time' });
    await sheet.getByRole('radiogroup', { name: 'Day' }).getByRole('radio', { name: 'Tomorrow' }).click();
    // Offline while choosing: the app says so over everything; back online, the choice is as it was.
    await context.setOffline(true);
    const offline = page.getByRole('dialog', { name: 'Please connect to the internet' });
    await expect(offline).toBeVisible();
    await page.screenshot({ path: artifact('scheduled-another-offline.png') });
    await context.setOffline(false);
    // The offline dialog lies over everything, so it has to be gone before the sheet can be used
    // again.
    await expect(offline).toHaveCount(0);
    await expect(sheet.getByRole('radiogroup', { name: 'Day' }).getByRole('radio', { name: 'Tomorrow' })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('radiogroup', { name: 'Part of the day' }).getByRole('radio', { name: 'Evening' }).click();
    const sheetTimes = sheet.getByRole('radiogroup', { name: 'Time' }).getByRole('radio');
    // The full time is left out of the list, not shown as disabled, and 7:30 is the next one that
    // can be chosen.
    await expect(sheetTimes.filter({ hasText: /^7:00\sPM$/ })).toHaveCount(0);
    await sheetTimes.filter({ hasText: /^7:30\sPM$/ }).click();
    await page.screenshot({ path: artifact('scheduled-another.png') });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.screenshot({ path: artifact('scheduled-another-dark.png') });
    await page.emulateMedia({ colorScheme: 'light' });
    await sheet.getByRole('button', { name: 'Use this time' }).click();
    await expect(when).toContainText('7:30');

    // A reload on the payment keeps the new time.
    await page.reload();
    await expect(heading(page, 'Payment')).toBeVisible();
    await expect(when).toContainText('7:30');
    await page.getByRole('radio', { name: 'Cash at the branch' }).click();
    await page.getByRole('button', { name: 'Place Order' }).dblclick();
    await expect(heading(page, 'Status')).toBeVisible();
    const orderId = await shownOrderId(page);
    const details = await backend<{ scheduled_for: number }>(customer, 'GET', `/api/v1/order-details?order_id=${orderId}&user_id=${customer.uid}`);
    // 7:30 PM is 30 minutes, or 1,800,000 ms, after the first choice. The stored order must carry
    // the time from the sheet, not the one the cart started with.
    expect(details.scheduled_for).toBe(at + 30 * 60_000);
  } finally {
    await context.close();
  }
});

/** Al Khalidiyah, inside the Abu Dhabi delivery area: Tavolin Corniche (around the clock) and Tavolin Yas (closed today) serve it. */
const KHALIDIYAH = { latitude: 24.47, longitude: 54.345 };
/**
 * The coordinates are the same ones the browser reports as its location, so the saved address and
 * the customer's position agree.
 */
const KHALIDIYAH_ADDRESS = { house_number: '5', building_number: 'Corniche Tower', street: 'Corniche Road West', area: 'Al Khalidiyah', city: 'Abu Dhabi', ...KHALIDIYAH };
const CORNICHE = 4;

/**
 * `opens_at` and `closes_at` are minutes after midnight in the UAE. `closes_at` can go beyond 1440
 * when a branch closes after midnight.
 */
type BranchHours = { restaurant_id: number; opens_at: number; closes_at: number; is_open: boolean };
/**
 * Sets a branch's hours through the backend's development route. The caller keeps the answer as
 * the hours to put back. A failed call throws with its status and text, so the journey does not
 * run on hours that were never set.
 */
async function setBranchHours(hours: BranchHours): Promise<BranchHours> {
  const response = await fetch(`${backendUrl}/dev/branch-hours`, { method: 'POST', headers: devToolHeaders, body: JSON.stringify(hours) });
  if (!response.ok) throw new Error(`branch hours: HTTP ${response.status} ${await response.text()}`);
  return (await response.json()) as BranchHours;
}

test('every branch of the city closed now: Availability offers "Order for later", and the cart only a time for later', async ({ browser }) => {
  test.setTimeout(150_000);
  // Tavolin Corniche opens three hours from now for six hours, for this journey only: with Yas closed
  // for the day, no Abu Dhabi branch is open now, but both take orders for later.
  const uaeMinutes = Math.floor(((Date.now() + 4 * 3600_000) % 86_400_000) / 60_000);
  // The remainder keeps the opening inside one day: at 21:30 the clock stands at minute 1290, and
  // 1290 + 180 = 1470 becomes 30, which is 00:30.
  const opensAt = (uaeMinutes + 180) % 1440;
  // The closing is not wrapped: at 20:00 the branch opens at minute 1380 (23:00) and closes at
  // 1740, which is 05:00 the next day. The answer is held for the `finally` block.
  const before = await setBranchHours({ restaurant_id: CORNICHE, opens_at: opensAt, closes_at: opensAt + 360, is_open: true });
  // Not the shared helper, because that one places the customer at the Marina, and this journey
  // needs Abu Dhabi.
  const context = await browser.newContext({ viewport: PHONE, colorScheme: 'light', geolocation: KHALIDIYAH, permissions: ['geolocation'] });
  context.on('weberror', (fault) => console.log(`[page error] ${fault.error().stack ?? fault.error().message}`));
  try {
    const page = await context.newPage();
    const customer = await signInNewCustomer(page, 'Mariam Al Nuaimi');
    const saved = await backend<{ id: number }>(customer, 'POST', '/api/v1/user-address', { uid: customer.uid, ...KHALIDIYAH_ADDRESS });
    const listed = page.waitForResponse((r) => r.url().includes('/api/v1/user-address') && r.request().method() === 'GET');
    await page.reload();
    await expect(heading(page, 'Home')).toBeVisible();
    await listed;

    await page.getByRole('button', { name: 'Delivery' }).click();
    await page.getByRole('radio', { name: '5, Corniche Tower, Corniche Road West, Al Khalidiyah, Abu Dhabi' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    const later = page.getByRole('button', { name: /^Order for later/ });
    await expect(later).toBeVisible();
    await expect(page.getByRole('button', { name: 'Go to home' })).toBeVisible();
    await page.screenshot({ path: artifact('scheduled-availability.png') });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.screenshot({ path: artifact('scheduled-availability-dark.png') });
    await page.emulateMedia({ colorScheme: 'light' });
    await expectAccessible(page, 'availability with every branch closed now');

    // A reload keeps the answer; a double tap opens the menu once.
    await page.reload();
    await expect(later).toBeVisible();
    await later.dblclick();
    await expect(heading(page, 'Menu')).toBeVisible();
    await addPlainDish(page, 'Hummus Beiruti', { times: 3 });
    await page.getByRole('button', { name: /View Cart/ }).click();
    await expect(heading(page, 'Your Cart')).toBeVisible();

    // Nothing has been tapped yet: with no branch open, the cart itself rules out "now" and starts
    // on "later".
    await expect(page.getByRole('radio', { name: 'As soon as possible' })).toBeDisabled();
    await expect(page.getByRole('radio', { name: 'Schedule for later' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('The restaurant is closed right now. Choose a time for later.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Checkout' })).toBeDisabled();
    const offered = await backend<Slots>(customer, 'GET', `/api/v1/order-slots?service=delivery&address_id=${saved.id}`);
    expect(offered.asap).toBe(false);
    // The first day of the list is used, not tomorrow's, because the opening three hours from now
    // can fall on either: at 20:00 it is 23:00 today, at 21:30 it is 00:30 tomorrow.
    const first = offered.days[0].slots[0].at;
    // No day is chosen here, so the chips are those of the day the cart opens on. The check of
    // `scheduled_for` below holds if that is the first day offered.
    const chip = timeChips(page).first();
    const label = ((await chip.textContent()) ?? '').trim();
    await chip.click();
    await page.getByRole('button', { name: 'Checkout' }).dblclick();
    await expect(heading(page, 'Payment')).toBeVisible();
    await expect(page.getByTestId('scheduled-for').filter({ visible: true })).toContainText(label);
    await page.getByRole('radio', { name: 'Cash on delivery' }).click();
    await page.getByRole('button', { name: 'Place Order' }).click();
    await expect(heading(page, 'Status')).toBeVisible();
    await expect(page.getByText('Order scheduled', { exact: true })).toBeVisible();
    const orderId = await shownOrderId(page);
    const details = await backend<{ scheduled_for: number }>(customer, 'GET', `/api/v1/order-details?order_id=${orderId}&user_id=${customer.uid}`);
    expect(details.scheduled_for).toBe(first);

    // In Arabic and dark, the same city reads the same way.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: /Account/ }).click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByRole('tab', { name: /الرئيسية/ }).click();
    await page.getByRole('button', { name: 'توصيل', exact: true }).click();
    // The address was saved in Latin letters, so it is found by its building name on the Arabic
    // screen too.
    await page.getByRole('radio', { name: /Corniche Tower/ }).click();
    await page.getByRole('button', { name: /^(Confirm|تأكيد)$/ }).click();
    await expect(page.getByRole('button', { name: /^اطلب لوقت لاحق/ })).toBeVisible();
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.screenshot({ path: artifact('scheduled-availability-ar-dark.png') });
    await page.emulateMedia({ colorScheme: 'light' });
    await page.screenshot({ path: artifact('scheduled-availability-ar.png') });
  } finally {
    await context.close();
    // Put back even when the journey fails; otherwise Tavolin Corniche would keep the shortened
    // hours for whatever runs next on this backend.
    await setBranchHours(before);
  }
});
