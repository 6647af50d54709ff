/*
 * Takes pickup orders from the choice of branch to the status screen, once with a time that holds
 * and once with a time that has gone. The first test compares what the screens offer with what the
 * backend answers, then measures the route map and reads the stored order. The second uses
 * labelBefore to make an expired time, slips it into one answer of the backend, and follows the
 * refusal back to a new choice. In both, the time chosen in the picker is carried along and
 * compared with the one stored in the order.
 */
import { expect, test, type Locator, type Page } from './fixtures/test';

import { expectEverythingInView, routeMapPainted } from './fixtures/map';
import { artifact } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { backend, signInNewCustomer, type Customer } from './fixtures/customer';
import { addPlainDish } from './fixtures/menu';

// A pickup order: the branch chosen from the list, a dish in the cart, a pickup time chosen
// from the branch's own, the confirmation that only "Continue" closes, card on delivery, and
// the status screen with the route from the customer to the branch.

const JUMEIRAH_1 = { latitude: 25.215, longitude: 55.25 };
/**
 * The texts must match what the app shows, and the name also serves as the start of a pattern for
 * the branch button. The requests for pickup times use restaurant_id=1 for this same branch.
 */
const BRANCH = { name: 'Tavolin Jumeirah', address: 'Jumeirah Beach Road, Jumeirah 1, Dubai' };

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/** Waits until an element is fully drawn: it stands still and nothing around it is still fading in. */
async function settled(locator: Locator): Promise<void> {
  // Starts as a text that no measured box can equal, so the first reading never counts as still.
  // At least two equal readings, about 100 ms apart, are needed.
  let previous = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await locator.boundingBox());
        const opaque = await locator.evaluate((element) => {
          // A faded parent makes its children look faint while their own computed opacity stays 1,
          // so the walk goes from the element up through all its ancestors.
          for (let node: Element | null = element; node; node = node.parentElement) {
            if (Number(getComputedStyle(node).opacity) < 1) return false;
          }
          return true;
        });
        // The comparison comes before the new box is remembered; the other way round it would
        // compare the box with itself and be true at once.
        const still = box === previous;
        previous = box;
        return still && opaque;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

type OrderDetails = { status: string; type: string; pickup_time: string | null; payment_type: string; total: number | string };

async function orderDetails(customer: Customer, orderId: number): Promise<OrderDetails> {
  return backend<OrderDetails>(customer, 'GET', `/api/v1/order-details?order_id=${orderId}&user_id=${customer.uid}`);
}

