import { expect, test, type BrowserContext, type Page } from './fixtures/test';

import { artifact, seedStoredState } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { dubaiDeliveryCustomer } from './fixtures/menu';

const header = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/** A new customer with a saved address in Dubai and a karak chai in the cart, on the delivery menu. */
async function openMenu(context: BrowserContext, name: string): Promise<Page> {
  const { state } = await dubaiDeliveryCustomer(context, name);
  const page = await context.newPage();
  await seedStoredState(page, state);
  // The cart's "Add items" opens the menu.
  await page.goto('/cart');
  await expect(header(page, 'Your Cart')).toBeVisible();
  await page.getByRole('button', { name: 'Add items' }).click();
  return page;
}

test('search the menu by name and description, see no match, clear it and add a found dish', async ({ browser }) => {
  const context = await browser.newContext();
  try {
    const page = await openMenu(context, 'Layla Haddad');
    await expect(header(page, 'Menu')).toBeVisible();
    const search = page.getByRole('searchbox', { name: 'Search the menu' });
    await expect(search).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Popular' })).toBeVisible();

    // By name, whatever the case: the bar and "Popular" step aside.
    await search.fill('BURGER');
    await expect(page.getByRole('button', { name: /^Tavolin Classic Burger\b/ })).toHaveCount(1);
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Popular', exact: true })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Burgers', exact: true })).toBeVisible();
    await page.screenshot({ path: artifact('menu-search-name.png') });

    // Spelt as customers often spell them, the dishes are found all the same.
    await search.fill('humus');
    await expect(page.getByRole('button', { name: /^Hummus Beiruti\b/ })).toHaveCount(1);
    await search.fill('shakshouka');
    await expect(page.getByRole('button', { name: /^Shakshuka\b/ })).toHaveCount(1);
    await page.screenshot({ path: artifact('menu-search-misspelt.png') });
    // By its name in the other language: the Arabic name finds the dish on the English menu.
    await search.fill('حمص');
    await expect(page.getByRole('button', { name: /^Hummus Beiruti\b/ })).toHaveCount(1);
    await page.screenshot({ path: artifact('menu-search-other-language.png') });

    // Nothing matches: said so, with what was typed.
    await search.fill('pizza');
    await expect(page.getByText('No dishes match “pizza”.')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Hummus Beiruti\b/ })).toHaveCount(0);
    await page.screenshot({ path: artifact('menu-search-empty.png') });

    // Cleared: the whole menu, the bar and "Popular" again.
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(search).toHaveValue('');
    await expect(page.getByRole('tab', { name: 'Popular' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Popular', exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Desserts' }).click();
    await expect(page.getByRole('heading', { name: 'Desserts', exact: true })).toBeInViewport();

    // By a word of the description typed without its accent ("purée"); the found dish goes in the cart.
    await search.fill('puree');
    const hummus = page.getByRole('button', { name: /^Hummus Beiruti\b/ });
    await expect(hummus).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'Starters', exact: true })).toBeInViewport();
    await page.screenshot({ path: artifact('menu-search-description.png') });
    await expectAccessible(page, 'the menu while searching');
    await hummus.click();
    const sheet = page.getByRole('dialog', { name: 'Hummus Beiruti' });
    await sheet.getByRole('button', { name: 'Add to Cart' }).dblclick();
    await expect(sheet).toHaveCount(0);
    const viewCart = page.getByRole('button', { name: /View Cart/ });
    await expect(viewCart).toHaveText(/^\s*2\s+View Cart\s*AED 36\.00$/);

    // Escape empties the field too.
    await search.fill('fries');
    await expect(page.getByRole('button', { name: /^Halloumi Fries\b/ })).toHaveCount(1);
    await search.press('Escape');
    await expect(page.getByRole('tab', { name: 'Popular' })).toBeVisible();

    await viewCart.click();
    await expect(header(page, 'Your Cart')).toBeVisible();
    // One line of the found dish beside the chai, added once for the double tap.
    const lines = page.locator('[data-testid^="cart-line-"]');
    await expect(lines).toHaveCount(2);
    await expect(lines.filter({ hasText: 'Hummus Beiruti' })).toContainText('AED 24.00');
    await page.screenshot({ path: artifact('menu-search-cart.png') });
  } finally {
    await context.close();
  }
});
