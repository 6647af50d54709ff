/*
 * Checks that the sign-in screen can change language before anyone signs in, and that its buttons
 * stay lined up in both reading directions. The same test runs once in light and once in dark,
 * each in its own context. It starts in English, switches to Arabic, reloads to see that the
 * choice holds, then switches back; the alignment is measured once per language, after that
 * language's text is visible.
 */
import { expect, test, type Page } from '@playwright/test';

import { artifact } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { leadingInsets } from './fixtures/layout';

const PHONE = { width: 390, height: 844 };

/**
 * The first word of each pair completes the badge's test id, as in badge-google; the second is the
 * button's exact name.
 */
const SIGN_IN_BUTTONS = {
  en: [
    ['google', 'Continue with Google'],
    ['facebook', 'Continue with Facebook'],
    ['mobile', 'Continue with mobile'],
  ],
  ar: [
    ['google', 'المتابعة عبر Google'],
    ['facebook', 'المتابعة عبر Facebook'],
    ['mobile', 'المتابعة برقم الهاتف'],
  ],
} as const;

/** Every sign-in button's badge, and its label's text, start the same distance in from its leading edge. */
async function expectSignInButtonsAligned(page: Page, language: keyof typeof SIGN_IN_BUTTONS) {
  const insets = [];
  for (const [icon, name] of SIGN_IN_BUTTONS[language]) {
    const button = page.getByRole('button', { name, exact: true });
    // The last argument is true for Arabic, where the leading edge is the right one.
    insets.push(await leadingInsets(button, button.getByTestId(`badge-${icon}`), button.getByText(name, { exact: true }), language === 'ar'));
  }
  // The first button is the measure for the others. Half a pixel is allowed for rounding: 24 and
  // 24.4 pass, 24 and 25 do not.
  for (const inset of insets.slice(1)) {
    expect(Math.abs(inset.badge - insets[0].badge), `badges in ${language}: ${JSON.stringify(insets)}`).toBeLessThanOrEqual(0.5);
    expect(Math.abs(inset.label - insets[0].label), `labels in ${language}: ${JSON.stringify(insets)}`).toBeLessThanOrEqual(0.5);
  }
  // The label follows its badge, clear of it.
  expect(insets[0].label).toBeGreaterThan(insets[0].badge);
}

test.describe('the language switch on the sign-in screen', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`switches to Arabic and back before anyone signs in (${scheme})`, async ({ browser }) => {
      const context = await browser.newContext({ locale: 'en-AE', viewport: PHONE, colorScheme: scheme });
      const page = await context.newPage();
      await page.goto('/');
      // Each language is named in itself, so these two locators hold whichever language is
      // showing.
      const toArabic = page.getByRole('button', { name: 'العربية', exact: true });
      const toEnglish = page.getByRole('button', { name: 'English', exact: true });
      await expect(page.getByRole('button', { name: 'Continue with mobile', exact: true })).toBeVisible();
      await expectSignInButtonsAligned(page, 'en');
      await page.screenshot({ path: artifact(`login-language-en-${scheme}.png`), fullPage: true });

      await toArabic.click();
      await expect(page.getByRole('button', { name: 'المتابعة برقم الهاتف', exact: true })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expectSignInButtonsAligned(page, 'ar');
      // The switch stays within the page, at the far end of the reading direction (the left in Arabic).
      const box = await toEnglish.boundingBox();
      // Half of 390 is 195, so the button's right edge must lie left of that. A missing box gives
      // null, which fails the check too.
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
