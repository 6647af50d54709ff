import { expect, test, type BrowserContext, type Page } from './fixtures/test';

import { artifact, seedStoredState } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { dubaiDeliveryCustomer } from './fixtures/menu';

// The menu's dietary marks as a customer with a diet meets them: the marks on the cards, the
// filter row with the search, a filter that finds nothing, and the allergens in a dish's sheet.

const PHONE = { width: 390, height: 844 };
const header = (page: Page, title: string) => page.getByRole('banner').getByRole('heading', { name: title, exact: true }).filter({ visible: true });

/** A new customer with an address in Dubai and a karak chai in the cart, on the delivery menu (in `settings`' language and look). */
async function openMenu(context: BrowserContext, name: string, settings: Record<string, unknown> = {}): Promise<Page> {
  const { state } = await dubaiDeliveryCustomer(context, name);
  const page = await context.newPage();
  await seedStoredState(page, { ...state, settings: { ...(state.settings as object), ...settings } });
  await page.goto('/cart');
  await page.getByRole('button', { name: settings.language === 'ar' ? 'أضف أصنافاً' : 'Add items' }).click();
  return page;
}

test('filter the menu by diet with the search, clear a filter that finds nothing, read a dish’s allergens', async ({ browser }) => {
  test.setTimeout(90_000);
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await openMenu(context, 'Maya Karam');
    await expect(header(page, 'Menu')).toBeVisible();

    // The cards carry their marks, named for screen readers, and their calories; the price ends the card.
    const hummus = page.getByRole('button', { name: /^Hummus Beiruti\b/ }).last();
    await expect(hummus.getByRole('img', { name: 'Vegetarian, Vegan, Gluten-free, Spicy' })).toBeVisible();
    await expect(hummus).toHaveAccessibleName(/310 kcal.*AED 24\.00$/);
    await page.screenshot({ path: artifact('diet-menu.png') });

    const filters = page.getByRole('group', { name: 'Dietary filters' });
    const vegan = filters.getByRole('checkbox', { name: 'Vegan' });
    const count = page.getByText(/^\d+ dish(es)? match(es)?$/);

    // Vegan: the four vegan dishes served in Dubai, without the bar and "Popular".
    await vegan.click();
    await expect(vegan).toHaveAttribute('aria-checked', 'true');
    await expect(count).toHaveText('4 dishes match');
    await expect(page.getByRole('tab', { name: 'Popular' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Popular', exact: true })).toHaveCount(0);
    for (const dish of ['Hummus Beiruti', 'Penne Arrabbiata', 'Fresh Lemon Mint', 'Still Water']) {
      await expect(page.getByRole('button', { name: new RegExp(`^${dish}\\b`) })).toHaveCount(1);
    }
    await expect(page.getByRole('button', { name: /^Shakshuka\b/ })).toHaveCount(0);

    // And no sesame: the hummus goes.
    await filters.getByRole('checkbox', { name: 'No sesame' }).click();
    await expect(count).toHaveText('3 dishes match');
    await expect(page.getByRole('button', { name: /^Hummus Beiruti\b/ })).toHaveCount(0);
    await page.screenshot({ path: artifact('diet-filtered.png') });
    // The same at night: the app follows the device's look.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.getByRole('main').filter({ visible: true }).last()).toHaveCSS('background-color', 'rgb(18, 18, 18)');
    await page.screenshot({ path: artifact('diet-filtered-dark.png') });
    await page.emulateMedia({ colorScheme: 'light' });

    // With the search: both hold.
    const search = page.getByRole('searchbox', { name: 'Search the menu' });
    await search.fill('penne');
    await expect(count).toHaveText('1 dish matches');
    await expect(page.getByRole('button', { name: /^Penne Arrabbiata\b/ })).toHaveCount(1);

    // A vegan kunafa there is not: said so, with the way out.
    await search.fill('kunafa');
    await expect(page.getByText('No dishes match “kunafa” with these filters.')).toBeVisible();
    await expect(count).toHaveCount(0);
    await page.screenshot({ path: artifact('diet-no-match.png') });
    await expectAccessible(page, 'the menu with filters that find nothing');
    await page.getByRole('button', { name: 'Clear filters' }).click();
    await expect(vegan).toHaveAttribute('aria-checked', 'false');
    await expect(count).toHaveText('1 dish matches');
    const kunafa = page.getByRole('button', { name: /^Kunafa\b/ });
    await expect(kunafa).toHaveCount(1);

    // A double tap on a chip turns it on and off again.
    const spicy = filters.getByRole('checkbox', { name: 'Spicy' });
    await spicy.dblclick();
    await expect(spicy).toHaveAttribute('aria-checked', 'false');
    await expect(count).toHaveText('1 dish matches');

    // From the keyboard, and with the connection gone: the filters need no backend.
    await context.setOffline(true);
    await search.fill('');
    const vegetarian = filters.getByRole('checkbox', { name: 'Vegetarian' });
    await vegetarian.focus();
    await page.keyboard.press('Space');
    await expect(vegetarian).toHaveAttribute('aria-checked', 'true');
    await expect(count).toHaveText('12 dishes match');
    await page.keyboard.press('Enter');
    await expect(vegetarian).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('tab', { name: 'Popular' })).toBeVisible();
    await context.setOffline(false);
    await search.fill('kunafa');

    // The sheet lists the allergens plainly.
    await kunafa.click();
    const sheet = page.getByRole('dialog', { name: 'Kunafa' });
    await expect(sheet.getByText('Contains: Gluten, Dairy, Nuts.')).toBeVisible();
    await expect(sheet.getByText('590 kcal per serving')).toBeVisible();
    await expect(sheet.getByText('Contains: Gluten, Dairy, Nuts.')).toBeInViewport();
    await page.screenshot({ path: artifact('diet-sheet.png') });
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);

    // An add-on that brings an allergen of its own says so once chosen, and its calories count.
    await search.fill('fondant');
    await page.getByRole('button', { name: /^Chocolate Fondant\b/ }).click();
    const fondant = page.getByRole('dialog', { name: 'Chocolate Fondant' });
    await expect(fondant.getByText('Contains: Gluten, Dairy, Egg.')).toBeVisible();
    await expect(fondant.getByText(/Your choices add/)).toHaveCount(0);
    await fondant.getByRole('checkbox', { name: /^Pistachio\b/ }).click();
    await expect(fondant.getByText('Your choices add: Nuts.')).toBeVisible();
    await expect(fondant.getByText('670 kcal per serving with your choices')).toBeVisible();
    await page.screenshot({ path: artifact('diet-sheet-choices.png') });
    await fondant.getByRole('button', { name: 'Close' }).click();

    // A reload starts the menu afresh, every filter off.
    await page.reload();
    await expect(header(page, 'Menu')).toBeVisible();
    await expect(page.getByRole('group', { name: 'Dietary filters' }).getByRole('checkbox', { name: 'Vegan' })).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('tab', { name: 'Popular' })).toBeVisible();

    // On a narrow phone the four marks and the price share the line, the price whole inside its
    // card; the calories, which would not fit whole, are left to the sheet rather than cut short.
    await page.setViewportSize({ width: 320, height: 700 });
    await page.getByRole('searchbox', { name: 'Search the menu' }).fill('hummus');
    const narrow = page.getByRole('button', { name: /^Hummus Beiruti\b/ });
    const price = narrow.getByText('AED 24.00', { exact: true });
    await expect(price).toBeVisible();
    const [priceBox, cardBox, marksBox] = await Promise.all([price.boundingBox(), narrow.boundingBox(), narrow.getByRole('img').boundingBox()]);
    expect(priceBox && cardBox && marksBox).toBeTruthy();
    expect(priceBox!.height).toBeLessThan(30);
    expect(priceBox!.x + priceBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width * 0.7);
    expect(marksBox!.x + marksBox!.width).toBeLessThanOrEqual(priceBox!.x);
    await expect(narrow.getByText(/kcal/)).toHaveCount(0);
    await page.screenshot({ path: artifact('diet-narrow.png') });
  } finally {
    await context.close();
  }
});

