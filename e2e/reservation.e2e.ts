/*
 * Drives the table reservation journey in a browser, from the branch list through the form and the
 * confirmation to the list under the account and the cancellation. The first test walks that path
 * on one page in a fixed order, and what it reads early (the times offered, the reservation's
 * title) is what later steps are checked against. The other tests cover a branch without bookings,
 * the highest number of guests, and the day used on a device whose own date differs from Dubai's.
 * Days are worked out by shifting the clock by Dubai's offset and reading the result as UTC, so
 * the zone of the machine running the tests has no influence.
 */
import { expect, test, type Page } from './fixtures/test';

import { artifact } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { signIn } from './fixtures/customer';
import { freshMobileDigits } from './fixtures/emulator';

// Jumeirah, Dubai: the nearest branch is Tavolin Jumeirah, which has outdoor seating.
const JUMEIRAH = { latitude: 25.2, longitude: 55.25 };
/**
 * Dubai is four hours ahead of UTC all year, without daylight saving, so a fixed shift will do.
 */
const DUBAI_OFFSET_MS = 4 * 3600_000;
const DAY_MS = 86_400_000;

/**
 * Without `exact` a name also matches as part of a longer one: "Reservation" would be found in
 * "Reservations" too.
 */
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
/** A text on the screen shown now (the screens below it in the stack stay in the page, hidden). */
const shownText = (page: Page, text: string | RegExp) =>
  page.getByText(text, typeof text === 'string' ? { exact: true } : undefined).filter({ visible: true });

/** Tomorrow's day in Dubai, as a date input writes it. */
function tomorrowInDubai(): string {
  // At 21:30 UTC on 9 March it is 01:30 on 10 March in Dubai; the shift and one day more give 11
  // March, and the first ten characters of the ISO text are that date.
  return new Date(Date.now() + DUBAI_OFFSET_MS + DAY_MS).toISOString().slice(0, 10);
}

