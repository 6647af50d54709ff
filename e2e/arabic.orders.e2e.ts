/*
 * Places one cash pickup order through the Arabic screens and follows it until it counts as a past
 * order. The tests share a page and a customer and must run in order: the first places the order,
 * the second reads its number from the status screen into a shared variable, and the others find
 * the order by that number in the lists and details. Expected texts come mostly from the app's own
 * Arabic messages, while the backend is asked directly to confirm that one order exists and when
 * it has moved to the past ones.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { ar } from '../app/i18n/ar';
import { en } from '../app/i18n/en';
import { arabic as backendArabic } from '../server/i18n/arabic';
import { artifact } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { backend, signInNewCustomer, type Customer } from './fixtures/customer';

// A pickup order paid in cash, followed on its status screen and read again among the
// customer's orders and on its details, all in Arabic on a phone-sized browser.

const PHONE = { width: 390, height: 844 };
const JUMEIRAH_1 = { latitude: 25.215, longitude: 55.25 };
const BRANCH = 'Tavolin Jumeirah';
/**
 * One portion of this dish is the whole order; the later checks for 24.00 and a quantity of 1 rest
 * on it.
 */
const DISH = 'Hummus Beiruti';

/**
 * Limits message ids to the keys of the Arabic texts, so a mistyped id is a type error and not an
 * undefined locator name.
 */
type Id = keyof typeof ar;
/**
 * Lets names and messages go into a RegExp as literal text, with characters such as "." or "("
 * losing their special meaning.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const header = (page: Page, id: Id) => page.getByRole('banner').getByRole('heading', { name: ar[id], exact: true });

/**
 * A text of a screen on the way (the menu, the cart, the checkout), in Arabic, whichever of its
 * messages carries it; the English one while that screen still shows English.
 */
function onTheWay(english: string): RegExp {
  // Goes from the English text back to its message ids, then to their Arabic texts. Several ids
  // may share one English text, and each adds an alternative. The result is not anchored, so it
  // also matches a button whose name holds more than the text, such as a count or an amount.
  const arabic = (Object.keys(en) as Id[]).filter((id) => en[id] === english).map((id) => ar[id]);
  return new RegExp([english, ...arabic].map(escaped).join('|'));
}
/**
 * Matches names that begin with the English or the Arabic form, with anything after it. A name
 * without a translation falls back to English, and both alternatives are then the same.
 */
const backendName = (english: string) => new RegExp(`^(${escaped(english)}|${escaped(backendArabic[english] ?? english)})`);

/** Nothing on the page reads a Latin word but the texts named (codes, brands). */
async function englishWords(page: Page, allowed: RegExp): Promise<string[]> {
  // Takes the last visible main, since more than one can be in the page at once.
  const text = await page.getByRole('main').filter({ visible: true }).last().innerText();
  // A find needs at least two Latin letters, and words parted by single spaces form one find.
  // "Tavolin Jumeirah" is therefore tested as a whole, and an allowed pattern of /^(QR|Tavolin)$/
  // does not let it through. With /^$/ nothing is allowed, because a find is never empty.
  return (text.match(/[A-Za-z][A-Za-z'’]+(?: [A-Za-z][A-Za-z'’]+)*/g) ?? []).filter((word) => !allowed.test(word));
}

/** Checks that no text of the shown screen runs past its own box. */
async function expectNothingClipped(page: Page) {
  // This function runs inside the browser, so it cannot use variables from the test; it hands back
  // plain strings.
  const clipped = await page.evaluate(() => {
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('main div[dir="auto"]'))) {
      // Skips what is not rendered, what has no text, and wrappers, whose width says nothing about
      // a single text.
      if (el.offsetParent === null || !el.textContent?.trim() || el.children.length > 0) continue;
      // Both widths are rounded to whole pixels, so one pixel of difference is let pass: 121 in a
      // box of 120 is fine, 122 is reported.
      if (el.scrollWidth > el.clientWidth + 1) out.push(el.textContent ?? '');
    }
    return out;
  });
  expect(clipped).toEqual([]);
}

