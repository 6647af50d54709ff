/*
 * Walks one signed-in customer through Arabic screens of the app, first for delivery and then for
 * pickup, and ends at the payment screen without placing an order. The tests run in order on one
 * browser page: the first signs in, saves an address and switches the language, the second puts a
 * dish in the cart, the third tips on that cart, and the last takes the same cart through pickup.
 * Names of dishes and branches are not written here; they are asked from the backend in Arabic and
 * then looked up on the page.
 */
import { expect, test, type Browser, type BrowserContext, type Locator, type Page } from './fixtures/test';

import { artifact, backendUrl } from './fixtures';
import { backend, signInNewCustomer, type Customer } from './fixtures/customer';
import { MARINA, MARINA_ADDRESS as ADDRESS, MARINA_ADDRESS_LINE_AR as ADDRESS_LINE } from './fixtures/address';
import { middle, expectNothingClipped } from './fixtures/layout';

// Ordering in Arabic on a phone-sized browser: Home, a dish's options sheet, the cart with a
// rider tip (one typed in Arabic-Indic digits), the branch list and the pickup time, all right to
// left, with amounts in the language's own currency format.

const PHONE = { width: 390, height: 844 };
const NAME = 'Noura Al Mansoori';

/**
 * The visible filter leaves out headings that are in the page but not shown, so a match means this
 * screen is the one on display.
 */
const header = (page: Page, title: string) => page.getByRole('banner').getByRole('heading', { name: title, exact: true }).filter({ visible: true });
/**
 * Makes a backend name match literally inside a RegExp: "Mix (Large)" becomes "Mix \(Large\)",
 * where the bare brackets would be read as a group and never match the text.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Just the fields read from a menu entry here. An addon group can come with an empty items list,
 * which is why the choice of dish checks the length of each group.
 */
type Product = { id: number; name: string; price: number | string; addons: { items: unknown[] }[] };

/** What the backend answers in Arabic, as the app asks for it. */
async function inArabic<T>(customer: Customer, path: string): Promise<T> {
  // The language header makes the answer carry the names the Arabic screens show, so they can
  // serve as locators; the token makes it the signed-in customer's own request.
  const response = await fetch(`${backendUrl}${path}`, { headers: { Authorization: `Bearer ${customer.token}`, 'Accept-Language': 'ar' } });
  // fetch resolves on HTTP errors too, so without this line an error body would be parsed as if it
  // were the data.
  if (!response.ok) throw new Error(`GET ${path}: HTTP ${response.status}`);
  return (await response.json()) as T;
}

/** The visible texts inside an element that still hold the Latin currency code. */
async function englishAmounts(root: Locator): Promise<string[]> {
  // Only elements without child elements count; otherwise each wrapper around an "AED" would be
  // reported along with the text itself. A null offsetParent marks elements that are not rendered,
  // such as those under display: none.
  return root.evaluate((element) =>
    Array.from(element.querySelectorAll<HTMLElement>('div, span'))
      .filter((el) => el.offsetParent !== null && el.children.length === 0 && /AED/.test(el.textContent ?? ''))
      .map((el) => el.textContent ?? ''),
  );
}

/**
 * The position is granted up front, so no permission prompt comes up and the branch list can show
 * distances. Errors thrown in the page are printed to the log; they do not fail a test by
 * themselves.
 */
async function arabicPhone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ geolocation: MARINA, permissions: ['geolocation'], viewport: PHONE });
  context.on('weberror', (fault) => console.log(`[page error] ${fault.error().stack ?? fault.error().message}`));
  return context;
}