test('pickup order with a chosen time, paid by card on delivery, followed with the route to the branch', async ({ browser }) => {
  test.setTimeout(120_000);
  const context = await browser.newContext({ geolocation: JUMEIRAH_1, permissions: ['geolocation'] });
  try {
    const page = await context.newPage();
    const customer = await signInNewCustomer(page, 'Yousef Amiri');

    // Home → Pickup → the branch list.
    await page.getByRole('button', { name: 'Pickup' }).click();
    await expect(heading(page, 'Restaurants')).toBeVisible();
    // The button's name goes on after the branch name, so only its start is matched. The word
    // boundary keeps out a longer word that begins the same way.
    await page.getByRole('button', { name: new RegExp(`^${BRANCH.name}\\b`) }).click();
    await expect(heading(page, 'Menu')).toBeVisible();

    // Two plates of hummus (24 each).
    await addPlainDish(page, 'Hummus Beiruti', { times: 2 });
    await page.getByRole('button', { name: /View Cart/ }).click();
    await expect(heading(page, 'Your Cart')).toBeVisible();
    await page.getByRole('button', { name: 'Checkout' }).click();

    // The branch's pickup times, the first one chosen; the customer takes the second.
    await expect(heading(page, 'Checkout')).toBeVisible();
    const checkout = page.getByRole('main').filter({ has: page.getByText('Please select your pickup time from') });
    await expect(checkout.getByText(`${BRANCH.name}, ${BRANCH.address}`)).toBeVisible();
    // The picker is held against the backend's own list: the first entry preselected, and the same
    // labels in the same order and number.
    const offered = await backend<string[]>(customer, 'GET', '/api/v1/pickup-times?restaurant_id=1');
    // The test takes the second time, so a single offer would leave nothing to choose.
    expect(offered.length).toBeGreaterThan(1);
    const picker = checkout.getByRole('combobox', { name: 'Pickup time' });
    await expect(picker).toHaveValue(offered[0]);
    await expect(picker.locator('option')).toHaveText(offered);
    // Taking a time other than the preselected one shows that the customer's choice is what
    // reaches the order, not the default.
    const chosen = offered[1];
    await picker.selectOption(chosen);
    await expect(picker).toHaveValue(chosen);
    await page.screenshot({ path: artifact('pickup-checkout.png'), fullPage: true });
    await expectAccessible(page, 'the pickup time screen');

    // The confirmation: neither Escape nor a click beside it closes it, only "Continue".
    await checkout.getByRole('button', { name: 'Confirm' }).click();
    const confirmation = page.getByRole('dialog', { name: 'Pickup time confirmation' });
    await expect(confirmation).toBeVisible();
    await expect(confirmation.getByText(`Your food will be ready by ${chosen}. Kindly reach on time to enjoy it hot.`)).toBeVisible();
    // Waiting on the button covers the dialog as well, because the dialog is among the ancestors
    // whose opacity is checked. A screenshot or contrast check during the fade would see
    // half-drawn colours.
    await settled(confirmation.getByRole('button', { name: 'Continue' }));
    await page.screenshot({ path: artifact('pickup-confirmation.png'), fullPage: true });
    await expectAccessible(page, 'the pickup confirmation');
    await page.keyboard.press('Escape');
    await page.mouse.click(8, 8);
    // The dialog is visible before these attempts, so checking at once would prove nothing. The
    // pause gives a wrongly accepted Escape or click time to close it.
    await page.waitForTimeout(500);
    await expect(confirmation).toBeVisible();
    await expect(heading(page, 'Payment')).toHaveCount(0);
    await confirmation.getByRole('button', { name: 'Continue' }).click();
    await expect(confirmation).toHaveCount(0);

    // Card at the branch for the cart's 48.
    await expect(heading(page, 'Payment')).toBeVisible();
    // Two plates at 24 make 48, shown with the currency and two decimals.
    await expect(page.getByText('Select payment option for AED 48.00')).toBeVisible();
    await page.getByRole('radio', { name: 'Card at the branch' }).click();
    await page.getByRole('button', { name: 'Place Order' }).click();

    // The status screen: the branch, its route map, and the order as placed.
    await expect(heading(page, 'Status')).toBeVisible();
    // Taken as soon as the heading is seen, because the painting time of the map is measured from
    // this moment. Work placed between the heading and this line would make the map look faster
    // than it is.
    const statusShown = Date.now();
    const status = page.getByRole('main').filter({ has: page.getByText(/^Order #\d+$/) });
    await expect(status).toHaveCount(1);
    const orderId = Number(((await status.getByText(/^Order #\d+$/).textContent()) ?? '').replace('Order #', ''));
    await expect(status.getByText(BRANCH.name, { exact: true })).toBeVisible();
    await expect(status.getByText(`Address: ${BRANCH.address}`)).toBeVisible();
    await expect(status.getByText('Card at the branch', { exact: true })).toBeVisible();
    await expect(status.getByLabel('Route to the branch')).toBeVisible({ timeout: 20_000 });
    // The map is painted with the screen, the customer and the branch both in view with the route.
    const routeMap = status.getByLabel('Route to the branch');
    const paintMs = await routeMapPainted(routeMap, 1, statusShown);
    console.log(`[measure] pickup route map painted ${paintMs} ms after the status screen`);
    expect(paintMs).toBeLessThan(1000);
    // Leaflet draws lines as path elements in its overlay pane, so at least one path means that
    // something is drawn over the tiles and not just markers.
    expect(await routeMap.locator('.leaflet-overlay-pane path').count()).toBeGreaterThanOrEqual(1);
    await expectEverythingInView(routeMap);
    await routeMap.scrollIntoViewIfNeeded();
    await page.screenshot({ path: artifact('pickup-status.png') });
    await expectAccessible(page, 'the pickup status screen');

    const placed = await orderDetails(customer, orderId);
    // The record words the payment as "Card on delivery", while the screens for a pickup say "Card
    // at the branch"; both stand for the same choice.
    expect(placed).toEqual(expect.objectContaining({ type: 'pickup', pickup_time: chosen, payment_type: 'Card on delivery' }));
  } finally {
    await context.close();
  }
});

/** The label of a pickup time 15 minutes before the given one ("12:45 PM" → "12:30 PM"): a time that has gone. */
function labelBefore(label: string): string {
  // A label that does not match leaves all the parts undefined, so testing the first of them is
  // enough.
  const [, hh, mm, half] = /^(\d{1,2}):(\d{2}) (AM|PM)$/.exec(label) ?? [];
  if (!hh) throw new Error(`not a pickup time label: ${label}`);
  // The remainder turns 12 into 0 before the afternoon's 12 hours are added: "12:45 PM" gives 0 +
  // 12 hours, 765 minutes, and 750 after the subtraction.
  const minutes = ((Number(hh) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(mm) - 15;
  // Just after midnight the result is negative, and a remainder in JavaScript keeps the sign, so a
  // day is added first. "12:05 AM" gives -10, then 1430, which is "11:50 PM".
  const day = (minutes + 24 * 60) % (24 * 60);
  const hours = Math.floor(day / 60);
  // Hours 0 and 12 are both written as 12, and both parts are padded to two digits so that the
  // label has the form of "09:05 AM".
  return `${String(hours % 12 === 0 ? 12 : hours % 12).padStart(2, '0')}:${String(day % 60).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

test('a pickup time that has moved on is refused, and the customer chooses a time again', async ({ browser }) => {
  test.setTimeout(120_000);
  const context = await browser.newContext({ geolocation: JUMEIRAH_1, permissions: ['geolocation'] });
  try {
    const page = await context.newPage();
    const customer = await signInNewCustomer(page, 'Samir Toma');
    await page.getByRole('button', { name: 'Pickup' }).click();
    await page.getByRole('button', { name: new RegExp(`^${BRANCH.name}\\b`) }).click();
    await expect(heading(page, 'Menu')).toBeVisible();
    await addPlainDish(page, 'Hummus Beiruti', { times: 2 });
    await page.getByRole('button', { name: /View Cart/ }).click();

    // The times the branch offered a moment ago: one of them has gone since.
    const offered = await backend<string[]>(customer, 'GET', '/api/v1/pickup-times?restaurant_id=1');
    // Built from the earliest time on offer, so it lies before everything the branch still
    // accepts.
    const gone = labelBefore(offered[0]);
    // Set up before Checkout is tapped, because that tap brings the request. It applies once only,
    // so the times asked for after the refusal come unaltered.
    await page.route(
      '**/api/v1/pickup-times**',
      async (route) => {
        const response = await route.fetch();
        // The real answer is fetched and kept, with the gone time put in front. Being first, it is
        // the one the picker preselects, and the customer confirms it without choosing.
        return route.fulfill({ response, json: [gone, ...((await response.json()) as string[])] });
      },
      { times: 1 },
    );
    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect(heading(page, 'Checkout')).toBeVisible();
    const checkout = page.getByRole('main').filter({ has: page.getByText('Please select your pickup time from') });
    const picker = checkout.getByRole('combobox', { name: 'Pickup time' });
    await expect(picker).toHaveValue(gone);
    await checkout.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('dialog', { name: 'Pickup time confirmation' }).getByRole('button', { name: 'Continue' }).click();

    // Placing it (a double tap sends one placement) is refused: back to the time choice, with why.
    await expect(heading(page, 'Payment')).toBeVisible();
    // The counting starts before the double tap, so no placement can slip by. It is compared after
    // the return to Checkout, when the refusal has been answered.
    let placements = 0;
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/api/v1/confirm-order')) placements += 1;
    });
    await page.getByRole('radio', { name: 'Cash at the branch' }).click();
    await page.getByRole('button', { name: 'Place Order' }).dblclick();
    await expect(heading(page, 'Checkout')).toBeVisible();
    await expect(checkout.getByText('This pickup time is not available any more, please choose another one')).toBeVisible();
    expect(placements).toBe(1);
    // The interception has been used up, so the picker now shows the branch's real list, without
    // the added time.
    await expect(picker.locator('option')).not.toContainText([gone]);
    await page.screenshot({ path: artifact('pickup-time-refused.png'), fullPage: true });

    // Another time, and the order goes through.
    const times = await picker.locator('option').allTextContents();
    // The second time is preferred, but a list with a single entry still lets the order go through
    // with that one.
    const chosen = times[1] ?? times[0];
    await picker.selectOption(chosen);
    // The refusal belongs to the time that was turned down, so its message has to leave once
    // another is picked.
    await expect(checkout.getByText(/not available any more/)).toHaveCount(0);
    await checkout.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('dialog', { name: 'Pickup time confirmation' }).getByRole('button', { name: 'Continue' }).click();
    await expect(heading(page, 'Payment')).toBeVisible();
    await page.getByRole('radio', { name: 'Cash at the branch' }).click();
    await page.getByRole('button', { name: 'Place Order' }).click();
    await expect(heading(page, 'Status')).toBeVisible();
    const status = page.getByRole('main').filter({ has: page.getByText(/^Order #\d+$/) });
    const orderId = Number(((await status.getByText(/^Order #\d+$/).textContent()) ?? '').replace('Order #', ''));
    // Compared with the backend's record to show that the second choice replaced the refused one,
    // which the status screen's heading alone would not prove.
    expect((await orderDetails(customer, orderId)).pickup_time).toBe(chosen);
  } finally {
    await context.close();
  }
});