// Serial, as the order placed in the first test is the subject of all the others; after a failure
// the rest are skipped.
test.describe.serial('an order in Arabic', () => {
  let context: BrowserContext;
  let page: Page;
  let customer: Customer;
  // Stays 0 until the status test has read the number from the screen.
  let orderId = 0;

  test.beforeAll(async ({ browser }) => {
    context = await browser.newContext({ viewport: PHONE, geolocation: JUMEIRAH_1, permissions: ['geolocation'] });
    page = await context.newPage();
  });

  test.afterAll(async () => {
    await context?.close();
  });

  test('a pickup order is placed with cash from the Arabic payment screen', async () => {
    test.setTimeout(120_000);
    customer = await signInNewCustomer(page, 'Huda Al Mansoori');
    // The tab still has its English name here, as the language is changed only on the next line.
    await page.getByRole('tab', { name: /Account/ }).click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    await page.getByRole('tab', { name: /الرئيسية/ }).click();
    await page.getByRole('button', { name: onTheWay('Pickup') }).first().click();
    await page.getByRole('button', { name: backendName(BRANCH) }).click();
    await expect(header(page, 'title.Menu')).toBeVisible();
    // More than one button can begin with the dish's name, so the last one in the page is taken to
    // keep the locator unambiguous.
    await page.getByRole('button', { name: backendName(DISH) }).last().click();
    await page.getByRole('dialog').getByRole('button', { name: onTheWay('Add to Cart') }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: onTheWay('View Cart') }).click();
    await expect(header(page, 'title.Cart')).toBeVisible();
    await page.getByRole('button', { name: onTheWay('Checkout') }).click();
    await expect(header(page, 'title.Checkout')).toBeVisible();
    // The pickup times read in Arabic ("3:15 ص"), and so does the time the food will be ready by.
    const times = page.getByTestId('pickup-time-picker').filter({ visible: true }).locator('option');
    // The time may sit between two invisible isolate marks, so both are optional in the pattern.
    await expect(times.first()).toHaveText(/^\u2066?\d{1,2}:\d{2} [صم]\u2069?$/);
    expect((await times.allTextContents()).filter((label) => /AM|PM/.test(label))).toEqual([]);
    await page.screenshot({ path: artifact('ar-pickup-times.png') });
    // Dark colours are for this one picture. The scheme is set back to light below so the later
    // pictures and the accessibility checks run in light.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(times.first()).toHaveText(/[صم]/);
    await page.screenshot({ path: artifact('ar-pickup-times-dark.png') });
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(times.first()).toHaveText(/[صم]/);
    await page.getByRole('button', { name: onTheWay('Confirm') }).filter({ visible: true }).click();
    const ready = page.getByRole('dialog');
    // \S* lets an invisible direction mark stand before the time, and the single dot takes
    // whichever kind of space parts it from the morning or evening mark.
    await expect(ready).toContainText(/بحلول \S*\d{1,2}:\d{2}.[صم]/);
    await expect(ready).not.toContainText(/AM|PM/);
    // The dialog fades in: the picture is taken once it has.
    await expect(ready.getByRole('button', { name: onTheWay('Continue') })).toBeInViewport();
    await page.waitForTimeout(600);
    await page.screenshot({ path: artifact('ar-pickup-ready.png') });
    await ready.getByRole('button', { name: onTheWay('Continue') }).click();

    // The payment choice, in Arabic: the amount with the dirham sign, the rows in their order.
    await expect(header(page, 'title.Payment')).toBeVisible();
    // The amount is one portion at 24.00; \S* again makes room for a direction mark before it.
    await expect(page.getByRole('heading', { name: /^اختر طريقة الدفع لمبلغ \S*24\.00 د\.إ\./ })).toBeVisible();
    const place = page.getByRole('button', { name: ar['payment.placeOrder'] });
    // No order can be placed before a payment method is chosen. The same button is pressed further
    // down, once cash is selected.
    await expect(place).toBeDisabled();
    await page.getByRole('radio', { name: ar['payment.cashAtBranch'] }).click();
    await expect(page.getByRole('radio', { name: ar['payment.cashAtBranch'] })).toBeChecked();
    expect(await englishWords(page, /^$/)).toEqual([]);
    await expectNothingClipped(page);
    await page.screenshot({ path: artifact('ar-payment.png'), fullPage: true });
    await expectAccessible(page, 'the payment screen in Arabic');

    // The card security notice, and back.
    await page.getByRole('link', { name: ar['payment.moreInfo'] }).click();
    const notice = page.getByRole('dialog', { name: ar['payment.secure.title'] });
    await expect(notice.getByText(ar['payment.secure.noStore'])).toBeVisible();
    // The sheet slides up: the picture is taken once it stands still.
    let last = '';
    await expect
      .poll(async () => {
        // Compares the title's position with the one from the previous round, 150 ms earlier. The
        // first round cannot pass, as there is nothing to compare with yet; tops of 600, 420, 300
        // and 300 would pass on the fourth.
        const box = JSON.stringify(await notice.getByText(ar['payment.secure.title']).boundingBox());
        const still = box === last;
        last = box;
        return still;
      }, { intervals: [150] })
      .toBe(true);
    await page.screenshot({ path: artifact('ar-payment-card-notice.png') });
    await notice.getByRole('button', { name: ar['payment.secure.close'] }).click();
    // The notice must be gone before the order button behind it is pressed.
    await expect(notice).toHaveCount(0);

    // A double tap places the order once.
    await place.dblclick();
    await expect(header(page, 'title.Status')).toBeVisible();
  });

  test('the status of the placed order is in Arabic', async () => {
    const number = page.getByText(/^الطلب رقم \d+$/).filter({ visible: true });
    await expect(number).toBeVisible();
    // Keeps just the digits, so "الطلب رقم 57" gives 57.
    orderId = Number(((await number.textContent()) ?? '').replace(/\D/g, ''));
    const orders = await backend<{ current: { order_id: number }[] }>(customer, 'GET', `/api/v1/orders?uid=${customer.uid}`);
    // Compares the whole list, so a second order from the double tap would fail here. The order
    // must still be among the current ones at this point, before the backend moves it on.
    expect(orders.current.map((order) => order.order_id)).toEqual([orderId]);

    // Ties the checks below to the screen that shows this order number, in case another screen is
    // still in the page.
    const main = page.getByRole('main').filter({ has: number });
    await expect(main.getByText(ar['payment.cashAtBranch'], { exact: true })).toBeVisible();
    await expect(main.getByText(ar['orders.type.pickup'], { exact: true })).toBeVisible();
    // The amount may appear more than once on the screen, as a line and as a total, so the first
    // one is enough.
    await expect(main.getByText('24.00 د.إ.', { exact: false }).first()).toBeVisible();
    await expect(main.getByText(/^الكمية 1$/)).toBeVisible();
    // The moment it was placed, with an Arabic month and the evening or morning mark.
    await expect(main.getByText(/^\d{1,2} \S+ \d{4}، \d{1,2}:\d{2} [صم]$/)).toBeVisible();
    // Either wording is accepted, the pickup time or the time the order will be ready by, but
    // exactly one such text must be there.
    await expect(main.getByText(/^وقت الاستلام: \d{1,2}:\d{2} [صم]$|^سيكون طلبك جاهزًا بحلول/)).toHaveCount(1);
    expect(await englishWords(page, /^(QR|Tavolin)$/)).toEqual([]);
    await expectNothingClipped(page);
    await page.screenshot({ path: artifact('ar-status.png'), fullPage: true });
    // Brings the summary into view for the second picture, which covers the viewport only.
    await main.getByText(/^الكمية 1$/).scrollIntoViewIfNeeded();
    await page.screenshot({ path: artifact('ar-status-summary.png') });

    // A reload of the status link shows the same order, still in Arabic.
    await page.goto(`/status/${orderId}`);
    await expect(page.getByText(`الطلب رقم ${orderId}`).filter({ visible: true })).toBeVisible();
    // The language has to survive a full page load, not just moves within the app.
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  });

  test('Your Orders lists it in Arabic, and its details read in Arabic', async () => {
    await page.goto('/');
    await page.getByRole('tab', { name: /حسابي/ }).click();
    await page.getByRole('link', { name: 'طلباتي' }).click();
    await expect(header(page, 'title.UserOrders')).toBeVisible();
    const card = page.getByTestId('ongoing-order').filter({ visible: true });
    await expect(card).toHaveCount(1);
    await expect(card.getByText(ar['orders.list.ongoing'], { exact: true })).toBeVisible();
    await expect(card.getByText(ar['orders.type.pickup'], { exact: true })).toBeVisible();
    // A single item is worded without a digit in Arabic, so this text holds for an order of one.
    await expect(card.getByText('صنف واحد', { exact: true })).toBeVisible();
    await expect(card.getByText(`الطلب رقم ${orderId}`)).toBeVisible();
    expect(await englishWords(page, /^$/)).toEqual([]);
    await expectNothingClipped(page);
    await page.screenshot({ path: artifact('ar-your-orders.png'), fullPage: true });
    await expectAccessible(page, 'the orders in Arabic');

    await card.getByRole('button', { name: `عرض حالة الطلب رقم ${orderId}` }).click();
    await expect(header(page, 'title.Status')).toBeVisible();
    // Ends on the orders list on purpose: the next test reloads whatever page is open and expects
    // that list.
    await page.goBack();
    await expect(header(page, 'title.UserOrders')).toBeVisible();
  });

  test("a past order's details read in Arabic", async () => {
    // Has to be longer than the 60 seconds the poll below may take, with time left for the screens
    // after it.
    test.setTimeout(90_000);
    // The order runs its course to "picked up" on the backend's own clock.
    await expect
      .poll(
        async () =>
          (await backend<{ past: { order_id: number }[] }>(customer, 'GET', `/api/v1/orders?uid=${customer.uid}`)).past.map((o) => o.order_id),
        { timeout: 60_000 },
      )
      .toContain(orderId);
    // The list was opened while the order was still current, so it is loaded again now that the
    // backend counts the order as past.
    await page.reload();
    await expect(header(page, 'title.UserOrders')).toBeVisible();
    const past = page.getByTestId('past-order').filter({ visible: true });
    await expect(past).toHaveCount(1);
    await expect(past.getByText(ar['orders.state.pickedUp'], { exact: true })).toBeVisible();
    await page.screenshot({ path: artifact('ar-past-orders.png'), fullPage: true });

    await past.getByRole('button', { name: `تفاصيل الطلب رقم ${orderId}` }).click();
    await expect(header(page, 'title.OrderDetails')).toBeVisible();
    const box = page.getByTestId('order-box').filter({ visible: true });
    // With "as const" the labels keep their literal types and can index the Arabic texts; as plain
    // strings they would not type-check.
    for (const label of ['orders.placed', 'orders.orderTypeTitle', 'orders.statusRow', 'orders.paymentMethod', 'orders.total'] as const) {
      await expect(box.getByText(ar[label], { exact: true })).toBeVisible();
    }
    await expect(box.getByText(ar['payment.cashAtBranch'], { exact: true })).toBeVisible();
    await expect(box.getByText(ar['orders.state.pickedUp'], { exact: true })).toBeVisible();
    // The brand may stand alone in Latin letters here; "QR", allowed on the status screen, is not
    // expected among these details.
    expect(await englishWords(page, /^(Tavolin)$/)).toEqual([]);
    await expectNothingClipped(page);
    await page.screenshot({ path: artifact('ar-order-details.png'), fullPage: true });
    await expectAccessible(page, 'the order details in Arabic');
  });
});
