/*
 * Checks the app's colours by reading the computed page background and comparing it with fixed day
 * and night values, and takes a screenshot of each screen on the way. The first test covers where
 * the look comes from: the system setting, the customer's choice, and that choice after a reload.
 * The second chooses dark and walks through delivery, the account lists, pickup and a table
 * booking as one long session in which each part starts from the state the last one left. The
 * third changes the system scheme under a half-filled form and checks that nothing on it is lost.
 */
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { artifact, PERSIST_KEY } from './fixtures';
import { backend, signInNewCustomer } from './fixtures/customer';
import { addPlainDish } from './fixtures/menu';
import { MARINA, MARINA_ADDRESS as ADDRESS, MARINA_ADDRESS_LINE as ADDRESS_LINE } from './fixtures/address';

// The app at night: it follows the browser's light or dark setting until the customer chooses
// in Account, keeps the choice across a reload, and the ordering journey reads in dark.

const NIGHT_PAGE = 'rgb(18, 18, 18)';
/**
 * Written exactly as getComputedStyle serialises an opaque colour, with a space after each comma,
 * since the comparisons are between plain strings.
 */
const DAY_PAGE = 'rgb(255, 255, 255)';

const heading = (page: Page, title: string) => page.getByRole('banner').getByRole('heading', { name: title, exact: true });

async function nightBrowser(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ colorScheme: 'dark', geolocation: MARINA, permissions: ['geolocation'] });
  // Uncaught errors in the page are only printed, with the stack when there is one; they do not
  // fail the test by themselves.
  context.on('weberror', (fault) => console.log(`[page error] ${fault.error().stack ?? fault.error().message}`));
  return context;
}

/** The background of the page shown (the screens further down the stack stay in the page, hidden). */
async function pageColour(page: Page): Promise<string> {
  // More than one main can be in the page. Of the visible ones the last in document order is taken
  // as the screen on top.
  const main = page.getByRole('main').filter({ visible: true }).last();
  return main.evaluate((element) => getComputedStyle(element).backgroundColor);
}

async function shoot(page: Page, name: string) {
  await page.screenshot({ path: artifact(`dark-${name}.png`), fullPage: true });
}

/** Home → Delivery → the saved address → the menu. */
async function openDeliveryMenu(page: Page) {
  // Needs a customer who already has the saved address, as its radio button is picked by the
  // address line; without it the click waits until the test times out.
  await page.getByRole('button', { name: 'Delivery' }).click();
  await page.getByRole('radio', { name: ADDRESS_LINE }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(heading(page, 'Menu')).toBeVisible();
}

async function openAccount(page: Page) {
  const tab = page.getByRole('tab', { name: /Account/ });
  await tab.click();
  // The first press may bring back a screen opened earlier inside the account; pressing the tab
  // again while it is active leads to its root. The heading is checked in between so that the
  // second press happens only when needed.
  if (!(await heading(page, 'Account').isVisible())) await tab.click();
  await expect(heading(page, 'Account')).toBeVisible();
}

/**
 * Gives undefined when nothing is stored or no choice has been saved. The settings slice is a JSON
 * string inside the stored JSON, so it is parsed separately. The key is passed as an argument
 * because the function runs in the browser, where the test's imports do not exist.
 */
const storedAppearance = (page: Page) =>
  page.evaluate((key) => {
    const stored = JSON.parse(window.localStorage.getItem(key) ?? '{}') as { settings?: string };
    return (JSON.parse(stored.settings ?? '{}') as { appearance?: string }).appearance;
  }, PERSIST_KEY);

test('the appearance follows the system until chosen, and the choice outlives a reload', async ({ browser }) => {
  test.setTimeout(90_000);
  const context = await nightBrowser(browser);
  try {
    const page = await context.newPage();
    let versionChecks = 0;
    // Registered before the first navigation so that the check made at startup is counted.
    // Comparing the path alone ignores any query string.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/v1/check-app-version') versionChecks += 1;
    });
    await page.goto('/');
    await expect(page.getByText('Welcome to the home of')).toBeVisible();
    expect(await pageColour(page)).toBe(NIGHT_PAGE);
    await shoot(page, 'login');
    await page.getByRole('button', { name: 'Continue with mobile' }).click();
    await expect(page.getByLabel('Mobile number')).toBeVisible();
    await shoot(page, 'mobile-signin');

    await signInNewCustomer(page, 'Noor Nasser');
    await shoot(page, 'home');
    await openAccount(page);
    const choice = (name: string) => page.getByRole('radio', { name, exact: true });
    await expect(choice('System')).toBeChecked();
    await shoot(page, 'account');
    await expect.poll(() => versionChecks).toBeGreaterThan(0);
    // The count is noted only after at least one check has been seen. Otherwise a late first
    // request would look like a repeat caused by the switch of colours.
    const asked = versionChecks;

    // Light while the system is dark: the screen stays where it was, now in the day colours.
    await choice('Light').click();
    await expect(choice('Light')).toBeChecked();
    await expect(heading(page, 'Account')).toBeVisible();
    expect(await pageColour(page)).toBe(DAY_PAGE);
    // Polled, as the choice reaches localStorage some time after the screen has changed.
    await expect.poll(() => storedAppearance(page)).toBe('light');

    // Dark, kept across a reload, whatever the system says meanwhile.
    await choice('Dark').click();
    expect(await pageColour(page)).toBe(NIGHT_PAGE);
    await expect.poll(() => storedAppearance(page)).toBe('dark');
    // The switches draw the screens again, but the version check is not asked again.
    await page.waitForTimeout(1000);
    expect(versionChecks).toBe(asked);
    // The system is turned light before the reload, so a dark page afterwards can only come from
    // the stored choice. With the system still dark, a lost choice would go unnoticed.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.reload();
    await openAccount(page);
    await expect(choice('Dark')).toBeChecked();
    expect(await pageColour(page)).toBe(NIGHT_PAGE);

    // Back to the system's: it follows a change of the setting at once.
    await choice('System').click();
    await expect.poll(() => pageColour(page)).toBe(DAY_PAGE);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => pageColour(page)).toBe(NIGHT_PAGE);
    await expect(choice('System')).toBeChecked();
  } finally {
    await context.close();
  }
});

