/*
 * Drives the app through Playwright at phone size: data is written straight to the backend as the
 * signed-in customer, and the assertions then read what the page draws. In the two serial groups
 * every test signs in with the group's one mobile number, and just the first test saves addresses,
 * so the later ones depend on it having run. The scheduling test has a number of its own and takes
 * its expected times from the backend's slot list, following one choice from the cart through
 * payment to the request sent. Each test closes its browser context in a finally block, pass or
 * fail.
 */
import { expect, test, type Browser, type BrowserContext, type Locator, type Page } from './fixtures/test';

import { artifact } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { backend, signIn, type Customer } from './fixtures/customer';
import { freshMobileDigits } from './fixtures/emulator';
import { MARINA, MARINA_ADDRESS, MARINA_ADDRESS_LINE } from './fixtures/address';
import { addPlainDish } from './fixtures/menu';

// This season's features walked as a demanding new customer would: named addresses in the
// delivery list, in both languages and both schemes; an order for later from a phone set to
// another time zone, with the time changed after a look at the payment.
const PHONE = { width: 390, height: 844 };
/**
 * Serves twice: as the phone's reported position and, spread into the address body, as the saved
 * address's coordinates.
 */
const JUMEIRAH = { latitude: 25.2, longitude: 55.25 };

/**
 * Looks inside the page banner alone, so a heading with the same words in the body does not match.
 */
const header = (page: Page, title: string) => page.getByRole('banner').getByRole('heading', { name: title, exact: true });

/**
 * The caller owns the returned context and must close it.
 */
function phoneBrowser(browser: Browser, options: { colorScheme?: 'light' | 'dark' } = {}): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE, geolocation: JUMEIRAH, permissions: ['geolocation'], ...options });
}

/**
 * Must start from the English interface, since the tab is found by its English name. It returns
 * once the document is right-to-left, so Arabic names can be used next, and it leaves the page on
 * the account tab.
 */
