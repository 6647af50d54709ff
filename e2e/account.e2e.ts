/*
 * Walks one customer through the whole account area in a real browser: nationality, saved cards,
 * addresses, orders, logout, deletion and a fresh sign-in. The tests share one page and one
 * customer and run in the order written, because later ones build on what earlier ones left
 * behind, such as the bound address, the kept cart and the deleted account. Data that would take
 * many screens to create is sent straight to the backend, and what the screens show is then
 * compared with the backend's answers and the app's stored state.
 */
import { expect, test, type BrowserContext, type Page } from './fixtures/test';

import { artifact, backendUrl, storedSlices as slicesOf } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { backend, signIn, type Customer } from './fixtures/customer';
import { addPlainDish } from './fixtures/menu';
import { codeCount, freshMobileDigits, nextCodeFor } from './fixtures/emulator';

/**
 * The price may come as a number or as text, so it goes through `Number` before any arithmetic.
 */
type MenuProduct = { id: number; name: string; price: number | string };
type OrderSummary = { order_id: number; status: string };

// Jumeirah, inside the Dubai delivery area.
const JUMEIRAH = { latitude: 25.2, longitude: 55.25 };
/**
 * The bound-address message below has to contain this number, so the two are built from one
 * constant.
 */
const CALL = '043000000';
const ADDRESS_BOUND =
  `Cannot delete as address is bound to current order. If you want to change delivery address for current order, please call us at ${CALL}`;

/**
 * Looks only inside the page banner and for the exact title: by default a name matches on a part
 * of it, and "Orders" would also be found in "Your Orders".
 */
const header = (page: Page, title: string) => page.getByRole('banner').getByRole('heading', { name: title, exact: true });
/**
 * The closing comma is part of the match, so "Hi Hana Y.," and "Hi Hana Yousef," can't be taken
 * for each other.
 */
const greeting = (page: Page, name: string) => page.getByText(`Hi ${name},`, { exact: true });
const welcome = (page: Page) => page.getByText('Welcome to the home of');
/**
 * Finds the questions that need an answer, which have the role `alertdialog`. The card notice and
 * the address sheet have the role `dialog` and are looked up directly in their tests.
 */
const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

/** The app's stored state, slice by slice. */
const storedSlices = (page: Page) => slicesOf<Record<string, unknown>>(page);

/** Whether the browser still holds a Firebase sign-in. */
function holdsSignIn(page: Page): Promise<boolean> {
  // Firebase keeps a signed-in user in local storage under a key with this prefix. Only the
  // presence of such a key is checked, not whether its token still works.
  return page.evaluate(() => Object.keys(window.localStorage).some((key) => key.startsWith('firebase:authUser:')));
}

/** The Account tab at its first screen: pressing the tab again while it is shown goes back to the top. */
async function openAccount(page: Page) {
  // An earlier test may have left the tab on a deeper screen, so one press can merely bring that
  // screen back. `isVisible` answers at once without waiting, which is why the tab must be seen as
  // selected before the code decides on a second press.
  const tab = page.getByRole('tab', { name: /Account/ });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  if (!(await header(page, 'Account').isVisible())) await tab.click();
  await expect(header(page, 'Account')).toBeVisible();
}

/** Opens one of the account menu's rows from the Account tab. */
async function openFromAccount(page: Page, row: string, title: string) {
  // Starts from the top of the tab, so a test can call this wherever the tab bar is within reach.
  await openAccount(page);
  await page.getByRole('link', { name: row }).click();
  await expect(header(page, title)).toBeVisible();
}

