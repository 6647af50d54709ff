import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from './fixtures/test';

import { ar } from '../app/i18n/ar';
import { arabic as backendArabic } from '../server/i18n/arabic';
import { artifact } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { payOnGatewayPage, signInNewCustomer } from './fixtures/customer';
import { QR_VIDEO_FPS, fakeCameraLaunchOptions, writeQrVideo } from './fixtures/qrVideo';
import { middle, expectNothingClipped } from './fixtures/layout';

// Scan to order in Arabic on a phone-sized browser: the fake camera first shows a code of another
// kind, then one of ours that names no branch, then the burger kiosk's; the kiosk menu, its cart and the card payment read right to left,
// with the dishes' names from the backend in Arabic and every amount in Western digits.

const PHONE = { width: 390, height: 844 };
/** The seeded Tavolin Jumeirah, open around the clock. */
const BRANCH_ID = 1;
const videoDir = path.resolve(__dirname, '..', '.tmp');
const video = path.join(videoDir, 'kiosk-qr-ar.y4m');
mkdirSync(videoDir, { recursive: true });
writeQrVideo(video, [
  { text: `online_${BRANCH_ID}`, frames: 4 * QR_VIDEO_FPS },
  { text: 'kioskburger_0', frames: 4 * QR_VIDEO_FPS },
  { text: `kioskburger_${BRANCH_ID}`, frames: 3 * QR_VIDEO_FPS },
]);

test.afterAll(() => {
  rmSync(video, { force: true });
});

test.use({ launchOptions: fakeCameraLaunchOptions(video) });

type Id = keyof typeof ar;
const fill = (id: Id, values: Record<string, string>) => ar[id].replace(/\{(\w+)\}/g, (_, name: string) => values[name] ?? '');
const header = (page: Page, id: Id) => page.getByRole('banner').getByRole('heading', { name: ar[id], exact: true }).filter({ visible: true });
const dish = (english: string) => backendArabic[english] ?? english;
/** An amount in dirhams as the Arabic screens write it: Western digits, then the Arabic sign. */
const dirhamsPattern = (amount: string) => `\\u200F?${amount.replace('.', '\\.')}\\s?د\\.إ\\.?\\u200F?`;
const dirhams = (amount: string) => new RegExp(`^${dirhamsPattern(amount)}$`);

/** The shown screen's text. */
const shownText = (page: Page) => page.getByRole('main').filter({ visible: true }).last().innerText();

/** Latin words on the shown screen, but for the ones that stay Latin in Arabic (QR). */
async function englishWords(page: Page): Promise<string[]> {
  return ((await shownText(page)).match(/[A-Za-z][A-Za-z'’]+(?: [A-Za-z][A-Za-z'’]+)*/g) ?? []).filter((word) => word !== 'QR');
}

/** Accessible names on the shown screen that are still English words. */
async function englishLabels(page: Page): Promise<string[]> {
  return page
    .getByRole('main')
    .filter({ visible: true })
    .last()
    .evaluate((main) =>
      Array.from(main.querySelectorAll('[aria-label]'))
        .map((el) => el.getAttribute('aria-label') ?? '')
        .filter((label) => /[A-Za-z]{2,}/.test(label.replace(/\bQR\b/g, ''))),
    );
}

