// Sign-in windows with Chromium's popup blocker on, as in a customer's browser (Playwright turns it
// off): a window the page opens without a press of the customer's is refused.
import config from '../playwright.config';
import { chooseAccount } from './fixtures/accountChooser';
import { expect, test } from './fixtures/test';

test.use({ launchOptions: { ...(config.use?.launchOptions ?? {}), ignoreDefaultArgs: ['--disable-popup-blocking'] } });

test('"Continue with Google" pressed before Firebase Auth has arrived still opens the account window from the press', async ({ page }) => {
  // Proof that the blocker is on: a window the page opens by itself, at its start, is refused.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      (window as { openedUnasked?: boolean }).openedUnasked = window.open('', 'unasked') !== null;
    });
  });
  // The bundle is held until the press, and then comes a second later, as on a slow line.
  let pressed: () => void = () => undefined;
  const press = new Promise<void>((resolve) => (pressed = resolve));
  await page.route(/\/firebaseAuth-[^/]*\.js$/, async (route) => {
    await press;
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByText('Welcome to the home of')).toBeVisible();
  expect(await page.evaluate(() => (window as { openedUnasked?: boolean }).openedUnasked)).toBe(false);

  const chooserOpens = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  pressed();
  const chooser = await chooserOpens;
  await chooseAccount(chooser, 'Huda Karim', `huda.${Date.now()}@example.ae`);
  await expect(page.getByText('Welcome Huda Karim')).toBeVisible();
});
