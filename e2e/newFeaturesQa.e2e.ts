import { expect, test, type Browser, type BrowserContext, type Locator, type Page } from './fixtures/test';

import { artifact } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { backend, signIn, type Customer } from './fixtures/customer';
import { freshMobileDigits } from './fixtures/emulator';

// This season's features walked as a demanding new customer would: named addresses in the
// delivery list, in both languages and both schemes.
const PHONE = { width: 390, height: 844 };
const JUMEIRAH = { latitude: 25.2, longitude: 55.25 };

const header = (page: Page, title: string) => page.getByRole('banner').getByRole('heading', { name: title, exact: true });

function phoneBrowser(browser: Browser, options: { colorScheme?: 'light' | 'dark' } = {}): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE, geolocation: JUMEIRAH, permissions: ['geolocation'], ...options });
}

async function toArabic(page: Page) {
  await page.getByRole('tab', { name: /Account/ }).click();
  await page.getByRole('radio', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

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
    for (let at: HTMLElement | null = element as HTMLElement; at; at = at.parentElement) {
      if (parseFloat(getComputedStyle(at).borderBottomWidth) > 0) {
        const { left, right } = at.getBoundingClientRect();
        return { left, right };
      }
    }
    return null;
  });

test.describe.serial('the delivery address list', () => {
  const digits = freshMobileDigits();
  const name = 'Huda Karim';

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
        if (language === 'en' && colorScheme === 'light') {
          await address(customer, { label: 'home', directions: 'Blue gate, ring twice' });
          await address(customer, { label: 'other', label_name: "Grandma's flat, old tower", house_number: 'Apartment 1204, Tower B' });
        }
        if (arabic) await toArabic(page);
        await page.getByRole('tab', { name: arabic ? /الرئيسية/ : /Home/ }).click();
        await page.getByRole('button', { name: arabic ? 'توصيل' : 'Delivery' }).click();
        await expect(header(page, arabic ? 'العنوان' : 'Address')).toBeVisible();
        const rows = page.getByRole('radio', { name: arabic ? /^(المنزل|Grandma)/ : /^(Home|Grandma)/ });
        await expect(rows).toHaveCount(2);
        await rows.first().click();
        const edits = page.getByRole('button', { name: arabic ? /^تعديل / : /^Edit / });
        await expect(edits).toHaveCount(2);
        for (let i = 0; i < 2; i += 1) {
          const line = await lineUnder(rows.nth(i));
          const edit = await edits.nth(i).boundingBox();
          expect(line, `the line under address ${i + 1}`).not.toBeNull();
          // The line runs from the row's start to past its Edit button, whichever side that is on.
          expect(line!.left).toBeLessThanOrEqual(edit!.x);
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
