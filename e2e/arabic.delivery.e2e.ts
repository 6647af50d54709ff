/*
 * Places one cash delivery order in Arabic and follows it to the status screen. The customer and
 * the address are set up first, then the language is switched on the account screen, so the
 * journey begins in English. Expected wording comes from the app's own message tables and the
 * backend's Arabic names, looked up by id or by the English text. englishWords then checks the
 * payment and status screens for Latin text the customer did not type.
 */
import { expect, test, type Page } from './fixtures/test';

import { ar } from '../app/i18n/ar';
import { en } from '../app/i18n/en';
import { arabic as backendArabic } from '../server/i18n/arabic';
import { artifact } from './fixtures';
import { backend, signInNewCustomer } from './fixtures/customer';
import { MARINA, MARINA_ADDRESS as ADDRESS, MARINA_ADDRESS_LINE_AR as ADDRESS_LINE } from './fixtures/address';

// A delivery paid in cash, from Home to the status screen, all in Arabic on a phone-sized browser.
// The address is the customer's own text and stays as typed; the QR code keeps its name.

const PHONE = { width: 390, height: 844 };
const DISH = 'Hummus Beiruti';

type Id = keyof typeof ar;
/**
 * Puts a backslash before characters with a meaning in patterns, so a label with a question mark
 * or brackets is matched literally.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const header = (page: Page, id: Id) => page.getByRole('banner').getByRole('heading', { name: ar[id], exact: true });
/** The Arabic of a text the screens show, whichever of its messages carries it. */
const arabicOf = (english: string) =>
  new RegExp(`^\\s*(${(Object.keys(en) as Id[]).filter((id) => en[id] === english).map((id) => escaped(ar[id])).join('|')})\\s*$`);
/**
 * Tied to the start of the name alone, so more text may follow the dish. A dish without an Arabic
 * name is looked for in English.
 */
const backendName = (english: string) => new RegExp(`^${escaped(backendArabic[english] ?? english)}`);

/** Latin words on the shown screen, but for the texts the customer typed. */
async function englishWords(page: Page, typed: RegExp): Promise<string[]> {
  // innerText needs exactly one element, and more than one main may be on the page, so the last
  // visible one is read.
  const text = await page.getByRole('main').filter({ visible: true }).last().innerText();
  // Neighbouring words form one phrase: "Marina Heights, Dubai" gives "Marina Heights" and
  // "Dubai", each compared whole. typed must not carry the g flag, or test would remember its
  // position from one phrase to the next.
  return (text.match(/[A-Za-z][A-Za-z'’]+(?: [A-Za-z][A-Za-z'’]+)*/g) ?? []).filter((word) => !typed.test(word));
}

test('a delivery paid in cash, from Home to its status, in Arabic', async ({ browser }) => {
  test.setTimeout(120_000);
  // A position is of no use to the page without the permission to read it, so both are given.
  const context = await browser.newContext({ viewport: PHONE, geolocation: MARINA, permissions: ['geolocation'] });
  try {
    const page = await context.newPage();
    const customer = await signInNewCustomer(page, 'Noura Al Falasi');
    await backend(customer, 'POST', '/api/v1/user-address', { uid: customer.uid, ...ADDRESS });
    await page.getByRole('tab', { name: /Account/ }).click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    await page.getByRole('tab', { name: /الرئيسية/ }).click();
    // arabicOf accepts the Arabic of any message whose English is exactly "Delivery", as several
    // ids may share one English text.
    await page.getByRole('button', { name: arabicOf('Delivery') }).first().click();
    const address = page.getByRole('radio', { name: ADDRESS_LINE });
    await expect(address).toBeVisible();
    await address.click();
    await page.getByRole('button', { name: arabicOf('Confirm') }).filter({ visible: true }).click();
    await expect(header(page, 'title.Menu')).toBeVisible();

    // Three of them, over the minimum order for delivery.
    await page.getByRole('button', { name: backendName(DISH) }).last().click();
    const sheet = page.getByRole('dialog');
    for (let more = 0; more < 2; more += 1) await sheet.getByRole('button', { name: ar['stepper.increase'], exact: true }).click();
    await sheet.getByRole('button', { name: arabicOf('Add to Cart') }).dblclick();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: /عرض السلة|View Cart/ }).click();
    await expect(header(page, 'title.Cart')).toBeVisible();
    await page.getByRole('button', { name: arabicOf('Checkout') }).click();

    await expect(header(page, 'title.Payment')).toBeVisible();
    await page.getByRole('radio', { name: ar['payment.cashOnDelivery'] }).click();
    // Anchored at both ends, so "Dubai Marina" passes but "Dubai Marina branch" would be reported.
    expect(await englishWords(page, /^(QR|Marina Heights|Al Marsa Street|Dubai Marina|Dubai)$/)).toEqual([]);
    await page.screenshot({ path: artifact('ar-delivery-payment.png'), fullPage: true });
    let placements = 0;
    // Listening starts before the tap, so that neither of the two clicks can send a request
    // unseen.
    page.on('request', (request) => {
      if (request.url().includes('/api/v1/confirm-order')) placements += 1;
    });
    await page.getByRole('button', { name: ar['payment.placeOrder'] }).dblclick();

    await expect(header(page, 'title.Status')).toBeVisible();
    await expect(page.getByText(/^الطلب رقم \d+$/).filter({ visible: true })).toBeVisible();
    // Checked once the status screen is up: the double tap must have placed one order, not two.
    expect(placements).toBe(1);
    expect(await englishWords(page, /^(QR|Marina Heights|Al Marsa Street|Dubai Marina|Dubai)$/)).toEqual([]);
    await page.screenshot({ path: artifact('ar-delivery-status.png'), fullPage: true });
  } finally {
    await context.close();
  }
});