async function toArabic(page: Page) {
  await page.getByRole('tab', { name: /Account/ }).click();
  await page.getByRole('radio', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

/**
 * The caller's fields are spread last and win over the defaults: passing house_number 'Apartment
 * 1204, Tower B' replaces 'Villa 7'. No label is filled in here, so callers pass one.
 */
const address = (customer: Customer, fields: object) =>
  backend(customer, 'POST', '/api/v1/user-address', {
    uid: customer.uid,
    house_number: 'Villa 7',
    building_number: 'Al Wasl Villas',
    street: '14',
    area: 'Jumeirah 1',
    city: 'Dubai',
    ...JUMEIRAH,
    ...fields,
  });

/** The box of the line drawn under `row`: the nearest box, from the row outwards, with a bottom border. */
const lineUnder = (row: Locator) =>
  row.evaluate((element) => {
    // The row itself may have no border, the line belonging to a wrapper that also holds the Edit
    // button, hence the climb through the parents.
    for (let at: HTMLElement | null = element as HTMLElement; at; at = at.parentElement) {
      if (parseFloat(getComputedStyle(at).borderBottomWidth) > 0) {
        // Copied into a plain object because the result is serialized on its way out of the
        // browser.
        const { left, right } = at.getBoundingClientRect();
        return { left, right };
      }
    }
    // No bordered box up to the root: the caller turns this null into a named failure.
    return null;
  });

test.describe.serial('the delivery address list', () => {
  const digits = freshMobileDigits();
  const name = 'Huda Karim';

  // The first pair must stay first, as its test saves the addresses. The const assertion keeps the
  // schemes as the literals that phoneBrowser accepts.
  for (const [language, colorScheme] of [
    ['en', 'light'],
    ['en', 'dark'],
    ['ar', 'light'],
    ['ar', 'dark'],
  ] as const) {
    test(`underlines each address and its Edit button as one row (${language}, ${colorScheme})`, async ({ browser }) => {
      const context = await phoneBrowser(browser, { colorScheme });
      const page = await context.newPage();
      try {
        const customer = await signIn(page, digits, name);
        const arabic = language === 'ar';
        // The three later runs find these same two addresses under the shared number, and each run
        // expects exactly two rows.
        if (language === 'en' && colorScheme === 'light') {
          await address(customer, { label: 'home', directions: 'Blue gate, ring twice' });
          await address(customer, { label: 'other', label_name: "Grandma's flat, old tower", house_number: 'Apartment 1204, Tower B' });
        }
        if (arabic) await toArabic(page);
        await page.getByRole('tab', { name: arabic ? /الرئيسية/ : /Home/ }).click();
        await page.getByRole('button', { name: arabic ? 'توصيل' : 'Delivery' }).click();
        await expect(header(page, arabic ? 'العنوان' : 'Address')).toBeVisible();
        // The home label is translated, while "Grandma" is the customer's own text and reads the
        // same in both languages.
        const rows = page.getByRole('radio', { name: arabic ? /^(المنزل|Grandma)/ : /^(Home|Grandma)/ });
        await expect(rows).toHaveCount(2);
        await rows.first().click();
        const edits = page.getByRole('button', { name: arabic ? /^تعديل / : /^Edit / });
        await expect(edits).toHaveCount(2);
        // Row and button are paired by index, which relies on both lists having the same order in
        // the page.
        for (let i = 0; i < 2; i += 1) {
          const line = await lineUnder(rows.nth(i));
          const edit = await edits.nth(i).boundingBox();
          expect(line, `the line under address ${i + 1}`).not.toBeNull();
          // The line runs from the row's start to past its Edit button, whichever side that is on.
          expect(line!.left).toBeLessThanOrEqual(edit!.x);
          // A button at x 330 that is 44 wide needs the line to reach 374 or further. With the
          // button on the left, the comparison above is the tighter one.
          expect(line!.right).toBeGreaterThanOrEqual(edit!.x + edit!.width);
        }
        await expectAccessible(page, `the delivery address list (${language}, ${colorScheme})`);
        await page.screenshot({ path: artifact(`qa-address-choose-${language}-${colorScheme}.png`) });
      } finally {
        await context.close();
      }
    });
  }
});

/**
 * `at` is in epoch milliseconds and `day` is a YYYY-MM-DD date.
 */
type Slots = { asap: boolean; days: { day: string; slots: { at: number; remaining: number }[] }[] };

/** A time as the Emirates' clocks show it, with the spaces a formatter uses made plain. */
const uaeClock = (at: number) =>
  new Intl.DateTimeFormat('en', { hour: 'numeric', minute: '2-digit', timeZone: 'Asia/Dubai' }).format(at).replace(/\s/g, ' ');
/**
 * Gives page text the same whitespace as uaeClock, so a narrow no-break space before "PM" cannot
 * fail a comparison. Missing text becomes an empty string.
 */
const plain = (text: string | null) => (text ?? '').replace(/\s/g, ' ');

test('an order for later from a phone on Auckland time reads UAE times, and Back to change the time sends the new one', async ({ browser }) => {
  test.setTimeout(150_000);
  // Auckland is nine hours ahead of Dubai: for much of the day its date is already the UAE's tomorrow.
  const context = await browser.newContext({ viewport: PHONE, timezoneId: 'Pacific/Auckland', geolocation: MARINA, permissions: ['geolocation'] });
  try {
    const page = await context.newPage();
    const customer = await signIn(page, freshMobileDigits(), 'Tama Walker');
    const saved = await backend<{ id: number }>(customer, 'POST', '/api/v1/user-address', { uid: customer.uid, ...MARINA_ADDRESS });
    // Listens before the reload, or a quick answer could be missed. The method is checked because
    // saving an address posts to the same path.
    const listed = page.waitForResponse((r) => r.url().includes('/api/v1/user-address') && r.request().method() === 'GET');
    await page.reload();
    await listed;
    await page.getByRole('button', { name: 'Delivery' }).click();
    await page.getByRole('radio', { name: MARINA_ADDRESS_LINE }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('heading', { name: 'Menu', exact: true })).toBeVisible();
    await addPlainDish(page, 'Hummus Beiruti', { times: 3 });
    await page.getByRole('button', { name: /View Cart/ }).click();
    await page.getByRole('radio', { name: 'Schedule for later' }).click();

    const offered = await backend<Slots>(customer, 'GET', `/api/v1/order-slots?service=delivery&address_id=${saved.id}`);
    // The UAE is at UTC+4 all year, so shifting the instant by four hours makes the UTC date the
    // UAE's: 21:30 UTC on the 5th becomes 01:30 on the 6th.
    const uaeToday = new Date(Date.now() + 4 * 3600_000).toISOString().slice(0, 10);
    const days = page.getByRole('radiogroup', { name: 'Day' }).getByRole('radio');
    // The first day is the UAE's today (when it still has times) whatever the phone's date says.
    await expect(days.first()).toHaveAccessibleName(offered.days[0].day === uaeToday ? 'Today' : 'Tomorrow');
    const times = page.getByRole('radiogroup', { name: 'Time' }).getByRole('radio');
    // The first day needs at least two slots; with fewer, reading `at` here or on the next line
    // throws.
    const first = offered.days[0].slots[0].at;
    const second = offered.days[0].slots[1].at;
    // Drawn as the clock time; a screen reader hears the day with it.
    expect(plain((await times.first().textContent()) ?? '')).toBe(uaeClock(first));
    // The label must end with a comma and the time, as in ", 7:30 PM".
    expect(plain(await times.first().getAttribute('aria-label'))).toMatch(new RegExp(`, ${uaeClock(first)}$`));
    await times.first().click();
    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect(page.getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
    // A regular expression is matched without whitespace being normalized, so the time's single
    // space becomes \s to accept any kind.
    await expect(page.getByTestId('scheduled-for').filter({ visible: true })).toContainText(new RegExp(uaeClock(first).replace(' ', '\\s')));

    // Back to the cart for a later time: the payment then shows and sends the new one.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Your Cart', exact: true })).toBeVisible();
    await times.nth(1).click();
    // Waits for the new choice to register before checking out with it.
    await expect(times.nth(1)).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect(page.getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
    await expect(page.getByTestId('scheduled-for').filter({ visible: true })).toContainText(new RegExp(uaeClock(second).replace(' ', '\\s')));
    await page.screenshot({ path: artifact('qa-scheduled-payment-auckland.png') });
    // Set up before the press so that the request cannot slip by.
    const placing = page.waitForRequest((r) => r.url().includes('/api/v1/confirm-order'));
    await page.getByRole('radio', { name: 'Cash on delivery' }).click();
    await page.getByRole('button', { name: 'Place Order' }).click();
    // Compares this field alone, to the millisecond; the first choice still being sent would fail
    // here.
    expect((await placing).postDataJSON()).toMatchObject({ scheduled_for: second });
    await expect(page.getByRole('heading', { name: 'Status', exact: true })).toBeVisible();
    await expect(page.getByTestId('scheduled-for').filter({ visible: true })).toContainText(new RegExp(uaeClock(second).replace(' ', '\\s')));
  } finally {
    await context.close();
  }
});

test.describe.serial('a saved address at its longest', () => {
  const digits = freshMobileDigits();
  // The text has 28 characters, so two more letters bring it to 30.
  const longName = 'بيت الجدة في البرج القديم 12'.padEnd(30, 'ة');
  // Three times 80 characters plus the last 15 make 255, and 45 dots fill it to 300.
  const longDirections = `${'Through the second gate on the left, past the palm trees and the blue fountain, '.repeat(3)}then ring twice`.padEnd(300, '.');

  for (const [language, colorScheme] of [
    ['en', 'light'],
    ['ar', 'dark'],
  ] as const) {
    test(`wraps inside the screen in the saved list and the edit form (${language}, ${colorScheme})`, async ({ browser }) => {
      const context = await phoneBrowser(browser, { colorScheme });
      const page = await context.newPage();
      try {
        const customer = await signIn(page, digits, 'Noor Saleh');
        // Saved once; the Arabic run reads the same address back.
        if (language === 'en') {
          await address(customer, { label: 'other', label_name: longName, directions: longDirections, house_number: 'Apartment 1204, Tower B, Floor 12' });
        }
        const arabic = language === 'ar';
        if (arabic) await toArabic(page);
        await page.getByRole('tab', { name: arabic ? /حسابي/ : /Account/ }).click();
        await page.getByRole('link', { name: arabic ? 'العناوين المحفوظة' : 'Saved Addresses' }).filter({ visible: true }).click();
        await expect(page.getByText(longName, { exact: true })).toBeVisible();
        // getByText matches part of a text, so the first 60 characters are enough to find the
        // element.
        const directions = page.getByText(longDirections.slice(0, 60));
        await expect(directions).toBeVisible();
        // Nothing is pushed past the screen's edge: the page does not scroll sideways.
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(PHONE.width);
        const box = await directions.boundingBox();
        // Checks the text's own box too, because a container that clips its overflow would leave
        // the page's scroll width unchanged.
        expect(box!.x).toBeGreaterThanOrEqual(0);
        expect(box!.x + box!.width).toBeLessThanOrEqual(PHONE.width);
        await page.screenshot({ path: artifact(`qa-address-longest-${language}-${colorScheme}.png`), fullPage: true });

        await page.getByRole('button', { name: arabic ? /^تعديل / : /^Edit / }).first().click();
        const sheet = page.getByRole('dialog', { name: arabic ? 'تعديل العنوان' : 'Edit address' });
        const field = sheet.getByLabel(arabic ? 'إرشادات الوصول إلى الباب (اختياري)' : 'Directions to the door (optional)');
        await expect(field).toHaveValue(longDirections);
        // One more character is not taken.
        await field.press('Control+End');
        // Typed as key presses after the existing text, where fill would replace it. A field that
        // took the character would hold 301.
        await field.pressSequentially('!');
        await expect(field).toHaveValue(longDirections);
        // Being visible is not enough, as a button below the fold counts as visible; the long
        // directions must leave it on screen.
        await expect(sheet.getByRole('button', { name: arabic ? 'حفظ التغييرات' : 'Save changes' })).toBeInViewport();
        await page.screenshot({ path: artifact(`qa-address-longest-edit-${language}-${colorScheme}.png`) });
      } finally {
        await context.close();
      }
    });
  }
});
