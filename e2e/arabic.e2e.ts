/*
 * Takes a new customer through the app on an Arabic device: first start, sign-in, tab bar, account
 * menu, a deeper screen and the switch between languages. The tests run in order on one shared
 * page, so the sign-in of the second is what the later ones rely on. Direction is checked in two
 * ways, by the attributes on the html element and by comparing where things are drawn.
 * storedLanguage reads the saved choice, which tells a language the customer picked from one that
 * merely follows the device.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { artifact, backendUrl, PERSIST_KEY } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { codeCount, freshMobileDigits, nextCodeFor } from './fixtures/emulator';
import { middle, expectNothingClipped } from './fixtures/layout';

// A phone-sized browser whose language is Arabic, as a customer in the Emirates would have it.
const PHONE = { width: 390, height: 844 };

/**
 * Looks inside the banner, because a title's words can also appear on the screen below it, as on a
 * tab or a row.
 */
const header = (page: Page, title: string) => page.getByRole('banner').getByRole('heading', { name: title, exact: true });
const root = (page: Page) => page.locator('html');

/** The language the customer chose, as the stored state holds it. */
async function storedLanguage(page: Page): Promise<unknown> {
  // The key is passed in as an argument, since the callback runs in the browser, where the
  // imported constant does not exist.
  const raw = await page.evaluate((key) => window.localStorage.getItem(key), PERSIST_KEY);
  // Parsed twice, because settings is itself a JSON string inside the stored JSON:
  // {"settings":"{\"language\":\"ar\"}"} gives "ar". With nothing stored the result is undefined,
  // not null, so a toBeNull check also requires that the settings were written with an explicit
  // null.
  return (JSON.parse(JSON.parse(raw ?? '{}').settings ?? '{}') as { language?: unknown }).language;
}

