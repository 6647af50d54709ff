/*
 * Follows one customer's saved address as it is labelled, edited, moved on the map, chosen for a
 * delivery and used for an order. The serial tests build on the state the previous ones left in
 * the backend: the label goes from home to other, work and home again, and later tests find the
 * address by its current label. `customer`, `line` and `placedOrder` carry values forward in
 * memory, while `addresses()` reads the stored list, so that both the page and the saved data are
 * checked. The closing runs show the final state in two languages and two colour schemes.
 */
import { expect, test, type Browser, type BrowserContext, type Page } from './fixtures/test';

import { artifact } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { JUMEIRAH, OUTSIDE_MESSAGE } from './fixtures/address';
import { backend, signIn, type Customer } from './fixtures/customer';
import { freshMobileDigits } from './fixtures/emulator';
import { dragMap } from './fixtures/map';

// A customer names a saved address, gives the rider directions to the door, and edits it: the
// same form, filled in, from the saved addresses; the pin moves and the area is checked again;
// an order placed before the edit keeps the directions it was placed with.
const PHONE = { width: 390, height: 844 };

/**
 * `label` holds "home", "work" or "other" in these tests. `label_name` carries the customer's own
 * name for "other", such as "Beach house", and is expected empty for the other two.
 */
type SavedAddress = { id: number; label: string; label_name: string; directions: string; street: string; latitude: number; longitude: number };
/**
 * The price may come as text, so it has to go through `Number` before any arithmetic.
 */
type MenuProduct = { id: number | string; price: number | string };

/**
 * Looks in the page's banner alone, so the same words used as a heading in the content or in a
 * sheet do not match.
 */
const header = (page: Page, title: string) => page.getByRole('banner').getByRole('heading', { name: title, exact: true });

function phoneBrowser(browser: Browser, options: { locale?: string; colorScheme?: 'light' | 'dark' } = {}): Promise<BrowserContext> {
  // The caller's options are spread last, so they add to these defaults or replace them.
  return browser.newContext({ viewport: PHONE, geolocation: JUMEIRAH, permissions: ['geolocation'], ...options });
}

/**
 * Works from either state the tab may open in: the account page with its link, or the address list
 * itself. The `visible` filters drop hidden matches, which would otherwise make a locator match
 * twice and fail. The defaults are the English words; the Arabic runs pass their own.
 */
async function openSavedAddresses(page: Page, row = 'Saved Addresses', tab: RegExp = /Account/, title = 'Addresses') {
  await page.getByRole('tab', { name: tab }).click();
  const link = page.getByRole('link', { name: row }).filter({ visible: true });
  const shown = header(page, title).filter({ visible: true });
  await expect(link.or(shown)).toBeVisible();
  // `isVisible` answers at once without waiting, so the line above must first have seen one of the
  // two appear.
  if (await link.isVisible()) await link.click();
  await expect(shown).toBeVisible();
}

/** Counts the customer's address edits the page sends from now on. */
function countEdits(page: Page): { readonly count: number } {
  // The caller gets this same object, and the listener goes on raising its count. Read `count`
  // when it is needed; a copy taken early would stay at its old value.
  const seen = { count: 0 };
  page.on('request', (request) => {
    // Matching part of the URL also covers an address with a query string.
    if (request.method() === 'PUT' && request.url().includes('/api/v1/user-address')) seen.count += 1;
  });
  return seen;
}

