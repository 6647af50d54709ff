/*
 * Seeds a pickup order through the backend and then repeats it by hand in the app, in a single
 * browser test. The sign-in yields the customer on whose behalf the backend calls are made;
 * menuProduct finds the dish, and pastPickupOrder sends its ids and waits until the order is
 * listed as past. The names read from that same dish are what the details, cart and status screens
 * are then searched for, so the ids sent and the words expected share one source. The sign-in must
 * come first, and the order must be past before the list is opened.
 */
import { expect, test, type Page } from '@playwright/test';

import { artifact } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { backend, signInNewCustomer, type Customer } from './fixtures/customer';

// A past pickup order, with add-ons, an option and a request, is read in the customer's words on
// its details, ordered again from there (a double tap adds it once), paid on collection and
// followed on the status screen.

const header = (page: Page, title: string) => page.getByRole('banner').getByRole('heading', { name: title, exact: true });

/**
 * Holds just the fields read here. Add-ons come in groups with items of their own while options
 * are one flat list, so an add-on is reached by two indexes and an option by one.
 */
type Product = { id: number; name: string; addons: { items: { id: number; name: string }[] }[]; options: { id: number; name: string }[] };

/**
 * The answer is an object of product lists whose keys do not matter here, so the lists are
 * flattened and the first exact name match is taken. A missing dish stops the test here with its
 * name, not later as a read of undefined.
 */
async function menuProduct(customer: Customer, name: string): Promise<Product> {
  const menu = await backend<Record<string, Product[]>>(customer, 'GET', '/api/v1/menu?menu_type=online&city=Dubai');
  const found = Object.values(menu).flat().find((product) => product.name === name);
  if (!found) throw new Error(`No dish named ${name}`);
  return found;
}

/** A pickup order placed at Tavolin Jumeirah and left to run its course to "picked up". */
async function pastPickupOrder(customer: Customer, burger: Product): Promise<number> {
  // The choices go by position: the second item of the first add-on group, the first item of the
  // second group and the second option. The test reads its expected names from the same positions,
  // so both places must change together.
  const { order_id: orderId } = await backend<{ order_id: number }>(customer, 'PUT', '/api/v1/add-to-cart/', {
    cart: [
      {
        id: burger.id,
        quantity: 2,
        addons: [{ id: burger.addons[0].items[1].id }, { id: burger.addons[1].items[0].id }],
        menu_options: [{ id: burger.options[1].id }],
      },
    ],
    order_type: 'pickup',
    tip: 0,
    comments: 'Extra napkins please',
  });
  // The time comes from what the branch offers right now, and the confirmation below names the
  // same branch id, so the time belongs to the branch that gets the order.
  const times = await backend<string[]>(customer, 'GET', '/api/v1/pickup-times?restaurant_id=1');
  await backend(customer, 'POST', '/api/v1/confirm-order', {
    uid: customer.uid,
    order_id: orderId,
    order_type: 'pickup',
    payment_type: 'card_on_delivery',
    pickup_time: times[0],
    restaurant_id: 1,
    selected_card_id: null,
  });
  // The order reaches the past list in the backend's own time, so the list is asked again for up
  // to 30 s. Returning sooner would let the test open the order list before the entry is there.
  await expect
    .poll(async () => (await backend<{ past: { order_id: number }[] }>(customer, 'GET', `/api/v1/orders?uid=${customer.uid}`)).past.map((o) => o.order_id), {
      timeout: 30_000,
    })
    .toContain(orderId);
  return orderId;
}

