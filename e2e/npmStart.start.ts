import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { artifact, backendUrl, emulatorUrl } from './fixtures';
import { MARINA } from './fixtures/address';
import { signInNewCustomer } from './fixtures/customer';
import { openMarinaDeliveryCart, saveMarinaAddress } from './fixtures/delivery';
import { expectFavicon } from './fixtures/favicon';

// The app as a newcomer first sees it: `npm start` (the dev server, not the web export), run by
// scripts/start-journey.mjs. Development React says more than a release build, so this journey
// fails on any console error or warning on the way, and on any 4xx or 5xx answer from the app's
// own addresses (the dev server, the backend, the Auth emulator).
//
// One line is allowed, because it is the emulator's and not the app's: before the first phone
// sign-in the Firebase SDK asks the Auth service for its reCAPTCHA Enterprise settings
// (`GET …/v2/recaptchaConfig`). The Auth emulator does not implement that request and answers
// 501, which the browser logs as a failed resource; the SDK then goes on with the reCAPTCHA check
// that the emulator's test mode turns off. The real Auth service answers it. The SDK offers no
// setting to skip the request short of its private fields, so it is named here instead.
const EMULATOR_RECAPTCHA_CONFIG = /\/identitytoolkit\.googleapis\.com\/v2\/recaptchaConfig\b/;

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

function watchFaults(context: BrowserContext, webOrigin: string): { faults: string[]; allowed: string[] } {
  const faults: string[] = [];
  const allowed: string[] = [];
  const own = (url: string) => [webOrigin, backendUrl, emulatorUrl].some((origin) => url.startsWith(origin));
  context.on('response', (response) => {
    const url = response.url();
    if (!own(url) || response.status() < 400) return;
    if (response.status() === 501 && url.startsWith(emulatorUrl) && EMULATOR_RECAPTCHA_CONFIG.test(url)) {
      allowed.push(`${response.status()} ${url}`);
      return;
    }
    faults.push(`${response.status()} ${response.request().method()} ${url}`);
  });
  context.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    const text = message.text();
    // The browser's own line for the emulator's 501 above.
    const source = message.location().url;
    if (/status of 501\b/.test(text) && source.startsWith(emulatorUrl) && EMULATOR_RECAPTCHA_CONFIG.test(source)) return;
    faults.push(`console ${message.type()}: ${text.slice(0, 400)} (${message.location().url})`);
  });
  context.on('weberror', (error) => faults.push(`page error: ${error.error().message}`));
  return { faults, allowed };
}

test('under npm start: sign in by mobile, order, reload the status, switch to Arabic, with a quiet console', async ({ browser, baseURL }) => {
  test.setTimeout(240_000);
  const context = await browser.newContext({ geolocation: MARINA, permissions: ['geolocation'], viewport: { width: 390, height: 844 } });
  const { faults, allowed } = watchFaults(context, baseURL!);
  try {
    const page = await context.newPage();
    // The first load compiles nothing more (the runner asked for the bundle), but a dev page is slow.
    page.setDefaultNavigationTimeout(120_000);
    const customer = await signInNewCustomer(page, 'Nour Newcomer');
    await expect(heading(page, 'Home')).toBeVisible();
    await expectFavicon(page, { linked: false });
    await saveMarinaAddress(page, customer);
    await openMarinaDeliveryCart(page);
    await page.getByRole('button', { name: 'Checkout' }).filter({ visible: true }).click();
    await expect(heading(page, 'Payment')).toBeVisible();
    await page.getByRole('radio', { name: 'Cash on delivery' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Place Order' }).filter({ visible: true }).click();
    await expect(heading(page, 'Status')).toBeVisible();
    await expect(page).toHaveURL(/\/status\/\d+$/);

    // The dev server has a route of its own at /status: the reload must still open the app.
    const statusUrl = page.url();
    const reloaded = await page.reload();
    expect(reloaded?.headers()['content-type']).toMatch(/^text\/html/);
    await expect(page.getByText('packager-status')).toHaveCount(0);
    await expect(heading(page, 'Status')).toBeVisible();
    expect(page.url()).toBe(statusUrl);
    await page.screenshot({ path: artifact('npm-start-status-reloaded.png') });

    // The reloaded page no longer holds the screens before the status: Back opens Home.
    await page.goBack();
    await expect(heading(page, 'Home')).toBeVisible();
    await page.getByRole('tab', { name: /Account/ }).click();
    await expect(heading(page, 'Account')).toBeVisible();
    await page.getByRole('radio', { name: 'العربية' }).click();
    await expect(page.getByRole('link', { name: 'طلباتي' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.screenshot({ path: artifact('npm-start-account-ar.png') });
  } finally {
    await context.close();
  }
  expect(faults, 'the console and the app\'s own addresses under npm start').toEqual([]);
  // The emulator's one allowed answer comes at most once per phone sign-in (one here).
  expect(allowed.length).toBeLessThanOrEqual(1);
  test.info().annotations.push({ type: 'allowed', description: allowed.join('; ') || 'none' });
});
