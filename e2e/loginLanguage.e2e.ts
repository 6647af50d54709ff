import { expect, test } from '@playwright/test';

import { artifact } from './fixtures';
import { expectAccessible } from './fixtures/a11y';

const PHONE = { width: 390, height: 844 };

test.describe('the language switch on the sign-in screen', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`switches to Arabic and back before anyone signs in (${scheme})`, async ({ browser }) => {
      const context = await browser.newContext({ locale: 'en-AE', viewport: PHONE, colorScheme: scheme });
      const page = await context.newPage();
      await page.goto('/');
      const toArabic = page.getByRole('button', { name: 'العربية', exact: true });
      const toEnglish = page.getByRole('button', { name: 'English', exact: true });
      await expect(page.getByRole('button', { name: 'Continue with mobile', exact: true })).toBeVisible();
      await page.screenshot({ path: artifact(`login-language-en-${scheme}.png`), fullPage: true });

      await toArabic.click();
      await expect(page.getByRole('button', { name: 'المتابعة برقم الهاتف', exact: true })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      // The switch stays within the page, at the far end of the reading direction (the left in Arabic).
      const box = await toEnglish.boundingBox();
      expect(box && box.x >= 0 && box.x + box.width < PHONE.width / 2).toBe(true);
      await page.screenshot({ path: artifact(`login-language-ar-${scheme}.png`), fullPage: true });
      await expectAccessible(page, `the sign-in screen in Arabic (${scheme})`);

      // The choice is the device's: it holds after a reload.
      await page.reload();
      await expect(page.getByRole('button', { name: 'المتابعة برقم الهاتف', exact: true })).toBeVisible();
      await toEnglish.click();
      await expect(page.getByRole('button', { name: 'Continue with mobile', exact: true })).toBeVisible();
      await context.close();
    });
  }
});
