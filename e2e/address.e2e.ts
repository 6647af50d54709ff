/*
 * Drives real browser pages through giving a delivery address: pinning it on the map, completing
 * and saving the form, choosing it and reaching the menu. The tests of the serial group share one
 * customer and `line`, the address text that the first test builds and the later ones look up as a
 * radio button, so they need the first to have passed. Each test opens its own browser context and
 * closes it in `finally`, which leaves the backend's data and those shared variables as the link
 * between them. The last test stands apart, with its own customer and an address saved through the
 * API.
 */
import { expect, test, type Browser, type BrowserContext, type Page } from './fixtures/test';

import { artifact } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { JUMEIRAH, MARINA_ADDRESS, MARINA_ADDRESS_LINE, OUTSIDE_MESSAGE } from './fixtures/address';
import { backend, signIn, signInNewCustomer } from './fixtures/customer';
import { freshMobileDigits } from './fixtures/emulator';
import { dragMap } from './fixtures/map';

const LOCATION_PROMPT = 'To provide you with the best service from our restaurants, we need access to your location.';

/**
 * `exact` matters because a string name otherwise matches any part of the heading, ignoring case:
 * "Address" would also find "Add address".
 */
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/** A browser whose geolocation is allowed and answers Jumeirah. */
function customerBrowser(browser: Browser): Promise<BrowserContext> {
  // Every call gives a context with empty storage, so a test has to sign in again, and the caller
  // must close what it receives.
  return browser.newContext({ geolocation: JUMEIRAH, permissions: ['geolocation'] });
}

