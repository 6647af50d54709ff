/*
 * Walks up to each confirmation question, declines it and checks that nothing changed; the English
 * tests then ask again, accept, and check the effect. Those run once per colour scheme, and a last
 * test reads the cart question in Arabic and stops at declining. Every test opens its own browser
 * context and signs in a new customer, so no cart or booking carries over, and closes the context
 * in a finally block even when an assertion fails.
 */
import { expect, test, type Browser, type Page } from './fixtures/test';

import { ar } from '../app/i18n/ar';
import { artifact } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { signInNewCustomer } from './fixtures/customer';
import { addPlainDish } from './fixtures/menu';

// What cannot be undone is asked first: emptying a filled cart for Scan to Order, and
// cancelling a booking from its own page; "Cancel" keeps everything as it was.

const PHONE = { width: 390, height: 844 };
const JUMEIRAH = { latitude: 25.2, longitude: 55.25 };

const heading = (page: Page, title: string) => page.getByRole('banner').getByRole('heading', { name: title, exact: true }).filter({ visible: true });
const shownText = (page: Page, text: string | RegExp) =>
  page.getByText(text, typeof text === 'string' ? { exact: true } : undefined).filter({ visible: true });

/**
 * Contexts made by hand do not belong to the page fixture, so the caller has to close them.
 * Granting the geolocation permission up front keeps a browser prompt from blocking the branch
 * list.
 */
async function phone(browser: Browser, colorScheme: 'light' | 'dark') {
  return browser.newContext({ viewport: PHONE, colorScheme, geolocation: JUMEIRAH, permissions: ['geolocation'], timezoneId: 'Asia/Dubai' });
}