test('a kiosk order in Arabic, from the scanned code to its status, paid by card', async ({ browser }) => {
  test.setTimeout(150_000);
  const context = await browser.newContext({ viewport: PHONE });
  context.on('weberror', (fault) => console.log(`[page error] ${fault.error().stack ?? fault.error().message}`));
  try {
    const page = await context.newPage();
    await signInNewCustomer(page, 'Hessa Al Ketbi');
    // The customer picks Arabic in Account (whatever its other texts say), then goes back Home.
    await page.getByRole('tab').nth(2).click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByRole('tab', { name: /الرئيسية/ }).click();

    await page.getByRole('button', { name: ar['home.scan'], exact: true }).click();
    await expect(header(page, 'title.Scan')).toBeVisible();
    const preview = page.getByRole('img', { name: ar['scan.preview'] });
    await expect(preview).toBeVisible();
    await expect(page.getByText(ar['scan.hint'])).toBeVisible();
    await expect.poll(() => preview.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    // A code of another kind is refused in Arabic, and the customer stays here.
    await expect(page.getByText(ar['scan.foreignCode'])).toBeVisible();
    expect(await englishWords(page)).toEqual([]);
    expect(await englishLabels(page)).toEqual([]);
    await page.screenshot({ path: artifact('ar-kiosk-scan.png'), fullPage: true });
    await expectAccessible(page, 'the scan screen in Arabic');
    // Then a code of ours that names no branch.
    await expect(page.getByText(ar['scan.noBranch'])).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: artifact('ar-kiosk-scan-no-branch.png'), fullPage: true });

    // The kiosk's code opens its menu by itself.
    await expect(header(page, 'title.KioskMenu')).toBeVisible({ timeout: 20_000 });
    const checkout = page.getByRole('button', { name: new RegExp(ar['kiosk.checkout']) });
    // A reload keeps the kiosk menu, in Arabic; a menu that does not come says so, as does an empty one.
    const menuAsked = (url: URL) => url.pathname === '/api/v1/menu';
    await page.route(menuAsked, (route) => route.abort());
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(header(page, 'title.KioskMenu')).toBeVisible();
    await expect(page.getByText(ar['kiosk.loadFailed'])).toBeVisible();
    // The checkout bar keeps its place at the bottom edge under the failure.
    const bottom = await checkout.boundingBox();
    expect(bottom && bottom.y + bottom.height).toBeGreaterThan(PHONE.height - 40);
    expect(await englishWords(page)).toEqual([]);
    await page.screenshot({ path: artifact('ar-kiosk-menu-failed.png'), fullPage: true });
    // The retry finds a menu with nothing on it.
    await page.unroute(menuAsked);
    await page.route(menuAsked, (route) => route.fulfill({ json: {}, headers: { 'access-control-allow-origin': '*' } }));
    await page.getByRole('button', { name: ar['kiosk.tryAgain'] }).click();
    await expect(page.getByText(ar['kiosk.empty'])).toBeVisible();
    const stillBottom = await checkout.boundingBox();
    expect(stillBottom && stillBottom.y + stillBottom.height).toBeGreaterThan(PHONE.height - 40);
    await page.unroute(menuAsked);
    await page.reload();
    const kiosk = page.getByRole('main').filter({ has: checkout });
    const cheeseburger = dish('Kiosk Cheeseburger');
    const smash = dish('Double Smash');
    const chicken = dish('Crispy Chicken Burger');
    await expect(kiosk.getByText(cheeseburger, { exact: true })).toBeVisible();
    await expect(kiosk.getByText(dirhams('32.00'))).toBeVisible();
    await expect(checkout).toBeDisabled();
    // Each row reads from the right: the dish's name, then its "Add" button at the left end.
    const add = kiosk.getByRole('button', { name: fill('kiosk.addProduct', { name: cheeseburger }) });
    expect(await middle(kiosk.getByText(cheeseburger, { exact: true }))).toBeGreaterThan(await middle(add));
    await expect(add).toHaveText(ar['kiosk.add']);

    await add.click();
    const increase = kiosk.getByRole('button', { name: fill('stepper.increaseOf', { name: cheeseburger }) });
    const decrease = kiosk.getByRole('button', { name: fill('stepper.decreaseOf', { name: cheeseburger }) });
    // The stepper mirrors: "-" at the right, "+" at the left.
    expect(await middle(decrease)).toBeGreaterThan(await middle(increase));
    await increase.click();
    await kiosk.getByRole('button', { name: fill('kiosk.addProduct', { name: smash }) }).click();
    await kiosk.getByRole('button', { name: fill('kiosk.addProduct', { name: chicken }) }).click();
    await kiosk.getByRole('button', { name: fill('stepper.decreaseOf', { name: chicken }) }).click();
    await expect(kiosk.getByRole('button', { name: fill('kiosk.addProduct', { name: chicken }) })).toBeVisible();

    // 2 × 32 + 44 (44.50 counts as 44), in Western digits; the count stands at the start (right).
    await expect(checkout).toBeEnabled();
    const bar = await checkout.innerText();
    expect(bar).toMatch(new RegExp(`^\\s*3\\s+${ar['kiosk.checkout']}\\s*${dirhamsPattern('108.00')}$`));
    expect(bar).not.toMatch(/[\u0660-\u0669]/);
    const count = checkout.getByText('3', { exact: true });
    const total = checkout.getByText(dirhams('108.00'));
    expect(await middle(count)).toBeGreaterThan(await middle(total));
    expect(await englishWords(page)).toEqual([]);
    expect(await shownText(page)).not.toMatch(/[\u0660-\u0669]|AED/);
    expect(await englishLabels(page)).toEqual([]);
    await expectNothingClipped(page, '[role="button"] div');
    await page.screenshot({ path: artifact('ar-kiosk-menu.png'), fullPage: true });
    await expectAccessible(page, 'the kiosk menu in Arabic');

    // No answer to the checkout: the kiosk's own text, in Arabic, and the cart stays.
    const cartSent = (url: URL) => url.pathname.startsWith('/api/v1/add-to-cart/');
    await page.route(cartSent, (route) => route.abort());
    await checkout.click();
    await expect(page.getByText(ar['kiosk.checkoutFailed'])).toBeVisible();
    await expect(checkout).toHaveText(new RegExp(`^\\s*3\\s+${ar['kiosk.checkout']}`));
    await page.screenshot({ path: artifact('ar-kiosk-checkout-failed.png'), fullPage: true });
    await page.unroute(cartSent);

    // A double tap sends one order.
    let orders = 0;
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().includes('/api/v1/add-to-cart/')) orders += 1;
    });
    await checkout.dblclick();
    await expect(header(page, 'title.Payment')).toBeVisible();
    expect(orders).toBe(1);
    await expect(page.getByText(new RegExp(fill('payment.heading', { amount: dirhamsPattern('108.00') })))).toBeVisible();
    // A takeaway is paid online only.
    await expect(page.getByRole('radio', { name: ar['payment.cashOnDelivery'] })).toHaveCount(0);
    expect(await englishWords(page)).toEqual([]);
    expect(await englishLabels(page)).toEqual([]);
    await page.screenshot({ path: artifact('ar-kiosk-payment.png'), fullPage: true });

    await page.getByRole('button', { name: ar['payment.addCard'] }).click();
    // The card sheet and the gateway's page in Arabic, the amount as the app writes dirhams.
    const sheet = page.getByRole('dialog', { name: 'الدفع بالبطاقة' });
    await expect(sheet).toHaveAttribute('dir', 'rtl');
    await expect(sheet).toContainText(/108\.00\s?د\.إ\./);
    await expect(sheet).not.toContainText('AED');
    await payOnGatewayPage(page, '4111 1111 1111 1111', 'الدفع بالبطاقة', { language: 'ar', screenshot: artifact('ar-kiosk-card-page.png') });
    await expect(header(page, 'title.Status')).toBeVisible();
    const status = page.getByRole('main').filter({ has: page.getByText(/^الطلب رقم \d+$/) });
    await expect(status.getByText(ar['payment.cardOnline'], { exact: true })).toBeVisible();
    expect(await englishWords(page)).toEqual([]);
    expect(await shownText(page)).not.toMatch(/[\u0660-\u0669]/);
    await page.screenshot({ path: artifact('ar-kiosk-status.png'), fullPage: true });
  } finally {
    await context.close();
  }
});