// Serial mode runs the tests in order and skips the rest once one fails; a retry starts again from
// the first.
test.describe.serial('a delivery address', () => {
  // Drawn once for the group, so each later sign-in reaches the account that already holds the
  // address.
  const digits = freshMobileDigits();
  const name = 'Maya Rahman';
  let line = '';

  test('is placed on the map, completed, saved, chosen and served', async ({ browser }) => {
    const context = await customerBrowser(browser);
    const page = await context.newPage();
    try {
      await signIn(page, digits, name);
      await page.getByRole('button', { name: 'Delivery' }).click();
      await expect(heading(page, 'Address')).toBeVisible();
      // Relies on the number being fresh: a reused customer could already have addresses here.
      await expect(page.getByText('No addresses found')).toBeVisible();
      const add = page.getByRole('button', { name: 'Add new address' });
      // Enabled once the browser has given the position.
      await expect(add).toBeEnabled();
      await expectAccessible(page, 'the address screen');
      await add.click();

      const sheet = page.getByRole('dialog', { name: 'Add address' });
      const map = sheet.getByTestId('address-map');
      await expect(map).toBeVisible();
      // The stand-in tiles, the two area outlines and the pin are drawn: the map is never blank.
      await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
      await expect(map.locator('.leaflet-overlay-pane path')).toHaveCount(2);
      await expect(map.locator('.tavolin-map-pin')).toBeVisible();
      // The sheet has finished rising once its button stands inside the page.
      await expect(sheet.getByRole('button', { name: 'Confirm' })).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: artifact('address-map.png') });
      await expectAccessible(page, 'the map picker');

      // Takes the chosen point outside the delivery areas. The drag further down is its exact
      // opposite, so a change to one distance needs the same change to the other.
      await dragMap(page, map, 0, 300);
      await sheet.getByRole('button', { name: 'Confirm' }).click();
      await expect(sheet.getByText(OUTSIDE_MESSAGE)).toBeVisible();
      await page.screenshot({ path: artifact('address-map-outside.png') });

      // Back inside an area, the message goes before anything is confirmed.
      const geocodes: string[] = [];
      // Listening starts after the first drag, so lookups made before this point stay out of the
      // count.
      page.on('request', (request) => {
        if (request.url().includes('/maps/api/geocode/json')) geocodes.push(request.url());
      });
      await dragMap(page, map, 0, -300);
      await expect(sheet.getByText(OUTSIDE_MESSAGE)).toHaveCount(0);
      // The pin's label asks once the map rests; "Confirm" at that same point reuses its answer.
      await expect(sheet.getByTestId('pin-label')).toBeVisible();
      // This check looks once and does not wait, so it is sound only after the label's answer has
      // been awaited above. A second lookup on "Confirm" would make the later count 2.
      expect(geocodes).toHaveLength(1);
      await sheet.getByRole('button', { name: 'Confirm' }).click();
      // The street is the geocoded route's name after its number, never the number alone.
      await expect(sheet.getByLabel('Street')).toHaveValue(/^\d+ [A-Z][a-z]+( [A-Za-z]+)* (Road|Street|Boulevard)$/);
      await expect(sheet.getByLabel('City')).toHaveValue('Dubai');
      expect(geocodes).toHaveLength(1);
      // Street and city are already filled from the map, yet saving stays closed until the flat
      // and building numbers are typed too.
      await expect(sheet.getByRole('button', { name: 'Save address' })).toBeDisabled();
      await sheet.getByLabel('Flat/Villa Number').fill('1204');
      await sheet.getByLabel('Building Number').fill('Al Fattan Tower');
      await expect(sheet.getByRole('button', { name: 'Save address' })).toBeEnabled();
      await expect(sheet.getByRole('button', { name: 'Show map' })).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: artifact('address-form.png') });
      await expectAccessible(page, 'the address form');
      // A field stops at the length the backend keeps.
      const area = await sheet.getByLabel('Area').inputValue();
      await sheet.getByLabel('Area').fill('x'.repeat(500));
      expect((await sheet.getByLabel('Area').inputValue()).length).toBe(100);
      // The area goes back to its geocoded value after the length check, because the address saved
      // below must agree with `line`.
      await sheet.getByLabel('Area').fill(area);
      const street = await sheet.getByLabel('Street').inputValue();
      // Built from the fields' own values, so it follows whatever the geocode answered. Street "12
      // Al Wasl Road" and area "Jumeirah" would give "1204, Al Fattan Tower, 12 Al Wasl Road,
      // Jumeirah, Dubai".
      line = `1204, Al Fattan Tower, ${street}, ${area}, Dubai`;

      // A save the backend refuses (answered here by the page's routing) keeps the form open
      // with what was typed and the backend's reason; the next save goes through.
      const reason = 'This address could not be saved right now, please try again in a moment';
      // Only the POST is answered here; other methods go on to the backend. The allow-origin
      // header is needed when the page calls the API from another origin: without it the browser
      // would hide the response, and the reason could not be shown.
      await page.route('**/api/v1/user-address', (route) =>
        route.request().method() === 'POST'
          ? route.fulfill({
              status: 400,
              headers: { 'access-control-allow-origin': route.request().headers()['origin'] ?? '*' },
              json: { error: 'Bad Request', message: reason },
            })
          : route.continue(),
      );
      await sheet.getByRole('button', { name: 'Save address' }).click();
      await expect(sheet.getByText(reason)).toBeVisible();
      // Must name the same pattern as the route above, or the second save would be refused as
      // well.
      await page.unroute('**/api/v1/user-address');
      await expect(sheet.getByLabel('Flat/Villa Number')).toHaveValue('1204');
      await page.screenshot({ path: artifact('address-save-refused.png') });
      await sheet.getByRole('button', { name: 'Save address' }).click();

      // The sheet has to be gone first: its map step has a "Confirm" button too, and the page-wide
      // lookup below must find a single one.
      await expect(sheet).toHaveCount(0);
      const choice = page.getByRole('radio', { name: line });
      await expect(choice).toBeVisible();
      // The address just saved is the one chosen.
      await expect(choice).toBeChecked();
      await expect(page.getByRole('button', { name: 'Confirm' })).toBeEnabled();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expect(heading(page, 'Menu')).toBeVisible();
    } finally {
      await context.close();
    }
  });

  test('already saved, it is there to choose on the next visit', async ({ browser }) => {
    const context = await customerBrowser(browser);
    const page = await context.newPage();
    try {
      // Same digits in a new context: nothing is left in browser storage, so the address in the
      // list has to come from the backend.
      await signIn(page, digits, name);
      await page.getByRole('button', { name: 'Delivery' }).click();
      const choice = page.getByRole('radio', { name: line });
      await expect(choice).toBeVisible();
      await choice.click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expect(heading(page, 'Menu')).toBeVisible();
    } finally {
      await context.close();
    }
  });

  test('when only pickup is possible the availability box offers both ways on', async ({ browser }) => {
    const context = await customerBrowser(browser);
    const page = await context.newPage();
    try {
      // The backend's answer, as it would be while no branch can deliver to the address.
      await page.route('**/api/v1/user-delivery-restriction**', async (route) => {
        // Requests other than GET pass through untouched, so just the answer being read is
        // altered.
        if (route.request().method() !== 'GET') return route.continue();
        const response = await route.fetch();
        const answer = await response.json();
        // `response` keeps the real status and headers while `json` replaces the body. The two
        // flags come after the spread, so they win over the backend's values and its other fields
        // stay as they were.
        return route.fulfill({ response, json: { ...answer, is_open_for_delivery: false, is_open_for_pickup: true } });
      });
      // Sign-in follows the routing, so a restriction request made early is altered as well.
      await signIn(page, digits, name);
      await page.getByRole('button', { name: 'Delivery' }).click();
      await page.getByRole('radio', { name: line }).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      const box = page.getByTestId('availability-box');
      await expect(box.getByText('Sorry, we cannot deliver to this address right now', { exact: false })).toBeVisible();
      await expect(box.getByRole('button', { name: 'Go to pickup' })).toBeVisible();
      await page.screenshot({ path: artifact('availability.png') });
      await expectAccessible(page, 'the availability box');
      // Of the two ways on, this one is followed to the menu; the pickup button is checked for
      // being visible.
      await box.getByRole('button', { name: 'Proceed to order' }).click();
      await expect(heading(page, 'Menu')).toBeVisible();
    } finally {
      await context.close();
    }
  });

  test('without the position the prompt explains why; a saved address can still be chosen', async ({ browser }) => {
    // The browser refuses the position: no permission is granted to the page.
    const context = await browser.newContext();
    const page = await context.newPage();
    try {
      await signIn(page, digits, name);
      await page.getByRole('button', { name: 'Delivery' }).click();
      const prompt = page.getByRole('dialog', { name: 'Location access' });
      await expect(prompt.getByText(LOCATION_PROMPT)).toBeVisible({ timeout: 20_000 });
      await expect(prompt.getByRole('button', { name: 'Open App Settings' })).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: artifact('address-location-prompt.png') });
      await expectAccessible(page, 'the location prompt');
      await prompt.getByRole('button', { name: 'Close' }).click();
      await expect(prompt).toHaveCount(0);
      // Adding needs the position, choosing does not: the button stays disabled here, while the
      // saved address below still leads to the menu.
      await expect(page.getByRole('button', { name: 'Add new address' })).toBeDisabled();
      await page.getByRole('radio', { name: line }).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expect(heading(page, 'Menu')).toBeVisible();
    } finally {
      await context.close();
    }
  });
});