// A failed test makes the rest skip, as they would otherwise start signed out or on the wrong
// screen.
test.describe.serial('the app in Arabic', () => {
  const digits = freshMobileDigits();
  const name = 'Mariam Al Nuaimi';
  let context: BrowserContext;
  let page: Page;

  test.beforeAll(async ({ browser }) => {
    // The locale is what the page sees as the device's language. It stays ar-AE through the
    // reloads further down.
    context = await browser.newContext({ locale: 'ar-AE', viewport: PHONE });
    page = await context.newPage();
  });

  test.afterAll(async () => {
    await context?.close();
  });

  test('a first start on a device in Arabic shows the sign-in screen in Arabic, right to left', async () => {
    await page.goto('/');
    await expect(page.getByText('أهلاً بك في بيت')).toBeVisible();
    await expect(page.getByText('مأكولات تافولين الأصيلة')).toBeVisible();
    await expect(root(page)).toHaveAttribute('dir', 'rtl');
    await expect(root(page)).toHaveAttribute('lang', 'ar');
    for (const button of ['المتابعة عبر Google', 'المتابعة عبر Facebook', 'المتابعة برقم الهاتف']) {
      await expect(page.getByRole('button', { name: button })).toBeVisible();
    }
    // The customer never chose: the device's language is followed, and nothing is stored for it.
    expect(await storedLanguage(page)).toBeNull();
    await expectNothingClipped(page, '[role="button"] div[dir="auto"], [role="button"] div');
    await page.screenshot({ path: artifact('ar-login.png') });
    await expectAccessible(page, 'the login screen in Arabic');
  });

  test('signs in with a mobile number, and asks the backend for Arabic answers', async () => {
    const phone = `+971${digits}`;
    // Starts listening before the sign-in and is awaited at the end of the test; begun later, it
    // could miss the request. The authorization condition passes over calls made before the
    // customer is signed in. The 30 seconds run from here, so they have to cover the whole
    // sign-in.
    const arabicRequest = page.waitForRequest(
      (request) => request.url().startsWith(`${backendUrl}/api/v1/`) && !!request.headers().authorization,
      { timeout: 30_000 },
    );
    await page.getByRole('button', { name: 'المتابعة برقم الهاتف' }).click();
    // Read before the number is submitted, so the code fetched below can be told from earlier
    // messages to the same number.
    const before = await codeCount(phone);
    // Typed on an Arabic keyboard, the digits come as Arabic-Indic ones: they read as the same number.
    const arabicIndic = [...digits].map((d) => String.fromCharCode(0x0660 + Number(d))).join('');
    await page.getByLabel('رقم الهاتف', { exact: true }).fill(arabicIndic);
    await expect(page.getByLabel('رقم الهاتف', { exact: true })).toHaveValue(digits);
    // A phone number reads left to right in either language: the prefix stays before the digits.
    expect(await middle(page.getByText('+971', { exact: true }))).toBeLessThan(await middle(page.getByLabel('رقم الهاتف', { exact: true })));
    await page.screenshot({ path: artifact('ar-mobile-signin.png') });
    await page.getByRole('button', { name: 'تحقّق من الرقم' }).click();
    await page.getByLabel('رمز التحقق', { exact: true }).fill(await nextCodeFor(phone, before));
    await page.getByRole('button', { name: 'تأكيد الرمز' }).click();
    await expect(page.getByText('يرجى إكمال بياناتك')).toBeVisible();
    // A name typed in Arabic keeps its own order.
    await page.getByPlaceholder('الاسم').fill(name);
    await page.getByPlaceholder('البريد الإلكتروني').fill(`journey.${digits}@example.ae`);
    await page.getByRole('button', { name: 'حفظ' }).click();
    // Only a visible heading will do, as another copy of the greeting may be in the page without
    // being shown.
    await expect(page.getByRole('heading', { name: `مرحباً ${name}،` }).filter({ visible: true })).toBeVisible();
    // Exactly "ar", whereas the browser's own locale is ar-AE: the header has to carry the app's
    // language.
    expect((await arabicRequest).headers()['accept-language']).toBe('ar');
  });

  test('the tab bar reads from the right, in Arabic', async () => {
    const tabs = page.getByRole('navigation', { name: 'علامات التبويب' });
    const home = tabs.getByRole('tab', { name: /الرئيسية/ });
    const cart = tabs.getByRole('tab', { name: /سلّتك/ });
    const account = tabs.getByRole('tab', { name: /حسابي/ });
    await expect(home).toBeVisible();
    // Read from the right, the first tab has the largest x: home, then cart, then account. A
    // left-to-right bar would reverse both comparisons.
    expect(await middle(home)).toBeGreaterThan(await middle(cart));
    expect(await middle(cart)).toBeGreaterThan(await middle(account));
    await expect(header(page, 'الرئيسية')).toBeVisible();
    await expectNothingClipped(page, '[role="navigation"] [role="tab"] div');
  });

  test('the account menu is in Arabic, right to left, with the language row', async () => {
    await page.getByRole('tab', { name: /حسابي/ }).click();
    await expect(header(page, 'حسابي')).toBeVisible();
    // The name is in Latin letters and is expected unchanged on the Arabic screen.
    await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
    for (const row of ['طلباتي', 'حجوزاتي', 'العناوين المحفوظة', 'إعدادات الدفع', 'تحديد الجنسية']) {
      await expect(page.getByRole('link', { name: row })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'حذف الحساب' })).toBeVisible();
    await expect(page.getByText('إصدار التطبيق: 3.0.0')).toBeVisible();
    // Arabic is marked although the customer has not picked it: the choice shown is the language
    // in use.
    await expect(page.getByRole('radio', { name: 'العربية' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'English' })).not.toBeChecked();

    // Each row's icon stands at the start of the line: on the right, before its label.
    const orders = page.getByRole('link', { name: 'طلباتي' });
    const icon = orders.getByTestId('account-menu-icon');
    const label = orders.getByText('طلباتي');
    expect(await middle(icon)).toBeGreaterThan(await middle(label));
    await expectNothingClipped(page, '[role="link"] div, [role="radio"] div');
    await page.screenshot({ path: artifact('ar-account.png'), fullPage: true });
    await expectAccessible(page, 'the account screen in Arabic');

    // The dark look in Arabic, drawn in place on the same screen, then back to the system's.
    await page.getByRole('radio', { name: 'داكن', exact: true }).click();
    // Waits for the dark choice to take hold, so that the screenshot is not taken in the light
    // look.
    await expect(page.getByRole('radio', { name: 'داكن', exact: true })).toBeChecked();
    await expect(header(page, 'حسابي')).toBeVisible();
    await page.screenshot({ path: artifact('ar-account-dark.png'), fullPage: true });
    await page.getByRole('radio', { name: 'حسب الجهاز', exact: true }).click();
    await expect(page.getByRole('radio', { name: 'حسب الجهاز', exact: true })).toBeChecked();
  });

  test("a screen further in has its Arabic title and a back arrow pointing to the line's start", async () => {
    await page.getByRole('link', { name: 'طلباتي' }).click();
    await expect(header(page, 'الطلبات')).toBeVisible();
    const back = page.getByRole('banner').getByRole('button', { name: 'رجوع' });
    await expect(back).toBeVisible();
    // The back button stands at the right edge, its arrow turned to point right.
    expect(await middle(back)).toBeGreaterThan(PHONE.width / 2);
    // A first value of -1 mirrors the arrow from left to right, and the 1 keeps its height. The
    // pattern stops before the offsets, which may be anything.
    await expect(back).toHaveCSS('transform', /matrix\(-1, 0, 0, 1/);
    await page.screenshot({ path: artifact('ar-orders.png') });
    // Returns to the account screen, where the next test expects to find the language choices.
    await back.click();
    await expect(header(page, 'حسابي')).toBeVisible();
  });

  test('English switches at once, is kept over the device language after a reload, and back to Arabic', async () => {
    await page.getByRole('radio', { name: 'English' }).click();
    await expect(page.getByRole('link', { name: 'Your Orders' })).toBeVisible();
    await expect(header(page, 'Account')).toBeVisible();
    await expect(root(page)).toHaveAttribute('dir', 'ltr');
    await expect(root(page)).toHaveAttribute('lang', 'en');
    // Polled, because the state may be written a moment after the screen changes. Reloading before
    // that could lose the choice.
    await expect.poll(() => storedLanguage(page)).toBe('en');
    await page.screenshot({ path: artifact('ar-device-english-chosen.png') });

    await page.reload();
    // The device still asks for Arabic, so an English tab here can come only from the stored
    // choice.
    await expect(page.getByRole('tab', { name: /Account/ })).toBeVisible();
    await expect(root(page)).toHaveAttribute('dir', 'ltr');

    // The language choices are on the account screen, so it is opened again after the reload.
    await page.getByRole('tab', { name: /Account/ }).click();
    // A double tap switches once and stays.
    await page.getByRole('radio', { name: 'العربية' }).dblclick();
    await expect(page.getByRole('link', { name: 'طلباتي' })).toBeVisible();
    await expect(root(page)).toHaveAttribute('dir', 'rtl');
    // The device is Arabic too, so the screen alone would not prove that the choice was kept. The
    // stored value does: it is "ar" now, where the first start had null.
    await expect.poll(() => storedLanguage(page)).toBe('ar');
    await page.reload();
    await expect(page.getByRole('tab', { name: /حسابي/ })).toBeVisible();
    await expect(root(page)).toHaveAttribute('lang', 'ar');
  });
});
