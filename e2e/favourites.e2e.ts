/*
 * Works the heart buttons of the delivery menu in a browser and checks the outcome on the screen
 * and in the product ids the backend returns for the customer. The tests of the serial group share
 * one context, page and customer, so each starts from the screen and favourites the one before
 * left. The expected list grows from the hummus to the hummus and the kunafa, takes in the karak
 * chai and loses it again, then stays as it was through a failed request. The last test stands
 * apart, with a context and customer for each look and language.
 */
import { expect, test, type BrowserContext, type Locator, type Page } from './fixtures/test';

import { artifact, seedStoredState } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { backend, type Customer } from './fixtures/customer';
import { dubaiDeliveryCustomer } from './fixtures/menu';

// A customer's favourite dishes: a heart on every card and in the sheet, a "Favourites" section
// first on the menu, kept on the backend so that a reload or another device shows them too.

const PHONE = { width: 390, height: 844 };
const header = (page: Page, title: string) => page.getByRole('banner').getByRole('heading', { name: title, exact: true });
const section = (page: Page, title: string) => page.getByTestId('menu-list').getByRole('heading', { name: title, exact: true });

/** The delivery menu, reached as a customer does from the cart's "Add items". */
async function openMenu(page: Page, state: Record<string, unknown>, settings: object = {}) {
  // The given settings are spread last, so `{ language: 'ar' }` replaces the stored language and
  // the customer's other settings stay.
  await seedStoredState(page, { ...state, settings: { ...(state.settings as object), ...settings } });
  await page.goto('/cart');
  await page.getByRole('button', { name: /^(Add items|أضف أصنافاً)$/ }).click();
  await expect(page.getByTestId('menu-list')).toBeVisible();
}

/** The heart beside a dish's card (the first card of the dish: "Favourites" and "Popular" come first). */
const heartOf = (page: Page, dish: string) =>
  page
    .getByTestId('menu-list')
    .getByRole('button', { name: new RegExp(`^${dish}\\b`) })
    .first()
    .locator('xpath=..')
    .getByRole('button', { name: /favourites|المفضلة/ });

/**
 * Asks the backend directly instead of reading the page, so a heart that merely looks pressed does
 * not pass. Callers compare the ids as an ordered array: the hummus has to come before the kunafa.
 */
const favouritesOf = async (customer: Customer) =>
  (await backend<{ product_ids: number[] }>(customer, 'GET', '/api/v1/favourites?menu_type=online&city=Dubai')).product_ids;

/**
 * Attribute and name are checked together because the name tells the next action: a pressed heart
 * reads "Remove …", an unpressed one "Add …". The wording is English, so the Arabic run checks its
 * own label.
 */
async function expectPressed(heart: Locator, pressed: boolean, dish: string) {
  await expect(heart).toHaveAttribute('aria-pressed', String(pressed));
  await expect(heart).toHaveAccessibleName(pressed ? `Remove ${dish} from favourites` : `Add ${dish} to favourites`);
}