test('switch to dark mode and walk the ordering journey', async ({ browser }) => {
  // The two long waits for the rider map and the delivery can take 60 and 30 seconds, which leaves
  // a minute for everything else.
  test.setTimeout(150_000);
  // The system is light: the customer chooses dark.
  const context = await nightBrowser(browser);
  try {
    const page = await context.newPage();
    // The helper's context starts out dark; this overrides it for the page before anything is
    // loaded, so the app is first drawn in its day colours.
    await page.emulateMedia({ colorScheme: 'light' });
    const customer = await signInNewCustomer(page, 'Omar Khalil');
    // The address is created straight through the backend to keep its form out of this walk. The
    // app was already open by then, so a reload makes it fetch the customer's data again.
    await backend(customer, 'POST', '/api/v1/user-address', { uid: customer.uid, ...ADDRESS });
    await page.reload();
    await expect(page.getByText('Hi Omar Khalil,', { exact: true }).filter({ visible: true })).toBeVisible();

    // The menu seen once in the day colours (its styles are made once per look).
    await openDeliveryMenu(page);
    const burgers = page.getByRole('tab', { name: 'Burgers' });
    // Black by day, and rgb(243, 244, 246) when the same label is read again after the switch.
    // Visiting the menu first is what gives the second reading its value: styles kept from the day
    // would still show black there.
    expect(await burgers.getByText('Burgers').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(0, 0, 0)');
    await page.getByRole('button', { name: 'Back' }).click();

    await openAccount(page);
    await page.getByRole('radio', { name: 'Dark', exact: true }).click();
    expect(await pageColour(page)).toBe(NIGHT_PAGE);
    await page.getByRole('tab', { name: /Home/ }).click();
    await expect(page.getByText('Hi Omar Khalil,', { exact: true }).filter({ visible: true })).toBeVisible();
    expect(await pageColour(page)).toBe(NIGHT_PAGE);

    await page.getByRole('button', { name: 'Delivery' }).click();
    const address = page.getByRole('radio', { name: ADDRESS_LINE });
    await expect(address).toBeVisible();
    await address.click();
    await shoot(page, 'address-choice');
    await page.getByRole('button', { name: 'Add new address' }).click();
    const addSheet = page.getByRole('dialog', { name: /address/i });
    await expect(addSheet).toBeVisible();
    // The delivery areas are outlined in the night's lighter red, not the day's.
    const outline = addSheet.locator('.leaflet-overlay-pane path').first();
    await expect(outline).toHaveAttribute('stroke', '#FF6B6B');
    await page.waitForTimeout(1500);
    await shoot(page, 'add-address');
    // The sheet was opened only for its picture. Escape closes it without adding anything, and the
    // address picked earlier is still selected for the Confirm that follows.
    await page.keyboard.press('Escape');
    await expect(addSheet).toHaveCount(0);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(heading(page, 'Menu')).toBeVisible();
    expect(await pageColour(page)).toBe(NIGHT_PAGE);
    expect(await burgers.getByText('Burgers').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(243, 244, 246)');
    await shoot(page, 'menu');

    await page.getByRole('tab', { name: 'Burgers' }).click();
    // The pattern ties the name at the start to the price at the end. last() takes the final match
    // in the page, because the dish may be listed more than once.
    await page.getByRole('button', { name: /^Tavolin Classic Burger\b.*AED 55\.00$/ }).last().click();
    const sheet = page.getByRole('dialog', { name: 'Tavolin Classic Burger' });
    await sheet.getByRole('radio', { name: 'Sourdough, AED 2.00' }).click();
    await sheet.getByRole('checkbox', { name: 'Extra cheese, AED 4.00' }).click();
    await shoot(page, 'product');
    await sheet.getByRole('button', { name: 'Add to Cart' }).click();
    await expect(sheet).toHaveCount(0);
    await addPlainDish(page, 'Karak Chai', { category: 'Drinks' });

    await page.getByRole('button', { name: /View Cart/ }).click();
    await expect(heading(page, 'Your Cart')).toBeVisible();
    await page.getByRole('radio', { name: 'Tip AED 10' }).click();
    await shoot(page, 'cart');
    await page.getByRole('button', { name: 'Checkout' }).click();

    await expect(heading(page, 'Payment')).toBeVisible();
    await page.getByRole('radio', { name: 'Cash on delivery' }).click();
    await shoot(page, 'payment');
    await page.getByRole('button', { name: 'Place Order' }).click();

    await expect(heading(page, 'Status')).toBeVisible();
    await expect(page.getByText(/^Order #\d+$/)).toBeVisible();
    // Only the day colour is ruled out here, so the status screen may have a dark background of
    // its own.
    expect(await pageColour(page)).not.toBe(DAY_PAGE);
    await shoot(page, 'status');
    // The map appears when the order reaches a later stage, not in answer to a click, so this wait
    // and the one for the delivered heading get their own, longer limits.
    await page.getByLabel('Rider map').waitFor({ state: 'visible', timeout: 60_000 });
    await shoot(page, 'status-rider-map');
    await expect(page.getByRole('heading', { name: 'Delivered', exact: true })).toBeVisible({ timeout: 30_000 });
    await shoot(page, 'status-delivered');

    // The account's lists in the same colours.
    await page.getByRole('button', { name: 'Back' }).click();
    await openAccount(page);
    // Each entry gives the link's text, the heading of the screen it opens, and the name for the
    // screenshot. Link and heading are separate because some differ, as in "Your Orders" and
    // "Orders". Every round ends back on the account, where the next link is.
    for (const [row, title, name] of [
      ['Your Orders', 'Orders', 'orders'],
      ['Reservations', 'Reservations', 'reservations'],
      ['Saved Addresses', 'Addresses', 'addresses'],
      ['Payment Settings', 'Payment Settings', 'cards'],
      ['Set Nationality', 'Nationality', 'nationality'],
    ] as const) {
      await page.getByRole('link', { name: row }).click();
      await expect(heading(page, title)).toBeVisible();
      await page.waitForTimeout(800);
      expect(await pageColour(page)).toBe(NIGHT_PAGE);
      await shoot(page, name);
      // Orders go one level deeper, into the order just placed, so this round needs two steps
      // back: one here to the list and the shared one below to the account.
      if (name === 'orders') {
        await page.getByRole('button', { name: /^Details of order #/ }).first().click();
        await expect(heading(page, 'Order Details')).toBeVisible();
        await page.waitForTimeout(800);
        await shoot(page, 'order-details');
        await page.getByRole('button', { name: 'Back' }).click();
      }
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(heading(page, 'Account')).toBeVisible();
    }

    // A dialog of the app's own.
    await page.getByRole('button', { name: 'Logout' }).click();
    const logout = page.getByRole('alertdialog', { name: 'Logout' });
    await expect(logout).toBeVisible();
    await shoot(page, 'logout-dialog');
    // Answering "No" keeps the customer signed in, which the pickup and reservation parts below
    // depend on.
    await logout.getByRole('button', { name: 'No' }).click();
    await expect(logout).toHaveCount(0);

    // Pickup: the branches, the pickup time and its confirmation.
    await page.getByRole('tab', { name: /Home/ }).click();
    await page.getByRole('button', { name: 'Pickup' }).click();
    await expect(heading(page, 'Restaurants')).toBeVisible();
    await page.waitForTimeout(800);
    await shoot(page, 'pickup-branches');
    await page.getByRole('button', { name: /^Tavolin Jumeirah\b/ }).click();
    await expect(heading(page, 'Menu')).toBeVisible();
    await addPlainDish(page, 'Hummus Beiruti');
    await page.getByRole('button', { name: /View Cart/ }).click();
    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect(heading(page, 'Checkout')).toBeVisible();
    // Picks the checkout by a sentence it contains, as other screens in the stack have a main of
    // their own. The Confirm button is then searched for inside it.
    const checkout = page.getByRole('main').filter({ has: page.getByText('Please select your pickup time from') });
    await expect(checkout.getByRole('combobox', { name: 'Pickup time' })).toBeVisible();
    expect(await pageColour(page)).toBe(NIGHT_PAGE);
    await shoot(page, 'pickup-checkout');
    await checkout.getByRole('button', { name: 'Confirm' }).click();
    const confirmation = page.getByRole('dialog', { name: 'Pickup time confirmation' });
    await expect(confirmation).toBeVisible();
    await page.waitForTimeout(500);
    await shoot(page, 'pickup-confirmation');

    // A table: the branches, the form and its date picker.
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Table Reservation' })).toBeVisible();
    await page.getByRole('button', { name: 'Table Reservation' }).click();
    await expect(heading(page, 'Restaurants')).toBeVisible();
    await page.waitForTimeout(800);
    await shoot(page, 'reservation-branches');
    await page.getByRole('button', { name: /^Tavolin Jumeirah\b/ }).click();
    await expect(heading(page, 'Reservation')).toBeVisible();
    await page.waitForTimeout(800);
    expect(await pageColour(page)).toBe(NIGHT_PAGE);
    await shoot(page, 'reservation-form');
    await page.getByRole('button', { name: 'Change date' }).click();
    const picker = page.getByRole('dialog', { name: 'Choose a date' });
    await expect(picker.getByLabel('Reservation date')).toBeVisible();
    await page.waitForTimeout(500);
    await shoot(page, 'reservation-date');
  } finally {
    await context.close();
  }
});

test('a switch of scheme keeps the screen and what was typed on it', async ({ browser }) => {
  test.setTimeout(90_000);
  const context = await browser.newContext({ colorScheme: 'light', viewport: { width: 390, height: 844 }, geolocation: MARINA, permissions: ['geolocation'] });
  try {
    const page = await context.newPage();
    await signInNewCustomer(page, 'Layla Haddad');
    await page.getByRole('button', { name: 'Table Reservation' }).click();
    await expect(heading(page, 'Restaurants')).toBeVisible();
    await page.getByRole('button', { name: /^Tavolin / }).first().click();
    await expect(heading(page, 'Reservation')).toBeVisible();
    const request = page.getByLabel('Special requests:');
    const typed = 'A quiet corner for a birthday';
    await request.fill(typed);
    // One press takes the form from 1 to 2 guests. With the typed request this gives two kinds of
    // state to lose, a text field and a counter, and both are checked again after the switch.
    await page.getByRole('button', { name: 'More guests' }).click();
    await expect(page.getByLabel('2 guests')).toBeVisible();
    expect(await pageColour(page)).toBe(DAY_PAGE);
    await page.screenshot({ path: artifact('theme-reservation-light.png') });

    // The system turns dark while the form is open: redrawn in place, nothing typed is lost.
    await page.emulateMedia({ colorScheme: 'dark' });
    // The colour is polled because the redraw follows the change of scheme with a delay. The form
    // is checked only after that, so the values are read from the redrawn screen and not from the
    // old one.
    await expect.poll(() => pageColour(page)).toBe(NIGHT_PAGE);
    await expect(heading(page, 'Reservation')).toBeVisible();
    await expect(request).toHaveValue(typed);
    await expect(page.getByLabel('2 guests')).toBeVisible();
    await page.screenshot({ path: artifact('theme-reservation-dark.png') });

    // And back: still the same form, and still editable.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => pageColour(page)).toBe(DAY_PAGE);
    await expect(request).toHaveValue(typed);
    // The caret is moved to the end first, then single keys are pressed. Unlike fill, which
    // replaces the value, this shows that the field still takes typing and that the new text joins
    // the old.
    await request.press('End');
    await request.pressSequentially(', please');
    await expect(request).toHaveValue(`${typed}, please`);
    // Back leads to the branch list it came from: the history survived too.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(heading(page, 'Restaurants')).toBeVisible();
  } finally {
    await context.close();
  }
});