test('order again from a past order, through the cart to the status screen', async ({ browser }) => {
  // This limit covers the wait of up to 30 s for the first order as well as the whole second order
  // through the screens.
  test.setTimeout(150_000);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const customer = await signInNewCustomer(page, 'Omar Haddad');
    const burger = await menuProduct(customer, 'Tavolin Classic Burger');
    const orderId = await pastPickupOrder(customer, burger);
    const sourdough = burger.addons[0].items[1].name;
    const cheese = burger.addons[1].items[0].name;
    const option = burger.options[1].name;

    // The list: the order in words, with its currency and a way to order it again.
    await page.getByRole('tab', { name: /Account/ }).click();
    await page.getByRole('link', { name: 'Your Orders' }).click();
    await expect(header(page, 'Orders')).toBeVisible();
    const entry = page.getByTestId('past-order').filter({ hasText: `Order #${orderId}` });
    await expect(entry.getByText('Picked up', { exact: true })).toBeVisible();
    await expect(entry.getByText('Pickup', { exact: true })).toBeVisible();
    // The pattern is anchored at both ends: "AED 96.00" passes, while "96.00" or "AED 96" does
    // not.
    await expect(entry.getByText(/^AED \d+\.\d\d$/)).toBeVisible();
    await expect(entry.getByRole('button', { name: `Order again order #${orderId}` })).toBeVisible();
    await page.screenshot({ path: artifact('order-again-list.png'), fullPage: true });

    // The details: when, what kind, each line's choices and the request.
    await entry.getByRole('button', { name: `Details of order #${orderId}` }).click();
    await expect(header(page, 'Order Details')).toBeVisible();
    const box = page.getByTestId('order-box');
    await expect(box.getByText('Pickup', { exact: true })).toBeVisible();
    await expect(box.getByText('Picked up', { exact: true })).toBeVisible();
    // The day may have one or two digits but the hour needs two, so "5 Mar 2025, 07:05 PM" fits
    // and "5 Mar 2025, 7:05 PM" does not.
    await expect(box.getByText(/^\d{1,2} \w{3} \d{4}, \d\d:\d\d [AP]M$/)).toBeVisible();
    await expect(box.getByText(`With ${sourdough}, ${cheese}`)).toBeVisible();
    await expect(box.getByText(option, { exact: true })).toBeVisible();
    await expect(box.getByText('Extra napkins please')).toBeVisible();
    await page.screenshot({ path: artifact('order-again-details.png'), fullPage: true });
    await expectAccessible(page, 'the order details');

    // A double tap rebuilds the cart once and opens it.
    await page.getByRole('button', { name: 'Order again' }).dblclick();
    await expect(header(page, 'Your Cart')).toBeVisible();
    const line = page.getByTestId(`cart-line-${burger.id}`);
    await expect(line).toHaveCount(1);
    await expect(line.getByText(sourdough)).toBeVisible();
    await expect(line.getByText(cheese)).toBeVisible();
    await expect(line.getByText(option)).toBeVisible();
    // 2 is the quantity of the past order. If the second tap added the dish again, it would show
    // as another quantity here or as a second line in the count above.
    await expect(line.getByText('2', { exact: true })).toBeVisible();
    // The old order's request comes along, and stays after a reload.
    const request = page.getByRole('textbox', { name: 'Add your request. We will try our best to fulfill it.' });
    await expect(request).toHaveValue('Extra napkins please');
    await page.screenshot({ path: artifact('order-again-cart.png'), fullPage: true });
    // A reload drops what the page holds in memory, so the request has to come back from something
    // that outlasts the page.
    await page.reload();
    await expect(header(page, 'Your Cart')).toBeVisible();
    await expect(request).toHaveValue('Extra napkins please');

    // Checkout at the same branch, paid on collection.
    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect(header(page, 'Checkout')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm' }).click();
    const confirmation = page.getByRole('dialog', { name: 'Pickup time confirmation' });
    await confirmation.getByRole('button', { name: 'Continue' }).click();
    await expect(header(page, 'Payment')).toBeVisible();
    await page.getByRole('radio', { name: 'Card at the branch' }).click();
    await page.getByRole('button', { name: 'Place Order' }).click();

    await expect(header(page, 'Status')).toBeVisible();
    const status = page.getByRole('main').filter({ has: page.getByText(/^Order #\d+$/) });
    // "Order #57" becomes 57. The number read here is the only link to the new order, and the
    // backend check at the end depends on it.
    const newId = Number(((await status.getByText(/^Order #\d+$/).textContent()) ?? '').replace('Order #', ''));
    // A different number shows that a new order was placed, not that the old one was opened again.
    expect(newId).not.toBe(orderId);
    await expect(status.getByText(`With ${sourdough}, ${cheese}`)).toBeVisible();
    await expect(status.getByText(/^Pickup time: |^Your order will be ready by /)).toBeVisible();
    await page.screenshot({ path: artifact('order-again-status.png'), fullPage: true });
    const placed = await backend<{ items: { id: string; quantity: number }[]; comments: string }>(
      customer,
      'GET',
      `/api/v1/order-details?order_id=${newId}&user_id=${customer.uid}`,
    );
    // The menu gives the dish id as a number and the order details give it as text, hence the
    // String. The one-element array also fails on a second item, while other fields of the item
    // are ignored.
    expect(placed.items).toEqual([expect.objectContaining({ id: String(burger.id), quantity: 2 })]);
    expect(placed).toEqual(expect.objectContaining({ comments: 'Extra napkins please' }));
  } finally {
    // The context was opened by hand, so it is closed here even when a step above has failed.
    await context.close();
  }
});