// Serial, because each test starts from the screen, cart and variables the one before it left
// behind. When one fails, the rest are skipped.
test.describe.serial('ordering in Arabic', () => {
  let context: BrowserContext;
  let page: Page;
  let customer: Customer;
  let dish: Product;

  test.beforeAll(async ({ browser }) => {
    context = await arabicPhone(browser);
    page = await context.newPage();
  });

  test.afterAll(async () => {
    // The context is still undefined if beforeAll failed before creating it, hence the optional
    // call.
    await context?.close();
  });

  test('Home greets the customer in Arabic, with the name as typed, and offers the four services', async () => {
    test.setTimeout(90_000);
    customer = await signInNewCustomer(page, NAME);
    // Saved straight through the backend, so the delivery test can pick the address from the list
    // instead of filling in a form.
    await backend(customer, 'POST', '/api/v1/user-address', { uid: customer.uid, ...ADDRESS });
    // The customer picks Arabic in Account (whatever its other texts say), then goes back Home.
    await page.getByRole('tab').nth(2).click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // After the reload the Home tab is looked up by its Arabic name, so the test goes on only if
    // the language choice outlived the reload.
    await page.reload();
    await page.getByRole('tab', { name: /الرئيسية/ }).click();

    const greeting = page.getByRole('heading', { name: `مرحباً ${NAME}،` }).filter({ visible: true });
    await expect(greeting).toBeVisible();
    await expect(page.getByText('يرجى اختيار إحدى الخدمات للمتابعة')).toBeVisible();
    const services = ['توصيل', 'استلام من الفرع', 'حجز طاولة', 'امسح واطلب'];
    for (const name of services) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    // The greeting starts at the right edge, as Arabic reads.
    const box = await greeting.boundingBox();
    // The right end of the box must lie beyond 390 - 40 = 350. A missing box gives null, which
    // toBeGreaterThan refuses, so that case fails as well.
    expect(box && box.x + box.width).toBeGreaterThan(PHONE.width - 40);
    await expectNothingClipped(page, '[role="button"] div');
    await page.screenshot({ path: artifact('ar-ordering-home.png'), fullPage: true });
  });

  test("a dish's options sheet is in Arabic, with its amounts in dirhams", async () => {
    await page.getByRole('button', { name: 'توصيل', exact: true }).click();
    await page.getByRole('radio', { name: ADDRESS_LINE }).click();
    // The address screen's own button, in whichever language it speaks.
    await page.getByRole('button', { name: /^(Confirm|تأكيد)$/ }).click();
    await expect(header(page, 'قائمة الطعام')).toBeVisible();

    const menu = await inArabic<Record<string, Product[]>>(customer, '/api/v1/menu?menu_type=online&city=Dubai');
    const first = Object.values(menu)[0];
    // Takes the first category's first dish that has at least one addon to offer, or simply its
    // first dish when none has. The category must hold a dish: the name is read on the next line,
    // and the cart test uses it again.
    dish = first.find((product) => product.addons.some((group) => group.items.length > 0)) ?? first[0];
    // Anchored at the start only, because the button's accessible name may go on after the dish's
    // name.
    await page.getByRole('button', { name: new RegExp(`^${escaped(dish.name)}`) }).filter({ visible: true }).first().click();
    const sheet = page.getByRole('dialog', { name: dish.name });
    await expect(sheet).toBeVisible();
    const add = sheet.getByRole('button', { name: 'أضف إلى السلة' });
    await expect(add).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'إغلاق' })).toBeVisible();
    await expect(sheet.getByText(/د\.إ\./).first()).toBeVisible();
    expect(await englishAmounts(sheet)).toEqual([]);
    // The stepper reads from the right: "+" before the quantity, "-" after it.
    const increase = sheet.getByRole('button', { name: 'زيادة الكمية' });
    const decrease = sheet.getByRole('button', { name: 'إنقاص الكمية' });
    expect(await middle(decrease)).toBeGreaterThan(await middle(increase));
    await increase.click();
    // This quantity of 2 is what the cart test expects to find.
    await expect(sheet.getByLabel('الكمية 2')).toBeVisible();
    await page.screenshot({ path: artifact('ar-ordering-options.png') });
    // A double tap adds the dish once.
    await add.dblclick();
    // The sheet has to be gone before the next test, which presses the cart button on the menu
    // beneath it.
    await expect(sheet).toHaveCount(0);
  });

  test('the cart takes a tip, chosen or typed in Arabic-Indic digits, and shows the totals in Arabic', async () => {
    await page.getByRole('button', { name: /عرض السلة/ }).click();
    await expect(header(page, 'سلّتك')).toBeVisible();
    // Together with the quantity of 2 below, this shows the double tap counted once: a second add
    // would give another line or a larger quantity.
    await expect(page.getByTestId(/^cart-line-/).filter({ visible: true })).toHaveCount(1);
    await expect(page.getByLabel(`كمية ${dish.name}: 2`)).toBeVisible();

    await expect(page.getByText('اشكر سائق التوصيل بإكرامية')).toBeVisible();
    const chips = page.getByRole('radiogroup', { name: 'مبالغ الإكرامية' }).getByRole('radio');
    await chips.first().click();
    await expect(chips.first()).toHaveAttribute('aria-checked', 'true');
    const totals = page.getByTestId('cart-totals').filter({ visible: true });
    await expect(totals.getByText('الإكرامية')).toBeVisible();

    // "١٢" typed on an Arabic keyboard is a tip of 12.
    const custom = page.getByLabel('إكرامية بمبلغ آخر');
    await custom.fill('١٢');
    // The field itself turns the digits into Western ones, so its value is "12" and no longer the
    // characters typed.
    await expect(custom).toHaveValue('12');
    // Allows a leading right-to-left mark, which is invisible but part of the text, and any one
    // whitespace character before the sign, a no-break space included.
    await expect(totals.getByText(/^\u200F?12\.00\sد\.إ\./)).toBeVisible();
    await expect(totals.getByText('الإجمالي')).toBeVisible();
    // A refused tip says why, in Arabic.
    await custom.fill('-5');
    await expect(page.getByText('لا يمكن أن تكون الإكرامية بالسالب.')).toBeVisible();
    // Clears the refused -5 before another chip is chosen, so the cart ends with a valid tip and
    // its checkout button can be expected enabled.
    await page.getByRole('button', { name: 'مسح الإكرامية' }).click();
    await chips.nth(1).click();
    await expect(totals.getByText('الإكرامية')).toBeVisible();
    const cart = page.getByRole('main').filter({ has: page.getByText('اشكر سائق التوصيل بإكرامية') });
    expect(await englishAmounts(cart)).toEqual([]);
    await expect(page.getByRole('button', { name: 'إتمام الطلب' })).toBeEnabled();
    await expectNothingClipped(page, '[role="button"] div, [role="radio"] div');
    await page.screenshot({ path: artifact('ar-ordering-cart.png'), fullPage: true });
  });

  test('pickup in Arabic: the branch list and the pickup time with its confirmation', async () => {
    // Home by its own address: the cart stands above the tabs.
    await page.goto('/home');
    await expect(page.getByRole('heading', { name: `مرحباً ${NAME}،` }).filter({ visible: true })).toBeVisible();
    await page.getByRole('button', { name: 'استلام من الفرع', exact: true }).click();
    await expect(header(page, 'الفروع')).toBeVisible();
    await expect(page.getByText('حدد موعد الاستلام من أي فرع من فروعنا')).toBeVisible();
    // Asked in Arabic so that the open branch's name and address match the button and the checkout
    // text below.
    const branches = await inArabic<{ id: number; name: string; address: string; is_open: boolean }[]>(customer, '/api/v1/restaurants');
    const open = branches.find((branch) => branch.is_open);
    // Stops with a plain reason; the steps below need a branch that is open at the time of the
    // run.
    if (!open) throw new Error('No branch is open');
    await expect(page.getByText(/\d+(\.\d+)? كم$/).first()).toBeVisible();
    await page.screenshot({ path: artifact('ar-ordering-branches.png'), fullPage: true });
    await page.getByRole('button', { name: new RegExp(`^${escaped(open.name)}`) }).click();
    await expect(header(page, 'قائمة الطعام')).toBeVisible();

    // Nothing is added on the pickup path: the cart is the one filled for delivery, and it has to
    // survive the change of service.
    await page.getByRole('button', { name: /عرض السلة/ }).click();
    await expect(header(page, 'سلّتك')).toBeVisible();
    await page.getByRole('button', { name: 'إتمام الطلب' }).click();

    await expect(header(page, 'إتمام الطلب')).toBeVisible();
    const checkout = page.getByRole('main').filter({ has: page.getByText('يرجى اختيار موعد الاستلام من') });
    await expect(checkout.getByText(`${open.name}، ${open.address}`)).toBeVisible();
    const picker = checkout.getByRole('combobox', { name: 'موعد الاستلام' });
    await expect(picker).toBeVisible();
    // The option reads left to right inside its Arabic list: its label is the time set apart.
    const chosen = ((await picker.locator('option').nth(1).textContent()) ?? '').replace(/[\u2066-\u2069]/g, '');
    // A plain string picks the option whose value or label equals it, so the direction marks are
    // stripped first. The bare time is also needed for the sentence in the confirmation.
    await picker.selectOption(chosen);
    await page.screenshot({ path: artifact('ar-ordering-checkout.png'), fullPage: true });

    await checkout.getByRole('button', { name: 'تأكيد' }).dblclick();
    // A second dialog opened by the double tap would make this locator match twice, and the check
    // below would fail on the ambiguity.
    const confirmation = page.getByRole('dialog', { name: 'تأكيد موعد الاستلام' });
    // The sentence wraps the time in isolate marks and joins its parts with a no-break space:
    // "3:15 ص" is expected as U+2068, "3:15", U+00A0, "ص", U+2069. That keeps the time on one line
    // and in its own reading order.
    await expect(confirmation.getByText(`سيكون طعامك جاهزاً بحلول \u2068${chosen.replace(/ /g, '\u00A0')}\u2069. نرجو الحضور في الموعد لتستمتع به ساخناً.`)).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: artifact('ar-ordering-confirmation.png') });
    await confirmation.getByRole('button', { name: 'متابعة' }).click();
    await expect(header(page, 'الدفع')).toBeVisible();
  });
});