test('the marks and the filters in Arabic, at night', async ({ browser }) => {
  test.setTimeout(90_000);
  const context = await browser.newContext({ viewport: PHONE, colorScheme: 'dark' });
  try {
    const page = await openMenu(context, 'Huda Saleh', { language: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const filters = page.getByRole('group', { name: 'تصفية حسب النظام الغذائي' });
    await expect(filters).toBeVisible();
    await expect(page.getByRole('img', { name: 'نباتي، نباتي صرف، خالٍ من الغلوتين، حار' }).first()).toBeVisible();
    await page.screenshot({ path: artifact('diet-ar-dark-menu.png') });
    await filters.getByRole('checkbox', { name: 'بدون مكسرات' }).click();
    await filters.getByRole('checkbox', { name: 'نباتي', exact: true }).click();
    await expect(page.getByText(/أطباق مطابقة|طبقًا مطابقًا|طبق مطابق/)).toBeVisible();
    await page.screenshot({ path: artifact('diet-ar-dark-filtered.png') });
    await page.getByRole('button', { name: /^شكشوكة/ }).click();
    const sheet = page.getByRole('dialog', { name: 'شكشوكة' });
    const contains = sheet.getByText('يحتوي على: الغلوتين، البيض.');
    await expect(contains).toBeVisible();
    await contains.scrollIntoViewIfNeeded();
    await expect(contains).toBeInViewport();
    await page.screenshot({ path: artifact('diet-ar-dark-sheet.png') });
    // And by day.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(page.getByRole('main').filter({ visible: true }).last()).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await page.screenshot({ path: artifact('diet-ar-light-sheet.png') });
  } finally {
    await context.close();
  }
});