test('a table is booked, confirmed, listed under the account and cancelled', async ({ browser }) => {
  // The branches and the reservation days are Dubai's: the browser keeps Dubai time too.
  const context = await browser.newContext({ geolocation: JUMEIRAH, permissions: ['geolocation'], timezoneId: 'Asia/Dubai' });
  // The maps web page opened by "Directions" is answered here, never by the internet.
  await context.route('https://www.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Map</title>' }));
  // The route above is set on the context, not on this page, so that it also answers in the new
  // tab that "Directions" opens.
  const page = await context.newPage();
  // Kept in a variable because the confirmation has to show this number again, after +971.
  const digits = freshMobileDigits();
  const name = 'Noor Saleh';
  const request = 'A table by the window, please';
  try {
    await signIn(page, digits, name);

    // The branch list for a reservation, nearest first with distances.
    await page.getByRole('button', { name: 'Table Reservation' }).click();
    await expect(heading(page, 'Restaurants')).toBeVisible();
    await expect(shownText(page, 'Please select to reserve your tables from one of our branches')).toBeVisible();
    // The name must end in a distance, such as "2.4 kms", so the branch is not found before its
    // distance is drawn.
    const jumeirah = page.getByRole('button', { name: /^Tavolin Jumeirah .* [\d.]+ kms$/ });
    await expect(jumeirah).toBeVisible();
    // A closed branch can be booked all the same, and says nothing of being closed here.
    await expect(page.getByRole('button', { name: /^Tavolin Marina / })).toBeEnabled();
    // A count of zero passes at once on a list that is still empty; the branches found above are
    // what give this check its meaning.
    await expect(shownText(page, 'Closed')).toHaveCount(0);
    await page.screenshot({ path: artifact('reservation-branches.png') });
    await expectAccessible(page, 'the branch list');
    await jumeirah.click();

    // The form: three guests tomorrow, the second time offered, outdoors, with a request.
    await expect(heading(page, 'Reservation')).toBeVisible();
    await expect(shownText(page, 'Tavolin Jumeirah')).toBeVisible();
    // "Fewer guests" is disabled at the lowest count. Two presses from there must read 3, so the
    // form starts at 1.
    await expect(page.getByRole('button', { name: 'Fewer guests' })).toBeDisabled();
    await page.getByRole('button', { name: 'More guests' }).click();
    await page.getByRole('button', { name: 'More guests' }).click();
    await expect(page.getByLabel('3 guests')).toBeVisible();

    const tomorrow = tomorrowInDubai();
    await page.getByRole('button', { name: 'Change date' }).click();
    const picker = page.getByRole('dialog', { name: 'Choose a date' });
    const dateInput = picker.getByLabel('Reservation date');
    await expect(dateInput).toBeVisible();
    const today = new Date(Date.now() + DUBAI_OFFSET_MS).toISOString().slice(0, 10);
    await expect(dateInput).toHaveAttribute('min', today);
    // The last day is 30 days after today: on 10 March the input ends at 9 April.
    await expect(dateInput).toHaveAttribute('max', new Date(Date.now() + DUBAI_OFFSET_MS + 30 * DAY_MS).toISOString().slice(0, 10));
    // A ratio of 1 asks for the whole button inside the viewport, not just an edge of it.
    await expect(picker.getByRole('button', { name: 'Confirm' })).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: artifact('reservation-date.png') });
    await expectAccessible(page, 'the date picker');
    // The wait starts before the date changes. Started after "Confirm", it could miss a quick
    // answer and hang until the timeout.
    const slotsOfTomorrow = page.waitForResponse((response) => response.url().includes('/api/v1/pickup-times') && response.status() === 200);
    await dateInput.fill(tomorrow);
    await picker.getByRole('button', { name: 'Confirm' }).click();
    await expect(picker).toHaveCount(0);
    const offered = (await (await slotsOfTomorrow).json()) as string[];
    // At least two times are needed, since the second one is chosen below.
    expect(offered.length).toBeGreaterThan(1);

    const time = page.getByRole('combobox', { name: 'Time' });
    // The form preselects the first time. Choosing the second shows that the customer's choice is
    // sent, not the default.
    await expect(time).toHaveValue(offered[0]);
    await time.selectOption(offered[1]);
    await page.getByRole('checkbox', { name: 'Request outdoor seating' }).click();
    await page.getByLabel('Special requests:').fill(request);
    await page.screenshot({ path: artifact('reservation-form.png') });
    await expectAccessible(page, 'the reservation form');

    const booking = page.waitForRequest((r) => r.url().includes('/api/v1/create-reservation'));
    await page.getByRole('button', { name: 'Confirm Reservation' }).click();
    const sent = (await booking).postDataJSON() as Record<string, unknown>;
    // `toMatchObject` lets further fields pass; the date is among them and is checked on its own
    // below.
    expect(sent).toMatchObject({ guests: 3, time: offered[1], outdoor: true, comments: request });
    // The date is sent as an instant in milliseconds, and any moment within the right Dubai day
    // passes: 20:00 UTC on 10 March is midnight on the 11th there.
    expect(new Date((sent.date as number) + DUBAI_OFFSET_MS).toISOString().slice(0, 10)).toBe(tomorrow);

    // The confirmation.
    await expect(shownText(page, 'Reservation Confirmed')).toBeVisible();
    const number = shownText(page, /^Reservation #\d+$/);
    await expect(number).toBeVisible();
    // The title as drawn, number included, finds this same booking in the account's list later and
    // shows that it is gone after the cancellation.
    const reservationTitle = (await number.textContent()) ?? '';
    for (const text of ['3 Guests', offered[1], `Request: ${request}`, 'Booked by:', name, `+971${digits}`, 'Restaurant:']) {
      await expect(shownText(page, text)).toBeVisible();
    }
    await page.screenshot({ path: artifact('reservation-confirmed.png') });
    await expectAccessible(page, 'the reservation confirmation');

    // "Directions" opens the maps web page at the branch, in a tab of its own.
    const mapTab = context.waitForEvent('page');
    await page.getByRole('link', { name: 'Directions to Tavolin Jumeirah' }).click();
    const map = await mapTab;
    // The comma between latitude and longitude is encoded as %2C, so the query reads like
    // 25.2%2C55.25.
    expect(map.url()).toMatch(/^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=25\.\d+%2C55\.\d+$/);
    await map.close();

    // The header's back button lands on Home; the account lists the booking.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(shownText(page, `Hi ${name},`)).toBeVisible();
    await page.getByRole('tab', { name: /Account/ }).click();
    await page.getByRole('link', { name: 'Reservations' }).click();
    await expect(heading(page, 'Reservations')).toBeVisible();
    await expect(shownText(page, reservationTitle)).toBeVisible();
    await expect(shownText(page, `Request: ${request}`)).toBeVisible();
    await expect(page.getByRole('link', { name: 'Directions to Tavolin Jumeirah' })).toBeVisible();
    await page.screenshot({ path: artifact('reservation-list.png') });
    await expectAccessible(page, 'the reservation list');

    // Cancelling asks first; "Cancel" keeps the booking.
    await page.getByRole('button', { name: 'Cancel Reservation' }).click();
    // A locator is looked up afresh at each use, so this one serves both times the question is
    // opened.
    const dialog = page.getByRole('alertdialog', { name: 'Cancel Reservation' });
    await expect(dialog).toContainText('Are you sure you want to cancel this reservation?');
    await page.screenshot({ path: artifact('reservation-cancel-alert.png') });
    await expectAccessible(page, 'the cancel question');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(shownText(page, reservationTitle)).toBeVisible();

    await page.getByRole('button', { name: 'Cancel Reservation' }).click();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(shownText(page, 'No reservations found')).toBeVisible();
    // Checked after the empty list's text has appeared, so the absence is that of a refreshed
    // list.
    await expect(shownText(page, reservationTitle)).toHaveCount(0);
    await page.screenshot({ path: artifact('reservation-list-empty.png') });
    await expectAccessible(page, 'the empty reservation list');

    // With none left, "Make a Reservation" leads to the branch list again.
    await page.getByRole('button', { name: 'Make a Reservation' }).click();
    await expect(heading(page, 'Restaurants')).toBeVisible();
    await expect(shownText(page, 'Please select to reserve your tables from one of our branches')).toBeVisible();
    await page.screenshot({ path: artifact('reservation-branches-again.png') });
  } finally {
    await context.close();
  }
});

