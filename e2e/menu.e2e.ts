/*
 * Follows a delivery order from the menu through the options sheet and the cart to Payment,
 * checking the prices at each stop. Both tests begin the same way: one page signs a customer in
 * and hands over its stored state, the backend supplies the menu and a saved address, and a second
 * page starts from that state with a delivery and one dish already in the cart. Each later total
 * builds on that first dish, so a changed price or an added step shifts the figures after it. The
 * first test covers options, tip and delivery fee, the second whole-dirham prices and the double
 * tap.
 */
import { expect, test, type Page } from './fixtures/test';

import { artifact, seedStoredState, storedSlices } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { backend, signInNewCustomer } from './fixtures/customer';
import { addPlainDish } from './fixtures/menu';

/**
 * The part of a menu product these tests use. The price may arrive as a number or a string and
 * goes into the seeded cart just as it came.
 */
type MenuProduct = {
  id: number;
  name: string;
  price: number | string;
  image: string;
  addons: { name: string; is_multi_select: number; items: { id: number; name: string; price: number }[] }[];
  options?: { id: number; name: string }[];
};

const header = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

test('delivery menu, options sheet and cart with a tip, on to payment', async ({ browser }) => {
  const context = await browser.newContext();
  try {
    // Sign in, then leave a delivery to a saved address in Dubai with one dish in the cart.
    const signIn = await context.newPage();
    const customer = await signInNewCustomer(signIn, 'Omar Nasser');
    // The signed-in state is read out here and put into the second page, which saves signing in
    // again.
    const slices = await storedSlices(signIn);
    const user = slices.user as { uid: string };
    // The answer groups the dishes by category. flat() joins the groups into one list, in which a
    // dish may occur more than once; the lookup takes the first match.
    const menu = await backend<Record<string, MenuProduct[]>>(customer, 'GET', '/api/v1/menu?menu_type=online&city=Dubai');
    const dishes = Object.values(menu).flat();
    // Throws with the dish's name when the menu lacks it, which is easier to understand than a
    // later failure on an undefined id.
    const dish = (name: string) => {
      const found = dishes.find((product) => product.name === name);
      if (!found) throw new Error(`${name} is not on the menu`);
      return found;
    };
    // Saved through the backend so that the address has a real id before the order refers to it.
    const address = await backend<{ id: number }>(customer, 'POST', '/api/v1/user-address', {
      uid: user.uid,
      house_number: '12',
      building_number: 'Marina Heights',
      street: 'Al Marsa Street',
      area: 'Dubai Marina',
      city: 'Dubai',
      latitude: 25.08,
      longitude: 55.14,
    });
    const hummus = dish('Hummus Beiruti');
    const burger = dish('Tavolin Classic Burger');
    // Closed before the seed because pages of one context share their storage, and two running
    // copies of the app could overwrite each other's state.
    await signIn.close();

    const page = await context.newPage();
    // The spreads keep the sign-in and the other stored values; the service, the place and the
    // cart are what this replaces.
    await seedStoredState(page, {
      ...slices,
      params: { ...(slices.params as object), service: 'delivery', menu_type: 'online' },
      userLocation: {
        ...(slices.userLocation as object),
        city: 'Dubai',
        selected_address: { ...address, id: address.id },
      },
      cart: { cart: [{ id: hummus.id, name: hummus.name, price: hummus.price, image: hummus.image, quantity: 1, addons: [], menu_options: [] }] },
    });

    // The cart's "Add items" opens the menu.
    await page.goto('/cart');
    await expect(header(page, 'Your Cart')).toBeVisible();
    await page.getByRole('button', { name: 'Add items' }).click();
    await expect(header(page, 'Menu')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Popular' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Popular', exact: true })).toBeVisible();
    const viewCart = page.getByRole('button', { name: /View Cart/ });
    // One hummus at 24, the dish from the seed, shows that the menu and the cart work on the same
    // state.
    await expect(viewCart).toHaveText(/^\s*1\s+View Cart\s*AED 24\.00$/);
    await page.screenshot({ path: artifact('menu.png') });
    await expectAccessible(page, 'the menu');

    // The category bar brings a category's heading to the top of the list.
    await page.getByRole('tab', { name: 'Desserts' }).click();
    await expect(page.getByRole('tab', { name: 'Desserts', selected: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Desserts', exact: true })).toBeInViewport();

    // A burger with an extra, a bread choice and a doneness: (55 + 4 + 2) × 2 = 122.
    await page.getByRole('tab', { name: 'Burgers' }).click();
    // The pattern needs both the name and the price, and last() settles on one card should the
    // dish be listed in more than one category.
    await page.getByRole('button', { name: /^Tavolin Classic Burger\b.*AED 55\.00$/ }).last().click();
    const sheet = page.getByRole('dialog', { name: 'Tavolin Classic Burger' });
    await expect(sheet).toBeVisible();
    // The first bread is chosen from the start; the sourdough picked next replaces it and adds 2.
    await expect(sheet.getByRole('radio', { name: 'Brioche bun' })).toBeChecked();
    await sheet.getByRole('radio', { name: 'Sourdough, AED 2.00' }).click();
    const cheese = sheet.getByRole('checkbox', { name: 'Extra cheese, AED 4.00' });
    await cheese.click();
    // From the keyboard as well: Space turns it off and on again.
    await cheese.focus();
    await page.keyboard.press('Space');
    // The state is checked between the two key presses: without this, a Space that did nothing at
    // all would also end with the box ticked.
    await expect(cheese).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Space');
    await expect(cheese).toHaveAttribute('aria-checked', 'true');
    // The doneness is one choice: "Well done" takes the place of the first one.
    await expect(sheet.getByRole('radio', { name: 'Medium rare' })).toBeChecked();
    await sheet.getByRole('radio', { name: 'Well done' }).click();
    await expect(sheet.getByRole('radio', { name: 'Medium rare' })).not.toBeChecked();
    // The doneness must be offered as radio buttons, with no checkbox of the same name beside
    // them.
    await expect(sheet.getByRole('checkbox', { name: 'Medium rare' })).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Increase quantity' }).click();
    await expect(sheet.getByText('AED 122.00')).toBeVisible();
    await page.screenshot({ path: artifact('menu-options-sheet.png') });
    await expectAccessible(page, 'the options sheet');
    await sheet.getByRole('button', { name: 'Add to Cart' }).click();
    // Waits for the sheet to be gone before the menu behind it is used again.
    await expect(sheet).toHaveCount(0);

    // A plain dish twice: one line of quantity 2 (12.50 counts as 12).
    await addPlainDish(page, 'Karak Chai', { times: 2, category: 'Drinks', price: '12.00' });
    // 1 hummus, 2 burgers and 2 chais make 5; 24 + 122 + 24 = 170.
    await expect(viewCart).toHaveText(/^\s*5\s+View Cart\s*AED 170\.00$/);
    await viewCart.click();

    // The cart: 24 + 122 + 24 = 170; a fee of 0 from 100 on; a tip of 10.
    await expect(header(page, 'Your Cart')).toBeVisible();
    // The line is found by product id, so the checks below cannot pick up text from another dish.
    const burgerLine = page.getByTestId(`cart-line-${burger.id}`);
    await expect(burgerLine.getByText('Sourdough')).toBeVisible();
    await expect(burgerLine.getByText('Extra cheese')).toBeVisible();
    await expect(burgerLine.getByText('Well done')).toBeVisible();
    await expect(burgerLine.getByText('Medium rare')).toHaveCount(0);
    await expect(burgerLine.getByText('AED 122.00')).toBeVisible();
    const totals = page.getByTestId('cart-totals');
    await page.getByRole('radio', { name: 'Tip AED 10' }).click();
    await expect(totals.getByText('Tip', { exact: true })).toBeVisible();
    // 170 + 10 = 180, with nothing added for the delivery.
    await expect(totals.getByText('AED 180.00')).toBeVisible();
    // From 100 on the delivery is free, and says so.
    await expect(totals.getByText('Delivery fee')).toBeVisible();
    await expect(totals.getByText('Free', { exact: true })).toBeVisible();
    await page.getByLabel('Add your request. We will try our best to fulfill it.').fill('Please ring the bell');
    await page.screenshot({ path: artifact('cart.png'), fullPage: true });
    await expectAccessible(page, 'the cart');

    // One burger and one chai fewer: below 100 the fee of 7 applies (24 + 61 + 12 = 97).
    await page.getByRole('button', { name: 'Decrease quantity of Tavolin Classic Burger' }).click();
    await page.getByRole('button', { name: 'Decrease quantity of Karak Chai' }).click();
    await expect(totals.getByText('Delivery fee')).toBeVisible();
    // The tip does not count towards the 100: with it the sum would be 107, yet the fee of 7
    // applies because the dishes come to 97.
    await expect(totals.getByText('AED 7.00')).toBeVisible();
    await expect(totals.getByText('AED 114.00')).toBeVisible(); // 97 + 10 + 7

    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect(header(page, 'Payment')).toBeVisible();
    const stored = await storedSlices(page);
    // The order already has its number when Payment opens, before any payment is made.
    expect((stored.order as { order_id: number }).order_id).toBeGreaterThan(0);
    expect((stored.order as { order_comments: string }).order_comments).toBe('Please ring the bell');

    // Back on the menu, going back lands on Home and not on the cart.
    await page.getByRole('button', { name: 'Back' }).click();
    // The first Back, from Payment, returns to the cart, and "Add items" then opens the menu once
    // more.
    await expect(header(page, 'Your Cart')).toBeVisible();
    await page.getByRole('button', { name: 'Add items' }).click();
    await expect(header(page, 'Menu')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Hi Omar Nasser,', { exact: true })).toBeVisible();
    // No Back button is left on Home, so the cart and the menu are no longer waiting behind it.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  } finally {
    await context.close();
  }
});

// Prices are cut to whole dirhams for each item, and the card, the sheet, the cart and Payment
// have to agree on the cut figure.
test('a dish priced with fils shows on its card and its sheet what is charged; a double tap adds it once', async ({ browser }) => {
  const context = await browser.newContext();
  try {
    const signIn = await context.newPage();
    const customer = await signInNewCustomer(signIn, 'Huda Karim');
    const slices = await storedSlices(signIn);
    const user = slices.user as { uid: string };
    const menu = await backend<Record<string, MenuProduct[]>>(customer, 'GET', '/api/v1/menu?menu_type=online&city=Dubai');
    const fries = Object.values(menu).flat().find((product) => product.name === 'Halloumi Fries');
    const hummus = Object.values(menu).flat().find((product) => product.name === 'Hummus Beiruti');
    // Hummus is needed for the seeded cart, so its absence stops the test here; missing fries
    // would fail the price check that follows.
    if (!hummus) throw new Error('Hummus Beiruti is not on the menu');
    // The backend's own data holds the fils: 32.75, charged as 32.
    expect(fries?.price).toBe(32.75);
    const address = await backend<{ id: number }>(customer, 'POST', '/api/v1/user-address', {
      uid: user.uid,
      house_number: '3',
      building_number: 'Palm Views',
      street: 'Palm Jumeirah Road',
      area: 'Palm Jumeirah',
      city: 'Dubai',
      latitude: 25.08,
      longitude: 55.14,
    });
    await signIn.close();

    const page = await context.newPage();
    // The cart starts with one hummus at 24, the amount to which the fries are added.
    await seedStoredState(page, {
      ...slices,
      params: { ...(slices.params as object), service: 'delivery', menu_type: 'online' },
      userLocation: { ...(slices.userLocation as object), city: 'Dubai', selected_address: { ...address, id: address.id } },
      cart: { cart: [{ id: hummus.id, name: hummus.name, price: hummus.price, image: hummus.image, quantity: 1, addons: [], menu_options: [] }] },
    });
    await page.goto('/cart');
    await expect(header(page, 'Your Cart')).toBeVisible();
    await page.getByRole('button', { name: 'Add items' }).click();
    await expect(header(page, 'Menu')).toBeVisible();

    await page.getByRole('tab', { name: 'Starters' }).click();
    const card = page.getByRole('button', { name: /^Halloumi Fries\b/ }).last();
    await expect(card).toContainText('AED 32.00');
    // The uncut price must not appear anywhere on the card, not even beside the charged one.
    await expect(card).not.toContainText('32.75');
    await card.screenshot({ path: artifact('menu-card-fils.png') });

    await card.click();
    const sheet = page.getByRole('dialog', { name: 'Halloumi Fries' });
    await expect(sheet).toBeVisible();
    // The price row and the "Add to Cart" figure; an add-on of 1.50 shows as charged too.
    await expect(sheet.getByText('AED 32.00', { exact: true })).toHaveCount(2);
    // 1.50 is cut to 1.00, by the same rule as the dish itself.
    await expect(sheet.getByRole('radio', { name: 'Tahini, AED 1.00' })).toBeVisible();
    // A ratio of 1 asks for the whole button to be in view, not just an edge of it.
    await expect(sheet.getByRole('button', { name: 'Add to Cart' })).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: artifact('menu-sheet-fils.png') });

    await sheet.getByRole('button', { name: 'Add to Cart' }).dblclick();
    await expect(sheet).toHaveCount(0);
    const viewCart = page.getByRole('button', { name: /View Cart/ });
    // 24 + 32 = 56 for 2 items. Had the double tap added the fries twice, this would read 3 and
    // AED 88.00.
    await expect(viewCart).toHaveText(/^\s*2\s+View Cart\s*AED 56\.00$/);

    // The payment's amount is the backend's priced total: 56 and the fee of 7 below 100.
    await viewCart.click();
    await expect(header(page, 'Your Cart')).toBeVisible();
    // 56 + 7 = 63. Payment must repeat this figure, so a total reckoned from the uncut 32.75 would
    // be noticed.
    await expect(page.getByTestId('cart-totals').getByText('AED 63.00')).toBeVisible();
    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect(header(page, 'Payment')).toBeVisible();
    await expect(page.getByText('Select payment option for AED 63.00')).toBeVisible();
  } finally {
    await context.close();
  }
});