test.describe.serial('a saved address with a label and directions, edited', () => {
  const digits = freshMobileDigits();
  const name = 'Reem Haddad';
  // Assigned afresh by the tests that call `addresses()`, since each of them signs in within its
  // own context.
  let customer: Customer;
  let line = '';
  // Filled in by the order test and read by the language runs, which open that order's status
  // page.
  let placedOrder = 0;

  // Reads `customer` when called, not when defined, so a test must have signed in before using it.
  // Its answer comes from the backend and not from what the page shows.
  const addresses = () => backend<SavedAddress[]>(customer, 'GET', `/api/v1/user-address?uid=${customer.uid}`);

  test('is saved as Home with directions, and "Other" asks for a name', async ({ browser }) => {
    const context = await phoneBrowser(browser);
    const page = await context.newPage();
    try {
      customer = await signIn(page, digits, name);
      await openSavedAddresses(page);
      await expect(page.getByText('No addresses found')).toBeVisible();
      await page.getByRole('button', { name: 'Add address' }).click();
      const sheet = page.getByRole('dialog', { name: 'Add address' });
      await expect(sheet.getByTestId('address-map').locator('.tavolin-map-pin')).toBeVisible();
      await expect(sheet.getByRole('button', { name: 'Confirm' })).toBeInViewport({ ratio: 1 });
      await sheet.getByRole('button', { name: 'Confirm' }).click();
      // The city is filled from the pin's place, so waiting for it also shows that the form has
      // replaced the map.
      await expect(sheet.getByLabel('City')).toHaveValue('Dubai');

      // A first address is offered as Home.
      await expect(sheet.getByRole('radio', { name: 'Home' })).toBeChecked();
      await sheet.getByLabel('Flat/Villa Number').fill('Villa 7');
      await sheet.getByLabel('Building Number').fill('Al Wasl Villas');
      await sheet.getByRole('radio', { name: 'Other' }).click();
      const save = sheet.getByRole('button', { name: 'Save address' });
      // Flat and building are filled by now, so the missing name is what keeps saving closed.
      await expect(save).toBeDisabled();
      // Three spaces count as no name. `exact` keeps the lookup from matching a longer label that
      // merely contains "name".
      await sheet.getByLabel('Name', { exact: true }).fill('   ');
      // Leaves the field before the message is looked for, as a customer moving on would.
      await sheet.getByLabel('Name', { exact: true }).blur();
      await expect(sheet.getByText('Please give this address a name')).toBeVisible();
      // A long name stops at its 30 characters.
      await sheet.getByLabel('Name', { exact: true }).fill('A very long name for my little beach villa');
      // The typed text has 42 characters; the 30 that stay end with "little", and " beach villa"
      // is cut off.
      await expect(sheet.getByLabel('Name', { exact: true })).toHaveValue('A very long name for my little');
      await sheet.getByRole('radio', { name: 'Home' }).click();
      // The name field belongs to "Other" alone. Going back to Home removes it, and the long name
      // typed there must not be saved: `label_name` is checked as empty below.
      await expect(sheet.getByLabel('Name', { exact: true })).toHaveCount(0);
      const directions = sheet.getByLabel('Directions to the door (optional)');
      await directions.fill('Blue gate, ring twice');
      await expect(save).toBeEnabled();
      await expectAccessible(page, 'the address form with its label');
      await page.screenshot({ path: artifact('address-label-form.png') });
      await save.click();
      await expect(sheet).toHaveCount(0);

      const [saved] = await addresses();
      expect(saved).toMatchObject({ label: 'home', label_name: '', directions: 'Blue gate, ring twice' });
      // A prefix of the address text, ending after the street and its comma. The next test uses it
      // to find the edit button, whose name may go on with area and city.
      line = `Villa 7, Al Wasl Villas, ${saved.street}, `;
      // Limited to the main content because the navigation has a tab called Home as well.
      await expect(page.getByRole('main').getByText('Home', { exact: true })).toBeVisible();
      await expect(page.getByText('Directions: Blue gate, ring twice')).toBeVisible();
    } finally {
      await context.close();
    }
  });

  test('is edited in the same form: bad input refused with its reason, offline kept, a double tap sent once', async ({ browser }) => {
    const context = await phoneBrowser(browser);
    const page = await context.newPage();
    try {
      customer = await signIn(page, digits, name);
      await openSavedAddresses(page);
      const edit = page.getByRole('button', { name: new RegExp(`^Edit Home: ${line}`) });
      await edit.click();
      const sheet = page.getByRole('dialog', { name: 'Edit address' });
      await expect(sheet.getByLabel('Flat/Villa Number')).toHaveValue('Villa 7');
      await expect(sheet.getByLabel('Directions to the door (optional)')).toHaveValue('Blue gate, ring twice');
      await expect(sheet.getByRole('radio', { name: 'Home' })).toBeChecked();
      const saveChanges = sheet.getByRole('button', { name: 'Save changes' });

      // A hidden character pasted into the directions: the backend says why, and nothing changes.
      await sheet.getByLabel('Directions to the door (optional)').fill('Gate \u202E2 evil');
      // The character typed above, U+202E, is the right-to-left override: it has no shape of its
      // own but turns round the order in which the following text is shown.
      await saveChanges.click();
      await expect(sheet.getByText('The directions must not contain control characters')).toBeVisible();
      // Reads the stored address, since the form on the page still shows the refused text and
      // would prove nothing.
      expect((await addresses())[0].directions).toBe('Blue gate, ring twice');

      // Offline: the edit cannot be sent; the form keeps what was typed.
      await sheet.getByLabel('Directions to the door (optional)').fill('Side door, next to the palm tree');
      // Label, name and directions are all changed but unsaved at this point, so a form that lost
      // its state would show it.
      await sheet.getByRole('radio', { name: 'Other' }).click();
      await sheet.getByLabel('Name', { exact: true }).fill('Beach house');
      // The browser going offline: the app's notice comes up over the sheet, and once the
      // connection is back the form still holds what was typed.
      await context.setOffline(true);
      await expect(page.getByText('Please connect to the internet')).toBeVisible();
      await context.setOffline(false);
      await expect(page.getByText('Please connect to the internet')).toHaveCount(0);
      await expect(sheet.getByLabel('Name', { exact: true })).toHaveValue('Beach house');
      // The connection dropping as Save is tapped: the failure is said, and nothing is lost.
      await page.route('**/api/v1/user-address', (route) => (route.request().method() === 'PUT' ? route.abort('internetdisconnected') : route.continue()));
      // Here just the PUT is cut off while the browser itself stays online, so the form's own
      // failure message is expected instead of the app's connection notice.
      await saveChanges.click();
      await expect(sheet.getByText('Your changes could not be saved. Please try again.')).toBeVisible();
      await page.unroute('**/api/v1/user-address');
      await expect(sheet.getByLabel('Name', { exact: true })).toHaveValue('Beach house');
      expect((await addresses())[0].directions).toBe('Blue gate, ring twice');

      // Counting starts here so that the two earlier attempts, one refused and one cut off, are
      // left out.
      const edits = countEdits(page);
      await saveChanges.dblclick();
      await expect(sheet).toHaveCount(0);
      // Read after the sheet has closed. Had the second click sent its own edit, the count would
      // be 2.
      expect(edits.count).toBe(1);
      const [edited, ...others] = await addresses();
      // No second address may appear: the edit has to change the saved one in place.
      expect(others).toEqual([]);
      expect(edited).toMatchObject({ label: 'other', label_name: 'Beach house', directions: 'Side door, next to the palm tree' });
      await expect(page.getByText('Beach house', { exact: true })).toBeVisible();

      // After a reload the list is the edited one.
      await page.reload();
      await expect(header(page, 'Addresses')).toBeVisible();
      await expect(page.getByText('Directions: Side door, next to the palm tree')).toBeVisible();

      // Back while an edit is open leaves it unsaved.
      await page.getByRole('button', { name: /^Edit Beach house: / }).click();
      const again = page.getByRole('dialog', { name: 'Edit address' });
      await again.getByLabel('Directions to the door (optional)').fill('Never sent');
      // A new counter, because `edits` already stands at 1 from the save above.
      const sent = countEdits(page);
      await page.goBack();
      await expect(again).toHaveCount(0);
      expect(sent.count).toBe(0);
      expect((await addresses())[0].directions).toBe('Side door, next to the palm tree');
    } finally {
      await context.close();
    }
  });

  test('moves its pin: the map opens at the address, outside the area is refused, inside is saved there', async ({ browser }) => {
    const context = await phoneBrowser(browser);
    const page = await context.newPage();
    try {
      customer = await signIn(page, digits, name);
      // Taken before anything is touched, to compare the id and longitude with after the move.
      const before = (await addresses())[0];
      await openSavedAddresses(page);
      await page.getByRole('button', { name: /^Edit Beach house: / }).click();
      const sheet = page.getByRole('dialog', { name: 'Edit address' });
      // Typed but not saved before the map opens. It must survive the trip to the map and back,
      // and the next test finds the address by "Villa 9".
      await sheet.getByLabel('Flat/Villa Number').fill('Villa 9');
      await sheet.getByRole('button', { name: 'Show map' }).click();
      const map = sheet.getByTestId('address-map');
      await expect(map.locator('.tavolin-map-pin')).toBeVisible();
      await expect(sheet.getByRole('button', { name: 'Confirm' })).toBeInViewport({ ratio: 1 });

      // Out to sea (the map opens close up at the pin: several drags): refused on the map, nothing sent.
      const edits = countEdits(page);
      // Six drags of 300 add up to 1800 one way; the six opposite drags below bring the map back
      // by the same amount.
      for (let i = 0; i < 6; i += 1) await dragMap(page, map, 0, 300);
      await sheet.getByRole('button', { name: 'Confirm' }).click();
      await expect(sheet.getByText(OUTSIDE_MESSAGE)).toBeVisible();
      expect(edits.count).toBe(0);

      for (let i = 0; i < 6; i += 1) await dragMap(page, map, 0, -300);
      // The vertical drags cancel out, which leaves this sideways shift of 60 as the real move. It
      // is small enough to stay inside the area.
      await dragMap(page, map, -60, 0);
      await expect(sheet.getByText(OUTSIDE_MESSAGE)).toHaveCount(0);
      await sheet.getByRole('button', { name: 'Confirm' }).click();
      // What was typed before the map comes back with the form.
      await expect(sheet.getByLabel('Flat/Villa Number')).toHaveValue('Villa 9');
      await expect(sheet.getByLabel('Name', { exact: true })).toHaveValue('Beach house');
      await expect(sheet.getByLabel('Directions to the door (optional)')).toHaveValue('Side door, next to the palm tree');
      await sheet.getByRole('button', { name: 'Save changes' }).click();
      await expect(sheet).toHaveCount(0);
      const after = (await addresses())[0];
      // The same id shows that the address was updated and not replaced by a new one.
      expect(after.id).toBe(before.id);
      // Longitude is the value to compare, because the net move is sideways; latitude may come
      // back as it was.
      expect(after.longitude).not.toBe(before.longitude);
      expect(after).toMatchObject({ label: 'other', label_name: 'Beach house' });
    } finally {
      await context.close();
    }
  });

  test('is chosen for a delivery by its name, and edited from that list too', async ({ browser }) => {
    const context = await phoneBrowser(browser);
    const page = await context.newPage();
    try {
      customer = await signIn(page, digits, name);
      await page.getByRole('button', { name: 'Delivery' }).click();
      await expect(header(page, 'Address')).toBeVisible();
      // The radio's name starts with the label and then the flat number, both left by the tests
      // before.
      const choice = page.getByRole('radio', { name: /^Beach house, Villa 9, / });
      await expect(choice).toBeVisible();
      await choice.click();
      await expect(choice).toBeChecked();
      await page.screenshot({ path: artifact('address-choose-labelled.png') });
      await expectAccessible(page, 'the delivery address list with its edit buttons');

      await page.getByRole('button', { name: /^Edit Beach house: / }).click();
      const sheet = page.getByRole('dialog', { name: 'Edit address' });
      await sheet.getByRole('radio', { name: 'Work' }).click();
      await sheet.getByRole('button', { name: 'Save changes' }).click();
      await expect(sheet).toHaveCount(0);
      // Edited in place: still the one chosen, now called Work.
      const work = page.getByRole('radio', { name: /^Work, Villa 9, / });
      await expect(work).toBeChecked();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expect(header(page, 'Menu')).toBeVisible();
      // Changing from "Other" to "Work" must also clear the name: "Beach house" may not remain in
      // `label_name`.
      expect((await addresses())[0]).toMatchObject({ label: 'work', label_name: '' });
    } finally {
      await context.close();
    }
  });

  test('an order placed before an edit keeps the directions it was placed with; the rider reads them', async ({ browser }) => {
    const context = await phoneBrowser(browser);
    const page = await context.newPage();
    try {
      customer = await signIn(page, digits, name);
      // At this point the address is labelled Work and has the side-door directions, which the
      // order is expected to keep. Its street and coordinates are sent back unchanged in the later
      // edit.
      const [address] = await addresses();
      const menus = await backend<Record<string, MenuProduct[]>>(customer, 'GET', '/api/v1/menu?menu_type=online&city=Dubai');
      // The menu comes as groups of products, flattened here into one list. A price that is not a
      // number becomes NaN, fails the comparison and is passed over.
      const dish = Object.values(menus).flat().find((product) => Math.floor(Number(product.price)) >= 20);
      // Stops with a clear reason when no dish fits, and lets the compiler treat `dish` as present
      // below.
      if (!dish) throw new Error('No dish of 20 dirhams or more on the menu');
      // The quantity brings the cart to at least 60. A price of "24.50" is floored to 24, and 60 /
      // 24 = 2.5 rounds up to 3. Flooring first means the real total cannot fall short, and the
      // minimum price of 20 rules out a division by zero and keeps the quantity at 3 or less.
      const { order_id: orderId } = await backend<{ order_id: number }>(customer, 'PUT', '/api/v1/add-to-cart/', {
        cart: [{ id: dish.id, quantity: Math.ceil(60 / Math.floor(Number(dish.price))) }],
        order_type: 'delivery',
        address: address.id,
        tip: 0,
        comments: '',
      });
      // Needs the id returned by the cart call. Cash payment lets the order go through with no
      // card chosen.
      await backend(customer, 'POST', '/api/v1/confirm-order', {
        uid: customer.uid,
        order_id: orderId,
        order_type: 'delivery',
        payment_type: 'cash_on_delivery',
        pickup_time: null,
        restaurant_id: null,
        selected_card_id: null,
      });

      // Set once the confirmation has succeeded, so the runs below open an order that was really
      // placed.
      placedOrder = orderId;
      await page.goto(`/status/${orderId}`);
      // A locator is looked up anew at each use, so the same one serves again after the reload.
      const placedWith = page.getByText('Directions: Side door, next to the palm tree');
      await expect(placedWith).toBeVisible();
      await expect(page.getByText('Work', { exact: true })).toBeVisible();
      await page.screenshot({ path: artifact('address-status-directions.png') });

      // The customer changes the directions afterwards: the order keeps those it was placed with.
      await backend(customer, 'PUT', '/api/v1/user-address', {
        uid: customer.uid,
        address_id: address.id,
        house_number: 'Villa 9',
        building_number: 'Al Wasl Villas',
        street: address.street,
        area: 'Jumeirah 1',
        city: 'Dubai',
        latitude: address.latitude,
        longitude: address.longitude,
        label: 'home',
        directions: 'Use the garage door',
      });
      // The edit went straight to the backend, so the page must load again before it could show
      // any change.
      await page.reload();
      await expect(placedWith).toBeVisible();
      // An absence check would pass on a page still loading; the line above first waits for the
      // order's text.
      await expect(page.getByText('Use the garage door')).toHaveCount(0);
      // Checks the delivery data apart from the status page, since each could take the directions
      // from a different place.
      const rider = await backend<{ directions: string }>(customer, 'GET', `/api/v1/delivery-data?order_id=${orderId}&user_id=${customer.uid}`);
      expect(rider.directions).toBe('Side door, next to the palm tree');
    } finally {
      await context.close();
    }
  });

  // Registers one test for each pair. `as const` keeps the scheme typed as "light" or "dark",
  // which the browser options require. The runs read the address without saving, so one does not
  // disturb the next; they rely on the Home label and garage-door directions set by the order
  // test.
  for (const [language, colorScheme] of [
    ['en', 'light'],
    ['en', 'dark'],
    ['ar', 'light'],
    ['ar', 'dark'],
  ] as const) {
    test(`reads in ${language === 'ar' ? 'Arabic' : 'English'}, ${colorScheme}: the list and the edit form`, async ({ browser }) => {
      const context = await phoneBrowser(browser, { colorScheme });
      const page = await context.newPage();
      try {
        await signIn(page, digits, name);
        const arabic = language === 'ar';
        // The language is switched inside the app after an English sign-in. Waiting for the
        // right-to-left direction makes sure the Arabic words are not looked up too early.
        if (arabic) {
          await page.getByRole('tab', { name: /Account/ }).click();
          await page.getByRole('radio', { name: 'العربية' }).click();
          await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        }
        // Only the app's own words differ between the two sets; the customer's directions stay as
        // typed, after a translated prefix.
        const words = arabic
          ? { tab: /حسابي/, row: 'العناوين المحفوظة', title: 'العناوين', edit: /^تعديل /, sheet: 'تعديل العنوان', home: 'المنزل', directions: 'إرشادات الوصول إلى الباب (اختياري)', note: 'إرشادات الوصول: Use the garage door' }
          : { tab: /Account/, row: 'Saved Addresses', title: 'Addresses', edit: /^Edit /, sheet: 'Edit address', home: 'Home', directions: 'Directions to the door (optional)', note: 'Directions: Use the garage door' };
        await openSavedAddresses(page, words.row, words.tab, words.title);
        await expect(page.getByText(words.note)).toBeVisible();
        // Language and scheme are part of the file name, so the runs do not overwrite each other's
        // pictures.
        await page.screenshot({ path: artifact(`address-list-${language}-${colorScheme}.png`) });
        await page.getByRole('button', { name: words.edit }).first().click();
        const sheet = page.getByRole('dialog', { name: words.sheet });
        await expect(sheet.getByRole('radio', { name: words.home })).toBeChecked();
        await expect(sheet.getByLabel(words.directions)).toHaveValue('Use the garage door');
        // The sheet has finished rising once its button stands inside the page.
        await expect(sheet.getByRole('button', { name: arabic ? 'حفظ التغييرات' : 'Save changes' })).toBeInViewport();
        await page.screenshot({ path: artifact(`address-edit-${language}-${colorScheme}.png`) });
        await expectAccessible(page, `the edit form (${language}, ${colorScheme})`);
        // Closed without saving, which leaves the address as the next run expects it.
        await sheet.getByRole('button', { name: arabic ? 'إغلاق' : 'Close' }).click();
        await expect(sheet).toHaveCount(0);

        // The delivery address list, and the order placed before the last edit.
        await page.getByRole('tab', { name: arabic ? /الرئيسية/ : /Home/ }).click();
        await page.getByRole('button', { name: arabic ? 'توصيل' : 'Delivery' }).click();
        await expect(page.getByRole('radio', { name: arabic ? /^المنزل/ : /^Home, / })).toBeVisible();
        await page.screenshot({ path: artifact(`address-choose-${language}-${colorScheme}.png`) });
        // Opens the page by a full load, so the chosen language has to outlast it for the Arabic
        // text below to appear.
        await page.goto(`/status/${placedOrder}`);
        // The list has just shown the garage-door directions, while this order must still show the
        // earlier side-door ones.
        await expect(page.getByText(arabic ? 'إرشادات الوصول: Side door, next to the palm tree' : 'Directions: Side door, next to the palm tree')).toBeVisible();
        await page.screenshot({ path: artifact(`address-status-${language}-${colorScheme}.png`) });
      } finally {
        await context.close();
      }
    });
  }
});