test('a branch that takes no bookings cannot be chosen, and the guests stop at 50', async ({ browser }) => {
  const context = await browser.newContext({ geolocation: JUMEIRAH, permissions: ['geolocation'], timezoneId: 'Asia/Dubai' });
  const page = await context.newPage();
  try {
    await signIn(page, freshMobileDigits(), 'Rami Khoury');
    await page.getByRole('button', { name: 'Table Reservation' }).click();
    await expect(heading(page, 'Restaurants')).toBeVisible();
    // Yas is listed, says why, and opens nothing.
    const yas = page.getByRole('button', { name: /^Tavolin Yas / });
    await expect(yas).toBeDisabled();
    await expect(yas).toContainText('Takes no table reservations');
    await expect(shownText(page, 'No times are available on this day. Please choose another date.')).toHaveCount(0);
    await page.screenshot({ path: artifact('reservation-no-bookings.png'), fullPage: true });

    await page.getByRole('button', { name: /^Tavolin Jumeirah / }).click();
    await expect(heading(page, 'Reservation')).toBeVisible();
    // From 1 guest to 50 takes 49 presses. The bound of 55 leaves some room and still ends the
    // loop if the button never gets disabled; the checks below then fail.
    for (let press = 0; press < 55; press += 1) {
      const more = page.getByRole('button', { name: 'More guests' });
      // A click on a disabled button would wait for it to be enabled until the test times out, so
      // the loop looks first.
      if (await more.isDisabled()) break;
      await more.click();
    }
    await expect(page.getByLabel('50 guests')).toBeVisible();
    await expect(page.getByRole('button', { name: 'More guests' })).toBeDisabled();
  } finally {
    await context.close();
  }
});

/** The Emirates' day now: "dd/mm/yyyy" as the form writes it, "yyyy-mm-dd" as a date input holds it, and its week day. */
function dubaiToday() {
  const iso = new Date(Date.now() + DUBAI_OFFSET_MS).toISOString().slice(0, 10);
  const [y, m, d] = iso.split('-');
  // Noon UTC lies well inside the date, and `getUTCDay` counts from 0 for Sunday, which fixes the
  // order of the names. They are in lower case to compare with the request's `day`.
  const weekday = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'][new Date(`${iso}T12:00:00Z`).getUTCDay()];
  return { shown: `${d}/${m}/${y}`, input: iso, weekday };
}

// Between them these two zones are a day away from Dubai at any hour: one of them always is.
for (const [timezoneId, colorScheme] of [['Pacific/Pago_Pago', 'light'], ['Pacific/Kiritimati', 'dark']] as const) {
  // Pago Pago is 15 hours behind Dubai and Kiritimati 10 hours ahead. At 09:00 in Dubai it is
  // 18:00 the day before in the first; from 14:00 on it is already the next day in the second.
  test(`the form books the Emirates' day on a device in ${timezoneId}`, async ({ browser }) => {
    const context = await browser.newContext({ geolocation: JUMEIRAH, permissions: ['geolocation'], timezoneId, colorScheme, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    try {
      await signIn(page, freshMobileDigits(), 'Huda Rahman');
      await page.getByRole('button', { name: 'Table Reservation' }).click();
      // Opening the branch's form sends this request, so the wait has to be in place before the
      // click.
      const slots = page.waitForRequest((r) => r.url().includes('/api/v1/pickup-times'));
      await page.getByRole('button', { name: /^Tavolin Jumeirah / }).click();
      await expect(heading(page, 'Reservation')).toBeVisible();
      const today = dubaiToday();
      const asked = new URL((await slots).url());
      await expect(page.getByTestId('reservation-date')).toHaveText(today.shown);
      // A request without a `day` is counted as saturday, so it passes on that day alone.
      expect(asked.searchParams.get('day') ?? 'saturday').toBe(today.weekday);
      await page.getByRole('button', { name: 'Change date' }).click();
      const dateInput = page.getByRole('dialog', { name: 'Choose a date' }).getByLabel('Reservation date');
      await expect(dateInput).toHaveValue(today.input);
      await expect(dateInput).toHaveAttribute('min', today.input);
      // The day in words under the input, whatever order the browser writes the input in.
      const words = new Date(`${today.input}T12:00:00Z`).toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' });
      // Where the locale text has no comma, as in "Tuesday 10 March 2026", one is added after the
      // week day. A text that already reads "Tuesday, 10" does not match the pattern and stays as
      // it is.
      await expect(page.getByTestId('reservation-date-picker-chosen')).toHaveText(words.replace(/^(\w+) /, '$1, '));
      await expect(page.getByRole('dialog', { name: 'Choose a date' }).getByRole('button', { name: 'Confirm' })).toBeInViewport({ ratio: 1 });
      // The zone's slash would make a folder of the file name, so "Pacific/Pago_Pago" becomes
      // "Pacific-Pago_Pago".
      await page.screenshot({ path: artifact(`reservation-date-${timezoneId.replace('/', '-')}.png`) });
    } finally {
      await context.close();
    }
  });
}
