import { expect, test, type Page } from './fixtures/test';

import config from '../playwright.config';
import { ar } from '../app/i18n/ar';
import { artifact } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { signInNewCustomer } from './fixtures/customer';

// A camera the customer refused: the scan screen offers to type the code printed under the QR
// code, which is read as a scan of it. A code naming a branch we do not have is refused there.

const PHONE = { width: 390, height: 844 };
const base = config.use?.launchOptions ?? {};
// A camera is there, but nobody grants it: the browser refuses the page's question.
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream'] } });

const heading = (page: Page, title: string) => page.getByRole('banner').getByRole('heading', { name: title, exact: true }).filter({ visible: true });

for (const scheme of ['light', 'dark'] as const) {
  test(`with the camera refused, a typed code opens the kiosk menu (${scheme})`, async ({ browser }) => {
    test.setTimeout(90_000);
    const context = await browser.newContext({ viewport: PHONE, colorScheme: scheme });
    try {
      const page = await context.newPage();
      await signInNewCustomer(page, 'Salem Obaid');
      await page.getByRole('button', { name: 'Scan to Order' }).click();
      await expect(heading(page, 'Scan to Order')).toBeVisible();
      await expect(page.getByText('Please grant camera permission in app settings to proceed')).toBeVisible();
      // Opened afresh on this screen (a reload), its texts are there from the first frame.
      await page.reload();
      await expect(page.getByText('Please grant camera permission in app settings to proceed')).toBeVisible();
      const field = page.getByLabel('Code under the QR code');
      const open = page.getByRole('button', { name: 'Open the menu' });
      await expect(open).toBeDisabled();

      await field.fill('kioskburger_999');
      await open.click();
      await expect(page.getByText('This code does not name one of our branches. Please scan the code shown at the counter.')).toBeVisible();
      await page.screenshot({ path: artifact(`scan-typed-refused-${scheme}.png`) });
      await expectAccessible(page, 'the scan screen without a camera');
      await expect(heading(page, 'Menu')).toHaveCount(0);

      await field.fill('kioskburger_1');
      await open.click();
      await expect(heading(page, 'Menu')).toBeVisible();
      await expect(page.getByText('Kiosk Cheeseburger', { exact: true })).toBeVisible();
    } finally {
      await context.close();
    }
  });
}

test('the typed code reads in Arabic', async ({ browser }) => {
  test.setTimeout(90_000);
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    await signInNewCustomer(page, 'Maha Saif');
    await page.getByRole('tab').nth(2).click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByRole('tab').nth(0).click();
    await page.getByRole('button', { name: ar['home.scan'], exact: true }).click();
    await expect(page.getByText(ar['scan.typeHint'])).toBeVisible();
    await page.getByLabel(ar['scan.typeLabel']).fill('kioskkebab_999');
    await page.getByRole('button', { name: ar['scan.typeSubmit'] }).click();
    await expect(page.getByText(ar['scan.noBranch'])).toBeVisible();
    await page.screenshot({ path: artifact('scan-typed-refused-ar.png') });
  } finally {
    await context.close();
  }
});