// Serial, because later tests build on what earlier ones saved; after a failure the rest are
// skipped rather than run from a wrong starting point.
test.describe.serial('favourites', () => {
  let context: BrowserContext;
  let page: Page;
  let customer: Customer;
  let state: Record<string, unknown>;
  let dishes: Map<string, number>;

  test.beforeAll(async ({ browser }) => {
    context = await browser.newContext({ viewport: PHONE });
    // Prints uncaught page errors to the test log; by itself this does not fail a test.
    context.on('weberror', (fault) => console.log(`[page error] ${fault.error().stack ?? fault.error().message}`));
    ({ customer, state, dishes } = await dubaiDeliveryCustomer(context, 'Mariam Saleh'));
    page = await context.newPage();
  });

  test.afterAll(async () => {
    // The context is still undefined if creating it failed in the setup, hence the optional call.
    await context?.close();
  });

  test('a new customer hearts a dish: it shows at once and comes first on the menu, with its tab', async () => {
    await openMenu(page, state);
    await expect(page.getByRole('tab', { name: 'Popular' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Favourites' })).toHaveCount(0);

    const heart = heartOf(page, 'Hummus Beiruti');
    await expectPressed(heart, false, 'Hummus Beiruti');
    await heart.click();
    await expect(section(page, 'Favourites')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Favourites' })).toBeVisible();
    // The heart did not open the dish's sheet.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The heart is looked up anew on each use: the dish's first card is now the one under
    // "Favourites", no longer the one that was clicked.
    await expectPressed(heartOf(page, 'Hummus Beiruti'), true, 'Hummus Beiruti');
    // Polled, since the screen can change before the backend has stored the favourite.
    await expect.poll(() => favouritesOf(customer)).toEqual([dishes.get('Hummus Beiruti')]);
    await expectAccessible(page, 'the menu with favourites');
    await page.screenshot({ path: artifact('favourites-menu.png') });
  });

  test('a double tap leaves the heart where the second tap put it, on the screen and on the backend', async () => {
    const heart = heartOf(page, 'Kunafa');
    await page.getByRole('tab', { name: 'Desserts' }).click();
    await heart.dblclick();
    await expectPressed(heartOf(page, 'Kunafa'), false, 'Kunafa');
    // A poll would prove nothing here: the list before either tap equals the list after both, so
    // it would pass at once. The pause gives a late request time to spoil the result.
    await page.waitForTimeout(600);
    expect(await favouritesOf(customer)).toEqual([dishes.get('Hummus Beiruti')]);

    // A heart far down the menu stays under the finger while "Favourites" grows above it.
    const card = page.getByTestId('menu-list').getByRole('button', { name: /^Kunafa\b/ }).last();
    // Measured on the dish's last card, because the first will be the new one under "Favourites"
    // once the heart is pressed.
    const before = await card.boundingBox();
    await heartOf(page, 'Kunafa').click();
    await expect.poll(() => favouritesOf(customer)).toEqual([dishes.get('Hummus Beiruti'), dishes.get('Kunafa')]);
    const after = await card.boundingBox();
    // A shift of 1 pixel passes as rounding, one of 2 fails.
    expect(Math.abs((after?.y ?? 0) - (before?.y ?? 0))).toBeLessThan(2);
  });

  test('the favourites outlive a reload, and a change made on another device shows on the next visit', async () => {
    await page.reload();
    await expect(section(page, 'Favourites')).toBeVisible();
    // Another device of the same customer adds the karak chai.
    await backend(customer, 'PUT', '/api/v1/favourites', { uid: customer.uid, menu_type: 'online', city: 'Dubai', product_id: dishes.get('Karak Chai'), favourite: true });
    // Leaves for the cart and comes back without a reload. The page took no part in the other
    // device's change, so the karak chai can reach it only from the backend.
    await page.getByRole('button', { name: /View Cart/ }).click();
    await expect(header(page, 'Your Cart')).toBeVisible();
    await page.getByRole('button', { name: 'Add items' }).click();
    await page.getByRole('tab', { name: 'Favourites' }).click();
    const favourites = page.getByTestId('menu-list');
    await expect(favourites.getByRole('button', { name: /^Karak Chai\b/ }).first()).toBeVisible();
    await expectPressed(heartOf(page, 'Karak Chai'), true, 'Karak Chai');
  });

  test('the sheet carries the same heart; taking a dish out there takes it out of the section', async () => {
    await page.getByTestId('menu-list').getByRole('button', { name: /^Karak Chai\b/ }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Karak Chai' });
    const inSheet = sheet.getByRole('button', { name: 'Remove Karak Chai from favourites' });
    await expect(inSheet).toHaveAttribute('aria-pressed', 'true');
    // Once the sheet has slid in.
    await page.waitForTimeout(500);
    await page.screenshot({ path: artifact('favourites-sheet.png') });
    await inSheet.click();
    // Looked up by its new name, as `inSheet` is bound to "Remove …" and stops matching once the
    // dish is out.
    await expect(sheet.getByRole('button', { name: 'Add Karak Chai to favourites' })).toHaveAttribute('aria-pressed', 'false');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => favouritesOf(customer)).toEqual([dishes.get('Hummus Beiruti'), dishes.get('Kunafa')]);
  });

  test('a heart whose request gets no answer goes back and says why; nothing changes on the backend', async () => {
    await page.getByRole('tab', { name: 'Popular' }).click();
    // The connection drops as the heart is tapped: the request never reaches the backend.
    await page.route('**/api/v1/favourites', (route) => (route.request().method() === 'PUT' ? route.abort('internetdisconnected') : route.continue()));
    try {
      await heartOf(page, 'Shakshuka').click();
      const notice = page.getByTestId('favourite-notice');
      await expect(notice).toHaveText('Shakshuka was not added to your favourites. You seem to be offline. Please try again.');
      // Checked after the notice has appeared: the heart was unpressed before the tap too, so an
      // earlier check could pass before anything had happened.
      await expectPressed(heartOf(page, 'Shakshuka'), false, 'Shakshuka');
      await page.screenshot({ path: artifact('favourites-no-answer.png') });
      await notice.click();
      await expect(notice).toHaveCount(0);
    } finally {
      // Lifted before the offline part below, so that what follows depends on the connection
      // alone.
      await page.unroute('**/api/v1/favourites');
    }
    expect(await favouritesOf(customer)).toEqual([dishes.get('Hummus Beiruti'), dishes.get('Kunafa')]);

    // Offline, the app says so over the menu; back online, the hearts are as the backend holds them.
    await context.setOffline(true);
    await expect(page.getByRole('dialog')).toBeVisible();
    await context.setOffline(false);
    // Nothing is clicked here: the dialog has to go by itself once the connection is back.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectPressed(heartOf(page, 'Hummus Beiruti'), true, 'Hummus Beiruti');
    await expectPressed(heartOf(page, 'Shakshuka'), false, 'Shakshuka');
  });
});

test('the favourites in Arabic and in the dark', async ({ browser }) => {
  test.setTimeout(90_000);
  // `as const` keeps the pairs as literal types, which `colorScheme` needs; plain strings would
  // not compile.
  for (const [scheme, language] of [
    ['dark', 'en'],
    ['light', 'ar'],
    ['dark', 'ar'],
  ] as const) {
    const context = await browser.newContext({ viewport: PHONE, colorScheme: scheme });
    try {
      const { customer, state, dishes } = await dubaiDeliveryCustomer(context, 'Omar Nasser');
      // Saved on the backend before the page exists, so the section has to come from loaded data,
      // without a tap on a heart.
      await backend(customer, 'PUT', '/api/v1/favourites', { uid: customer.uid, menu_type: 'online', city: 'Dubai', product_id: dishes.get('Kunafa'), favourite: true });
      const page = await context.newPage();
      await openMenu(page, state, { language });
      const title = language === 'ar' ? 'المفضلة' : 'Favourites';
      await expect(section(page, title)).toBeVisible();
      await expect(page.getByRole('tab', { name: title })).toBeVisible();
      const label = language === 'ar' ? 'أزل كنافة من المفضلة' : 'Remove Kunafa from favourites';
      // The kunafa has a card under "Favourites" and another further down, both with this label,
      // so the first is taken.
      await expect(page.getByRole('button', { name: label }).first()).toHaveAttribute('aria-pressed', 'true');
      await expectAccessible(page, `the menu with favourites, ${scheme}, ${language}`);
      await page.screenshot({ path: artifact(`favourites-menu-${scheme}-${language}.png`) });
    } finally {
      await context.close();
    }
  }
});