// The scheme is part of the test titles and the screenshot names: Playwright rejects duplicate
// titles in a file, and the second run would overwrite the first one's pictures.
for (const scheme of ['light', 'dark'] as const) {
  test(`Scan to Order asks before a filled cart is emptied (${scheme})`, async ({ browser }) => {
    test.setTimeout(90_000);
    const context = await phone(browser, scheme);
    try {
      const page = await context.newPage();
      await signInNewCustomer(page, 'Dana Khalil');
      await page.getByRole('button', { name: 'Pickup' }).click();
      await page.getByRole('button', { name: /^Tavolin Jumeirah\b/ }).click();
      await expect(heading(page, 'Menu')).toBeVisible();
      await addPlainDish(page, 'Hummus Beiruti', { times: 2 });
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(shownText(page, 'Hi Dana Khalil,')).toBeVisible();

      await page.getByRole('button', { name: 'Scan to Order' }).click();
      const question = page.getByRole('alertdialog', { name: 'Scan to Order' });
      // The question counts portions, not lines: one dish was added twice, and it speaks of 2
      // items.
      await expect(question).toContainText('the 2 items in your cart will be removed');
      await page.screenshot({ path: artifact(`ask-scan-${scheme}.png`) });
      await expectAccessible(page, 'the question before emptying the cart');
      await question.getByRole('button', { name: 'Cancel' }).click();
      await expect(question).toHaveCount(0);
      await expect(shownText(page, 'Hi Dana Khalil,')).toBeVisible();
      await page.getByRole('tab', { name: /Your Cart/ }).click();
      await expect(shownText(page, 'Hummus Beiruti')).toBeVisible();

      await page.getByRole('tab', { name: /Home/ }).click();
      await page.getByRole('button', { name: 'Scan to Order' }).click();
      // The locator made for the first question is used again. Locators look the element up at
      // each use, so it finds the newly opened dialog although the earlier one is gone.
      await question.getByRole('button', { name: 'Confirm' }).click();
      await expect(heading(page, 'Scan to Order')).toBeVisible();
      // The persisted state is JSON within JSON: the outer object holds each slice as a string,
      // hence two parses. The fallbacks avoid a parse error when nothing is stored, but cart.cart
      // is then undefined, which does not equal an empty list, so a missing store fails the test.
      const cart = await page.evaluate(() => JSON.parse(JSON.parse(window.localStorage.getItem('persist:root') ?? '{}').cart ?? '{}'));
      expect(cart.cart).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test(`cancelling a booking from its page asks first (${scheme})`, async ({ browser }) => {
    test.setTimeout(90_000);
    const context = await phone(browser, scheme);
    try {
      const page = await context.newPage();
      await signInNewCustomer(page, 'Omar Nasser');
      await page.getByRole('button', { name: 'Table Reservation' }).click();
      await page.getByRole('button', { name: /^Tavolin Jumeirah\b/ }).click();
      await expect(heading(page, 'Reservation')).toBeVisible();
      await page.getByRole('button', { name: 'Confirm Reservation' }).click();
      await expect(shownText(page, 'Reservation Confirmed')).toBeVisible();
      const number = shownText(page, /^Reservation #\d+$/);
      await expect(number).toBeVisible();

      // Set up before the first click so that a request sent too early is caught. Here the timeout
      // is the good outcome: after 3 seconds without a match the promise rejects, catch turns that
      // into null, and null is what the assertion below expects. Catching it right here also
      // prevents an unhandled rejection while the dialog is being checked.
      const cancelling = page.waitForRequest((r) => r.url().includes('/api/v1/cancel-reservation'), { timeout: 3000 }).catch(() => null);
      await page.getByRole('button', { name: 'Cancel Reservation' }).click();
      const question = page.getByRole('alertdialog', { name: 'Cancel Reservation' });
      await expect(question).toContainText('Are you sure you want to cancel this reservation?');
      await page.screenshot({ path: artifact(`ask-reservation-${scheme}.png`) });
      await expectAccessible(page, 'the question before cancelling a booking');
      await question.getByRole('button', { name: 'Cancel' }).click();
      await expect(question).toHaveCount(0);
      expect(await cancelling).toBeNull();
      await expect(page.getByRole('button', { name: 'Cancel Reservation' })).toBeEnabled();

      await page.getByRole('button', { name: 'Cancel Reservation' }).click();
      await question.getByRole('button', { name: 'Confirm' }).click();
      // After the confirmation the button itself shows the outcome, renamed and disabled. The app
      // then goes Home without another click, which the greeting below proves, so the screenshot
      // has to be taken in between.
      await expect(page.getByRole('button', { name: 'Cancelled' })).toBeDisabled();
      await page.screenshot({ path: artifact(`ask-reservation-cancelled-${scheme}.png`) });
      await expect(shownText(page, 'Hi Omar Nasser,')).toBeVisible();
    } finally {
      await context.close();
    }
  });
}

test('the questions read in Arabic', async ({ browser }) => {
  test.setTimeout(90_000);
  const context = await phone(browser, 'light');
  try {
    const page = await context.newPage();
    await signInNewCustomer(page, 'Hessa Saeed');
    await page.getByRole('button', { name: 'Pickup' }).click();
    await page.getByRole('button', { name: /^Tavolin Jumeirah\b/ }).click();
    await expect(heading(page, 'Menu')).toBeVisible();
    await addPlainDish(page, 'Hummus Beiruti');
    await page.getByRole('button', { name: 'Back' }).click();
    // Tabs are picked by position because their labels change language halfway through: the third
    // holds the language choice, the first is Home.
    await page.getByRole('tab').nth(2).click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByRole('tab').nth(0).click();

    await page.getByRole('button', { name: ar['home.scan'], exact: true }).click();
    const question = page.getByRole('alertdialog', { name: ar['cartReplace.scanTitle'] });
    // With a single dish in the cart, Arabic uses its own singular phrase, "one item", rather than
    // a digit and a noun. The other labels come from the app's dictionary, so they follow changes
    // in wording.
    await expect(question).toContainText('صنف واحد');
    await expect(question.getByRole('button', { name: ar['kit.confirm'] })).toBeVisible();
    await page.screenshot({ path: artifact('ask-scan-ar.png') });
    await question.getByRole('button', { name: ar['kit.cancel'] }).click();
    await expect(question).toHaveCount(0);
  } finally {
    await context.close();
  }
});