test('saved on another device, it is there to choose even when Delivery is tapped before the sign-in is back', async ({ browser }) => {
  const context = await customerBrowser(browser);
  const page = await context.newPage();
  try {
    // Home has asked for the list once (none saved yet); the address is saved elsewhere.
    const customer = await signInNewCustomer(page, 'Huda Karim');
    // Sent through the API and not through the page, so the page's own list still lacks this
    // address.
    await backend(customer, 'POST', '/api/v1/user-address', { uid: customer.uid, ...MARINA_ADDRESS });
    // The sign-in library comes a moment after the page, as on a slow connection.
    await page.route(/\/firebaseAuth-[^/]*\.js$/, async (route) => {
      // Holds the script back for 2 seconds, which gives the tap on "Delivery" time to land before
      // the sign-in is restored.
      await new Promise((resolve) => setTimeout(resolve, 2000));
      await route.continue();
    });
    // Reloading drops what the page held in memory but keeps the context's storage, from which the
    // sign-in can come back.
    await page.reload();
    await page.getByRole('button', { name: 'Delivery' }).click();
    await expect(heading(page, 'Address')).toBeVisible();
    // Passes only if the page ends up with a list fetched after the save; an empty list kept from
    // before would fail here.
    await expect(page.getByRole('radio', { name: MARINA_ADDRESS_LINE })).toBeVisible();
  } finally {
    await context.close();
  }
});