// Serial mode runs the tests in order and skips the rest once one fails, which suits them because
// they share the variables below and the state on the backend.
test.describe.serial('the account area', () => {
  // One number serves the whole block: the customer signs in with it at the start, after the
  // logout and again after the deletion.
  const digits = freshMobileDigits();
  const name = 'Hana Yousef';
  let context: BrowserContext;
  let page: Page;
  let customer: Customer;
  // Set once from the first sign-in and left alone afterwards, so the last test can show that the
  // new account has a different uid.
  let uid = '';
  let menu: MenuProduct[] = [];

  /** A delivery cart the backend accepts: one dish, enough of it for the minimum order. */
  function deliveryCart() {
    // Prices count in whole dirhams here, and the quantity is rounded up to reach at least 60. A
    // dish at 20 gives 60 / 20 = 3 pieces; one at 25.50 counts as 25, and 60 / 25 = 2.4 becomes 3
    // pieces, or 75. The floor of 20 keeps the quantity at three or fewer.
    const dish = menu.find((product) => Math.floor(Number(product.price)) >= 20);
    if (!dish) throw new Error('No dish of 20 dirhams or more on the menu');
    return [{ id: dish.id, quantity: Math.ceil(60 / Math.floor(Number(dish.price))) }];
  }

  // Only the house number varies between saved addresses, so it alone tells their rows and delete
  // buttons apart. The answer's id is what an order's `address` field refers to.
  function saveAddress(house: string) {
    return backend<{ id: number }>(customer, 'POST', '/api/v1/user-address', {
      uid,
      house_number: house,
      building_number: 'Beach Tower',
      street: 'Jumeirah Beach Road',
      area: 'Jumeirah',
      city: 'Dubai',
      latitude: JUMEIRAH.latitude,
      longitude: JUMEIRAH.longitude,
    });
  }

  test.beforeAll(async ({ browser }) => {
    // The location permission is granted in advance, so no browser prompt interrupts the tests,
    // and the reported position is the one the saved addresses use.
    context = await browser.newContext({ geolocation: JUMEIRAH, permissions: ['geolocation'] });
    page = await context.newPage();
    customer = await signIn(page, digits, name);
    uid = customer.uid;
    // The answer groups the products by category; flattening it lets `deliveryCart` search all of
    // them. The sign-in has to come first, since the request is made as that customer.
    const menus = await backend<Record<string, MenuProduct[]>>(customer, 'GET', '/api/v1/menu?menu_type=online&city=Dubai');
    menu = Object.values(menus).flat();
  });

  test.afterAll(async () => {
    // The context is still undefined if the setup failed before creating it, hence the optional
    // call.
    await context?.close();
  });

  test('the account screen greets the customer and offers the contact links and the version', async () => {
    await openAccount(page);
    await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
    for (const row of ['Your Orders', 'Reservations', 'Saved Addresses', 'Payment Settings', 'Set Nationality']) {
      await expect(page.getByRole('link', { name: row })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Delete account' })).toBeVisible();
    for (const link of ['WhatsApp', 'Call us', 'Email us', 'Our website', 'Facebook', 'Instagram']) {
      await expect(page.getByRole('link', { name: link })).toBeVisible();
    }
    await expect(page.getByText('App version: 3.0.0')).toBeVisible();
    await page.screenshot({ path: artifact('account.png'), fullPage: true });
    await expectAccessible(page, 'the account screen');
  });

  test('a nationality is found by a part of its name, saved and shown on the next visit', async () => {
    await openFromAccount(page, 'Set Nationality', 'Nationality');
    // Text is matched without regard to case unless `exact` is set, so this tells the screen's
    // "Set nationality" from the menu row "Set Nationality".
    await expect(page.getByText('Set nationality', { exact: true })).toBeVisible();
    const search = page.getByLabel('Country');
    await expect(search).toHaveValue('');
    // Capitals typed for the middle or end of a name show that the search ignores case and isn't
    // tied to the start of the name.
    await search.fill('STAN');
    const list = page.getByTestId('country-list');
    // Given an array, `toHaveText` compares the number of buttons and their order as well as their
    // texts, so one extra country would fail it.
    await expect(list.getByRole('button')).toHaveText([
      'Afghanistan',
      'Kazakhstan',
      'Kyrgyzstan',
      'Pakistan',
      'Tajikistan',
      'Turkmenistan',
      'Uzbekistan',
    ]);
    await page.screenshot({ path: artifact('nationality.png') });
    await expectAccessible(page, 'the nationality screen');
    await list.getByRole('button', { name: 'Pakistan' }).click();
    await expect(list).toHaveCount(0);
    await expect(search).toHaveValue('Pakistan');
    await page.getByRole('button', { name: 'Save' }).click();

    await expect(header(page, 'Account')).toBeVisible();
    // The choice is looked for in both places that keep it, the backend and the app's stored
    // state, before the screen is opened again to show it.
    expect(await backend<{ nationality: string }>(customer, 'GET', `/api/v1/user-nationality?uid=${uid}`)).toEqual({ nationality: 'Pakistan' });
    expect((await storedSlices(page)).nationality).toEqual({ nationality: 'Pakistan' });
    await page.getByRole('link', { name: 'Set Nationality' }).click();
    await expect(page.getByLabel('Country')).toHaveValue('Pakistan');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(header(page, 'Account')).toBeVisible();
  });

  /** Pays a pickup order online with a new card on the gateway's page: the backend saves the card. */
  async function payWithNewCard(cardNumber: string) {
    // Works on the backend and the gateway alone, without touching the app's page. The steps
    // depend on each other: the branch gives the pickup times, the cart gives the order id, and
    // the payment request needs all three.
    const branches = await backend<{ id: number; name: string }[]>(customer, 'GET', '/api/v1/restaurants');
    const branch = branches.find((b) => b.name === 'Tavolin Jumeirah');
    if (!branch) throw new Error('Tavolin Jumeirah is not among the branches');
    const times = await backend<string[]>(customer, 'GET', `/api/v1/pickup-times?restaurant_id=${branch.id}`);
    const { order_id: orderId } = await backend<{ order_id: number }>(customer, 'PUT', '/api/v1/add-to-cart/', {
      cart: deliveryCart(),
      order_type: 'pickup',
      tip: 0,
      comments: '',
    });
    const payment = await backend<{ new_card: boolean; order_data: { _links: { payment: { href: string } } } }>(
      customer,
      'POST',
      '/api/v1/create-payment-order',
      {
        uid,
        order_id: orderId,
        order_type: 'pickup',
        payment_type: 'card_online',
        pickup_time: times[0],
        restaurant_id: branch.id,
        selected_card_id: null,
      },
    );
    // No saved card was selected above, so the payment has to count as one with a new card. The
    // answer also carries the address of the gateway's page, used next.
    expect(payment.new_card).toBe(true);
    // Sends the card details as a form post from the test process, so the browser stays in the app
    // meanwhile.
    const paid = await fetch(payment.order_data._links.payment.href, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ card_number: cardNumber, expiry: '12/39', cvv: '123', holder: name, action: 'pay' }).toString(),
    });
    expect(await paid.text()).toContain('Payment successful');
  }

  test('card saving is turned off and on again, and the backend follows; a saved card is deleted', async () => {
    // The card must exist before the screen is opened, so that the settings have something to list
    // and, at the end, to delete.
    await payWithNewCard('4111 1111 1111 1111');
    await openFromAccount(page, 'Payment Settings', 'Payment Settings');
    await expect(page.getByText('Manage Saved Cards')).toBeVisible();
    await expect(page.getByText('•••• 1111')).toBeVisible();
    await expect(page.getByText(/^Expiry: /)).toBeVisible();
    const toggle = page.getByRole('switch', { name: 'Allow saving cards for faster checkout' });
    // Saving is allowed until the customer says otherwise.
    await expect(toggle).toBeChecked();
    await page.screenshot({ path: artifact('payment-settings.png') });
    await expectAccessible(page, 'the payment settings');

    const option = () => backend<number>(customer, 'GET', `/api/v1/card-option?uid=${uid}`);
    // The wait is set up before the click, because an answer that arrived first would be missed.
    // The method is checked too, since the same path is also read with GET.
    let sent = page.waitForResponse((r) => r.url().includes('/api/v1/card-option') && r.request().method() === 'PUT');
    await toggle.click();
    // Reading the option earlier could still return the old value: the switch may move before the
    // backend has answered.
    await sent;
    await expect(toggle).not.toBeChecked();
    // The backend stores the choice as a number, 0 for off and 1 for on.
    expect(await option()).toBe(0);

    sent = page.waitForResponse((r) => r.url().includes('/api/v1/card-option') && r.request().method() === 'PUT');
    await toggle.click();
    await sent;
    await expect(toggle).toBeChecked();
    expect(await option()).toBe(1);

    await page.getByRole('link', { name: 'More Info' }).click();
    const notice = page.getByRole('dialog', { name: 'Card security information' });
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: 'Close' }).click();
    await expect(notice).toHaveCount(0);

    await page.getByRole('button', { name: 'Delete card ending in 1111' }).click();
    const ask = dialog(page, 'Delete Saved Card');
    await expect(ask).toContainText('Are you sure you want to remove this card?');
    await ask.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('No saved cards')).toBeVisible();
    // The empty list on the screen is confirmed by the backend, so the card is gone there and not
    // merely hidden.
    expect(await backend(customer, 'GET', `/api/v1/user-cards?uid=${uid}`)).toEqual([]);
  });

  test('a saved address is deleted; one bound to the order in progress is kept with the restaurant number', async () => {
    // Both addresses are saved before the screen is opened, so its list has them from the start.
    const free = await saveAddress('101');
    const bound = await saveAddress('202');
    // The pending order of a delivery to the second address binds it.
    await backend(customer, 'PUT', '/api/v1/add-to-cart/', { cart: deliveryCart(), order_type: 'delivery', address: bound.id, tip: 0, comments: '' });
    // Puts the fields of `saveAddress` together as the screen shows them. The delete button's
    // label holds the same text, so each deletion below hits the intended row.
    const line = (house: string) => `${house}, Beach Tower, Jumeirah Beach Road, Jumeirah, Dubai`;

    await openFromAccount(page, 'Saved Addresses', 'Addresses');
    await expect(page.getByText('Manage Addresses')).toBeVisible();
    await expect(page.getByText(line('101'))).toBeVisible();
    await expect(page.getByText(line('202'))).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add address' })).toBeEnabled();

    await page.getByRole('button', { name: `Delete address ${line('101')}` }).click();
    const ask = dialog(page, 'Delete Address');
    await expect(ask).toContainText('Are you sure you want to remove this address?');
    await ask.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText(line('101'))).toHaveCount(0);
    // The backend must now hold the bound address and nothing else, which also proves that the
    // confirmation removed the right one.
    const remaining = (await backend<{ id: number }[]>(customer, 'GET', `/api/v1/user-address?uid=${uid}`)).map((a) => a.id);
    expect(remaining).toEqual([bound.id]);
    expect(remaining).not.toContain(free.id);

    await page.getByRole('button', { name: `Delete address ${line('202')}` }).click();
    // The app asks the same question for a bound address; the refusal comes only after the
    // confirmation, and the row has to stay.
    await dialog(page, 'Delete Address').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText(ADDRESS_BOUND)).toBeVisible();
    await expect(page.getByText(line('202'))).toBeVisible();
    await page.screenshot({ path: artifact('saved-addresses.png') });
    await expectAccessible(page, 'the saved addresses');

    // The same "Add address" sheet as on the address screen, starting with the map.
    await page.getByRole('button', { name: 'Add address' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add address' });
    await expect(sheet.getByTestId('address-map')).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('an ongoing order opens its status from "Your Orders", and going back returns to the list', async () => {
    await openAccount(page);
    // Placed just before the list is opened: the local backend moves an order on every few seconds.
    const { order_id: orderId } = await backend<{ order_id: number }>(customer, 'PUT', '/api/v1/add-to-cart/', {
      cart: deliveryCart(),
      order_type: 'delivery',
      address: (await backend<{ id: number }[]>(customer, 'GET', `/api/v1/user-address?uid=${uid}`))[0].id,
      tip: 0,
      comments: '',
    });
    // Turns the pending order into a placed one. Cash needs no visit to the gateway, and the
    // pickup fields are null because this is a delivery.
    await backend(customer, 'POST', '/api/v1/confirm-order', {
      uid,
      order_id: orderId,
      order_type: 'delivery',
      payment_type: 'cash_on_delivery',
      pickup_time: null,
      restaurant_id: null,
      selected_card_id: null,
    });
    await page.getByRole('link', { name: 'Your Orders' }).click();
    await expect(header(page, 'Orders')).toBeVisible();
    // The card is picked by its order number, so another ongoing order in the list can't be
    // mistaken for it.
    const card = page.getByTestId('ongoing-order').filter({ hasText: `Order #${orderId}` });
    await expect(card).toHaveCount(1);
    await expect(card.getByText('Ongoing', { exact: true })).toBeVisible();
    await page.screenshot({ path: artifact('orders.png') });
    await expectAccessible(page, 'the order list');

    await card.getByRole('button', { name: `View Status of order #${orderId}` }).click();
    await expect(header(page, 'Status')).toBeVisible();
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    await expect(header(page, 'Orders')).toBeVisible();
    // The list is the one loaded when it was opened.
    await expect(page.getByTestId('ongoing-order').getByText(`Order #${orderId}`)).toBeVisible();

    // Once delivered, the order is among the past ones, with its details.
    await expect
      .poll(async () => (await backend<{ past: OrderSummary[] }>(customer, 'GET', `/api/v1/orders?uid=${uid}`)).past.map((o) => o.order_id), {
        timeout: 30_000,
      })
      .toContain(orderId);
    // Leaves the list and opens it again, because the one on screen was loaded while the order was
    // still under way.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(header(page, 'Account')).toBeVisible();
    await page.getByRole('link', { name: 'Your Orders' }).click();
    await page.getByRole('button', { name: `Details of order #${orderId}` }).click();
    await expect(header(page, 'Order Details')).toBeVisible();
    const box = page.getByTestId('order-box');
    await expect(box.getByText(`Order #${orderId}`)).toBeVisible();
    await expect(box.getByText('Delivery', { exact: true })).toBeVisible();
    await expect(page.getByText('Delivery Address', { exact: true })).toBeVisible();
    await page.screenshot({ path: artifact('order-details.png'), fullPage: true });
    await expectAccessible(page, 'the order details');
  });

  test('after logging out and back in, the cart is still there', async () => {
    // A dish in the cart, through the delivery menu.
    await page.getByRole('tab', { name: /Home/ }).click();
    await expect(greeting(page, name)).toBeVisible();
    await page.getByRole('button', { name: 'Delivery' }).click();
    await page.getByRole('radio').first().click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(header(page, 'Menu')).toBeVisible();
    await addPlainDish(page, 'Karak Chai', { category: 'Drinks' });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(greeting(page, name)).toBeVisible();
    // Taken before the logout and compared as a whole afterwards, so a changed quantity or a lost
    // add-on would show too.
    const cartBefore = (await storedSlices(page)).cart;
    expect(cartBefore.cart).toEqual([expect.objectContaining({ name: 'Karak Chai', quantity: 1 })]);

    await openAccount(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    const ask = dialog(page, 'Logout');
    await expect(ask).toContainText('Are you sure you want to log out?');
    // Declining comes first and must leave the customer signed in on the same screen; only the
    // second round really logs out.
    await ask.getByRole('button', { name: 'No' }).click();
    await expect(header(page, 'Account')).toBeVisible();
    await page.getByRole('button', { name: 'Logout' }).click();
    await dialog(page, 'Logout').getByRole('button', { name: 'Yes' }).click();

    await expect(welcome(page)).toBeVisible();
    expect(await holdsSignIn(page)).toBe(false);
    const stored = await storedSlices(page);
    // A logout clears the person but keeps the cart and the nationality on the device. The
    // deletion test further down expects those two to be emptied as well.
    expect(stored.user).toMatchObject({ uid: null, displayName: null, phoneNumber: null });
    expect(stored.cart).toEqual(cartBefore);
    expect(stored.nationality).toEqual({ nationality: 'Pakistan' });
    // Signed out for good: a reload stays on the login screen.
    await page.reload();
    await expect(welcome(page)).toBeVisible();
    // A sign-in restored from storage would show up only a moment after the reload, so the welcome
    // screen is checked again after a pause.
    await page.waitForTimeout(1500);
    await expect(welcome(page)).toBeVisible();

    // The shared customer is replaced, so that later backend calls and the token check after the
    // deletion use this newer sign-in.
    customer = await signIn(page, digits, name);
    await page.getByRole('tab', { name: /Your Cart/ }).click();
    await expect(page.getByText('Karak Chai').first()).toBeVisible();

    // The kept cart has no service any more: it asks for one instead of sending a cart the
    // backend would refuse, and once the service is chosen again the cart is ordered.
    await expect(page.getByText(/^Choose Delivery, Pickup or Scan to Order first/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Checkout' })).toBeDisabled();
    await page.getByRole('button', { name: 'Choose the service' }).click();
    await expect(greeting(page, name)).toBeVisible();
    await page.getByRole('button', { name: 'Pickup' }).click();
    // The pattern fixes only the start of the button's name, leaving room for further text after
    // the branch name.
    await page.getByRole('button', { name: /^Tavolin Jumeirah\b/ }).click();
    await expect(header(page, 'Menu')).toBeVisible();
    await addPlainDish(page, 'Hummus Beiruti');
    await page.getByRole('button', { name: /View Cart/ }).click();
    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect(header(page, 'Checkout')).toBeVisible();
    // Back to Home for what follows: the pickup time, the cart, then the menu's way home.
    for (let step = 0; step < 3; step += 1) await page.getByRole('button', { name: 'Back' }).click();
    await expect(greeting(page, name)).toBeVisible();
  });

  test('a deletion the backend refuses keeps everything and says so', async () => {
    // Only the DELETE request gets the made-up failure; other calls to this path go on to the
    // backend. The real account is therefore untouched and still there for the next test to
    // delete.
    await page.route('**/api/v1/account**', (route) =>
      route.request().method() === 'DELETE' ? route.fulfill({ status: 500, json: { error: 'Internal Server Error' } }) : route.continue(),
    );
    try {
      await openAccount(page);
      // The whole stored state is kept for comparison, so a slice reset too early, before the
      // backend's refusal, would be noticed.
      const before = await storedSlices(page);
      await page.getByRole('button', { name: 'Delete account' }).click();
      await dialog(page, 'Delete your account').getByRole('button', { name: 'Confirm' }).click();
      await expect(page.getByText('Your account could not be deleted. Please try again.')).toBeVisible();
      await expect(header(page, 'Account')).toBeVisible();
      expect(await storedSlices(page)).toEqual(before);
      expect(await holdsSignIn(page)).toBe(true);
    } finally {
      // The page is shared, and the next test sends a real deletion that this route would
      // otherwise answer with 500 as well.
      await page.unroute('**/api/v1/account**');
    }
  });

  test('deleting the account lands on the login screen with everything reset', async () => {
    await openAccount(page);
    await page.getByRole('button', { name: 'Delete account' }).click();
    const ask = dialog(page, 'Delete your account');
    await expect(ask).toContainText("Deleting your account removes all your account information. You won't be able to get your data back.");
    await page.screenshot({ path: artifact('account-delete.png') });
    // Cancelling first shows that opening the question deletes nothing by itself.
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await expect(header(page, 'Account')).toBeVisible();

    await page.getByRole('button', { name: 'Delete account' }).click();
    await dialog(page, 'Delete your account').getByRole('button', { name: 'Confirm' }).click();
    await expect(welcome(page)).toBeVisible();
    expect(await holdsSignIn(page)).toBe(false);
    const stored = await storedSlices(page);
    // Every slice checked here must be back at its empty value, including the cart and the
    // nationality that a logout leaves alone.
    expect(stored.cart).toEqual({ cart: [] });
    expect(stored.nationality).toEqual({ nationality: null });
    expect(stored.user).toMatchObject({ uid: null, displayName: null, phoneNumber: null, cards: [] });
    expect(stored.order).toMatchObject({ order_id: 0, current_order_id: 0 });
    expect(stored.userLocation).toMatchObject({ addresses: [], selected_address: {} });

    // The sign-in from before is over on the backend too: its token is refused.
    for (const path of [`/api/v1/user-address?uid=${uid}`, `/api/v1/orders?uid=${uid}`]) {
      // The request goes out directly with the token the test still holds, because the app itself
      // no longer has one. A 401 shows that the token is refused, where an empty list would only
      // show that the data is gone.
      const response = await fetch(`${backendUrl}${path}`, { headers: { Authorization: `Bearer ${customer.token}` } });
      expect(response.status).toBe(401);
    }

    // Nobody signs the customer back in, not even after a reload.
    await page.waitForTimeout(1500);
    await expect(welcome(page)).toBeVisible();
    await page.reload();
    await expect(welcome(page)).toBeVisible();
    expect((await storedSlices(page)).cart).toEqual({ cart: [] });
  });

  test('signing in again with the same number starts a new account that completes its profile', async () => {
    const phone = `+971${digits}`;
    await page.getByRole('button', { name: 'Continue with mobile' }).click();
    // This number has already received codes for the earlier sign-ins. Counting them before the
    // new one is requested lets `nextCodeFor` be told which codes are old.
    const before = await codeCount(phone);
    await page.getByLabel('Mobile number').fill(digits);
    await page.getByRole('button', { name: 'Verify number' }).click();
    await page.getByLabel('One-time code').fill(await nextCodeFor(phone, before));
    await page.getByRole('button', { name: 'Confirm Code' }).click();

    // Not Home with the old name: the profile screen, empty.
    await expect(page.getByText('Please complete your details')).toBeVisible();
    await expect(greeting(page, name)).toHaveCount(0);
    await expect(page.getByPlaceholder('Name')).toHaveValue('');
    await page.screenshot({ path: artifact('account-signin-after-delete.png') });
    const newName = 'Hana Y.';
    await page.getByPlaceholder('Name').fill(newName);
    // The address is built from this run's digits, which ties it to the number used here.
    await page.getByPlaceholder('Email').fill(`again.${digits}@example.ae`);
    await page.getByRole('button', { name: 'Save' }).click();
    // Narrowed to the visible match, since a hidden second copy of the greeting would make the
    // locator ambiguous and fail the check.
    await expect(greeting(page, newName).filter({ visible: true })).toBeVisible();

    // A new customer: another uid, nothing of the old account.
    let stored: Record<string, Record<string, unknown>> = {};
    await expect
      .poll(async () => {
        // Each round keeps the state it read, so the comparison below uses the very snapshot in
        // which the uid first appeared. The slice may not be written yet, hence the optional
        // access.
        stored = await storedSlices(page);
        return stored.user?.uid;
      })
      .toBeTruthy();
    expect(stored.user.uid).not.toBe(uid);
    await openAccount(page);
    await expect(page.getByRole('heading', { name: newName })).toBeVisible();
    await openFromAccount(page, 'Saved Addresses', 'Addresses');
    // The old account still had its bound address when it was deleted, so a delete button here
    // would mean that data had passed to the new customer.
    await expect(page.getByRole('button', { name: /^Delete address/ })).toHaveCount(0);
  });
});
