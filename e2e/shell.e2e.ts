/*
 * Checks the frame of the app in a real browser: which screen an address opens, with and without a
 * signed-in customer, and how the connectivity sheet follows the network. Tests that need a
 * customer call seedSignedIn before goto, because the app must find that state on its first load;
 * the others land on the sign-in screen. Each absence check follows a wait for something visible,
 * since toHaveCount(0) also passes on a page that has not drawn yet.
 */
import { expect, test, type Page } from './fixtures/test';

import { artifact, seedSignedIn } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { expectFavicon } from './fixtures/favicon';

/**
 * The exact match matters: by default a name matches any part of the text, ignoring case, so
 * 'Home' would also accept a heading that merely contains "home".
 */
const header = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

test('a fresh start shows the sign-in screen', async ({ page }) => {
  await page.goto('/');
  // Waiting for the welcome text first gives the zero count below its meaning; a blank page would
  // satisfy that count as well.
  await expect(page.getByText('Welcome to the home of')).toBeVisible();
  // The sign-in stack has no header band.
  await expect(page.getByRole('heading', { name: 'Home', exact: true })).toHaveCount(0);
  await expect(page.getByRole('main')).toBeVisible();
  await page.screenshot({ path: artifact('sign-in.png') });
  await expectAccessible(page, 'the sign-in screen');
  await expectFavicon(page, { linked: true });
});

test('a stored signed-in customer opens at the Home tab', async ({ page }) => {
  await seedSignedIn(page);
  await page.goto('/');
  await expect(header(page, 'Home')).toBeVisible();
  // The test loads '/', so the app itself has to move the address to one ending in /home.
  await expect(page).toHaveURL(/\/home$/);
  // A locator is looked up again at every use, so this one still works after the clicks below
  // redraw the screen.
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(3);
  await expect(tabs.nth(0)).toContainText('Home');
  await expect(tabs.nth(1)).toContainText('Your Cart');
  await expect(tabs.nth(2)).toContainText('Account');
  // Tab screens have no back button.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  // The header band and the tab bar are landmarks of their own.
  await expect(page.getByRole('banner').filter({ has: header(page, 'Home') })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  // The page-wide count above is also three, so together they show that no tab sits outside the
  // navigation landmark.
  await expect(page.getByRole('navigation', { name: 'Tabs' }).getByRole('tab')).toHaveCount(3);
  // The tab labels are in the app's typeface like every other text.
  for (const [index, label] of ['Home', 'Your Cart', 'Account'].entries()) {
    // The label order must match the tab order, as the index picks the tab. The pattern leaves
    // room for fallback fonts in the computed value.
    await expect(tabs.nth(index).getByText(label, { exact: true })).toHaveCSS('font-family', /Inter-Regular/);
  }
  await page.screenshot({ path: artifact('tabs.png') });
  await expectAccessible(page, 'the Home tab');

  // The heading is awaited after each click so that the accessibility check judges the new tab and
  // not the one being left.
  await tabs.nth(1).click();
  await expect(header(page, 'Your Cart')).toBeVisible();
  await expectAccessible(page, 'the Cart tab');
  await tabs.nth(2).click();
  await expect(header(page, 'Account')).toBeVisible();
  await expectAccessible(page, 'the Account tab');
});

test('a status address opens the status screen above the tabs; going back lands on Home', async ({ page }) => {
  await seedSignedIn(page);
  await page.goto('/status/42');
  await expect(header(page, 'Status')).toBeVisible();
  await expectAccessible(page, 'the status screen');
  // This address was the first page loaded, so no Home screen was visited before it; Back must
  // reach Home all the same.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(header(page, 'Home')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('the cart address opens the stacked cart above the tabs', async ({ page }) => {
  await seedSignedIn(page);
  await page.goto('/cart');
  await expect(header(page, 'Your Cart')).toBeVisible();
  await expectAccessible(page, 'the stacked cart');
  // The cart tab carries the same heading. The Back button is what tells the stacked cart apart
  // from it.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(header(page, 'Home')).toBeVisible();
});

// Registers one test per address: letters for a number, 42 followed by an encoded <script>, a
// number of thirteen digits, and a path with no screen. All must end at Home without a Status
// heading.
for (const address of ['/status/abc', '/status/42%3Cscript%3E', '/status/1234567890123', '/nowhere']) {
  test(`the address ${address} opens Home`, async ({ page }) => {
    await seedSignedIn(page);
    await page.goto(address);
    await expect(header(page, 'Home')).toBeVisible();
    await expect(header(page, 'Status')).toHaveCount(0);
  });
}

test('a status address without a signed-in customer stays on the sign-in screen', async ({ page }) => {
  await page.goto('/status/42');
  await expect(page.getByText('Welcome to the home of')).toBeVisible();
  await expect(header(page, 'Status')).toHaveCount(0);
});

test('going offline shows the connectivity sheet, back online removes it', async ({ page, context }) => {
  await seedSignedIn(page);
  await page.goto('/');
  await expect(header(page, 'Home')).toBeVisible();
  const offline = page.getByText('Please connect to the internet');
  await expect(offline).toHaveCount(0);

  // Goes offline only after Home has loaded, since goto itself needs the network.
  await context.setOffline(true);
  await expect(offline).toBeVisible();
  // The modal layer takes its dialog role an effect after it is drawn; judge it once it has.
  await expect(page.getByRole('dialog', { name: 'Please connect to the internet' })).toBeVisible();
  await expectAccessible(page, 'the connectivity sheet');
  await context.setOffline(false);
  await expect(offline).toHaveCount(0);
});

test('the connectivity sheet shows even when the connection goes before the sheet code has come', async ({ page, context }) => {
  // The sheets' own code never arrives: the connection dropped while it was on its way.
  await context.route(/\/_expo\/static\/js\/web\/SheetModal-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  // The route above is registered before goto; a request for that script sent earlier would not be
  // intercepted.
  await seedSignedIn(page);
  await page.goto('/');
  await expect(header(page, 'Home')).toBeVisible();

  await context.setOffline(true);
  const sheet = page.getByRole('dialog', { name: 'Please connect to the internet' });
  // With the SheetModal script aborted, the sheet has to come from code the page already holds,
  // and still carry the dialog role and name.
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Please connect to the internet')).toBeVisible();
  await page.screenshot({ path: artifact('offline-sheet.png') });
  await context.setOffline(false);
  await expect(sheet).toHaveCount(0);
});
