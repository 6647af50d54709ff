/*
 * Walks through the sign-in flows in a browser, using an auth emulator for accounts and SMS codes
 * and the backend's dev tool for push messages. A mobile sign-in runs from the number stage
 * through sendCode, which returns the issued code, to enterCode; linking a mobile to a Google
 * account reuses the same two steps. The serial group shares one number: its first test registers
 * it and its second signs in with it again, so their order matters. Other tests that send a code
 * draw a fresh number.
 */
import { expect, test, type Page } from './fixtures/test';

import { artifact, backendUrl, devToolHeaders, seedStoredState } from './fixtures';
import { chooseAccount } from './fixtures/accountChooser';
import { expectAccessible } from './fixtures/a11y';
import { clearAccounts, codeCount, freshMobileDigits, nextCodeFor } from './fixtures/emulator';

const welcome = (page: Page) => page.getByText('Welcome to the home of');
/**
 * Exact, comma included: for Layla Haddad the whole text must be "Hi Layla Haddad,".
 */
const homeGreeting = (page: Page, name: string) => page.getByText(`Hi ${name},`, { exact: true });

/** Types a number on a number stage, sends it and reads the SMS code the emulator issued for it. */
async function sendCode(page: Page, digits: string): Promise<string> {
  const phone = `+971${digits}`;
  // Counted before the press, so that nextCodeFor gets a baseline without the new code. Counted
  // afterwards, it could already include that code, and the wait would be for one more.
  const before = await codeCount(phone);
  await page.getByLabel('Mobile number').fill(digits);
  await page.getByRole('button', { name: 'Verify number' }).click();
  // Without exact, this would also match any text containing "verification" in lower case, such as
  // the wrong-code message.
  await expect(page.getByText('Verification', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the code stage');
  return nextCodeFor(phone, before);
}

/**
 * Returns right after the press without waiting for an outcome, so the caller must assert what
 * should follow: the profile, Home or an error message.
 */
async function enterCode(page: Page, code: string) {
  await page.getByLabel('One-time code').fill(code);
  await page.getByRole('button', { name: 'Confirm Code' }).click();
}

/**
 * Ends once the code is submitted, because the next screen depends on the number: a new one gets
 * the profile screen, a known one goes to Home. The screenshot names are fixed, so a second caller
 * passing true would overwrite the first one's pictures.
 */
async function mobileSignIn(page: Page, digits: string, screenshots = false) {
  await page.goto('/');
  await expect(welcome(page)).toBeVisible();
  await expectAccessible(page, 'the login screen');
  if (screenshots) await page.screenshot({ path: artifact('login.png') });
  await page.getByRole('button', { name: 'Continue with mobile' }).click();
  await expect(page.getByText('Sign in with your mobile to continue')).toBeVisible();
  await expectAccessible(page, 'the number stage');
  if (screenshots) await page.screenshot({ path: artifact('mobile-signin.png') });
  const code = await sendCode(page, digits);
  if (screenshots) await page.screenshot({ path: artifact('mobile-signin-code.png') });
  await enterCode(page, code);
}

/** How far the page runs past the viewport's width (0 when nothing overflows). */
function horizontalOverflow(page: Page): Promise<number> {
  // A page 400 px wide in a 390 px window gives 10. innerWidth includes a vertical scrollbar, so
  // the result can drop below zero; that is why callers test for at most 0 and not for equality.
  return page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
}

/** Sends a push message to this browser's device through the backend's dev tool; true once a stream took it. */
async function pushToThisBrowser(page: Page, message: object): Promise<boolean> {
  // The token is read in the page, but the fetch below runs in the test process. Until a token is
  // stored the result is false, which lets a polling caller simply try again.
  const token = await page.evaluate(() => window.localStorage.getItem('tavolin.webPushToken'));
  if (!token) return false;
  const response = await fetch(`${backendUrl}/dev/push`, {
    method: 'POST',
    headers: devToolHeaders,
    body: JSON.stringify({ token, ...message }),
  });
  // The status is checked before the body is parsed, so an error response yields false without its
  // body being read as JSON.
  return response.ok && ((await response.json()) as { sent: number }).sent > 0;
}

// Serial mode runs the tests in order and skips the second if the first fails, since it needs the
// account the first one completed.
test.describe.serial('signing in with a mobile number', () => {
  const digits = freshMobileDigits();
  const name = 'Layla Haddad';

  test.beforeAll(async () => {
    // Runs once for the group, not before each test; clearing in between would take away the
    // account the second test signs in with.
    await clearAccounts();
  });

  test('a new number completes the profile and lands on Home, greeted by name', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // The push stream is asked for only once the device is registered: never refused.
    const streamAnswers: number[] = [];
    // Attached before the first navigation so that no stream answer is missed, including an early
    // refusal.
    page.on('response', (response) => {
      if (response.url().startsWith(`${backendUrl}/push/stream`)) streamAnswers.push(response.status());
    });
    // An order in progress from before: Home shows its banner.
    await seedStoredState(page, { order: { order_id: 0, current_order_id: 42, order_comments: '' } });
    await mobileSignIn(page, digits, true);
    await expect(page.getByText('Nearly there!')).toBeVisible();
    await expect(page.getByText('Please complete your details')).toBeVisible();
    await expectAccessible(page, 'the profile screen');
    await page.getByPlaceholder('Name').fill(name);
    await page.getByPlaceholder('Email').fill('layla@example.ae');
    await page.screenshot({ path: artifact('link-name-email.png') });
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(homeGreeting(page, name)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Scan to Order' })).toBeVisible();
    // The 42 comes from current_order_id in the seeded state. The \s+ accepts a line break or
    // several spaces between number and status.
    await expect(page.getByRole('button', { name: /^Order #42\s+status$/ })).toBeVisible();

    // A long status title wraps inside the banner's border instead of crowding it.
    const title = 'Your order is being prepared by our chefs and will be on its way to you shortly';
    const banner = page.getByRole('button', { name: `Order #42 ${title}` });
    // Sends the message again until a stream has taken it, for up to 20 seconds. Early tries
    // return false while the token is missing or no stream is connected yet. The order_id matches
    // the seeded order, so the message lands on the banner already shown.
    await expect
      .poll(() => pushToThisBrowser(page, { notification: { title, body: '' }, data: { navigation_id: 'status', order_id: '42' } }), {
        timeout: 20_000,
      })
      .toBe(true);
    await expect(banner).toBeVisible();
    // Checked before the filter below, which would also pass on an empty list.
    expect(streamAnswers.length).toBeGreaterThan(0);
    expect(streamAnswers.filter((status) => status !== 200)).toEqual([]);
    const outer = await banner.boundingBox();
    const inner = await banner.getByText(`Order #42 ${title}`).boundingBox();
    // boundingBox gives null for an element that is not visible. This line fails the test in that
    // case; the if after it only narrows the types.
    expect(outer && inner).toBeTruthy();
    if (outer && inner) {
      // Measures the gap on each side between border and text: at least 8 px above and below, 12
      // px left and right. With the banner at y 100 and 80 high, and the text at y 112 and 56
      // high, both vertical gaps are 12 and pass.
      expect(inner.y - outer.y).toBeGreaterThanOrEqual(8);
      expect(outer.y + outer.height - (inner.y + inner.height)).toBeGreaterThanOrEqual(8);
      expect(inner.x - outer.x).toBeGreaterThanOrEqual(12);
      expect(outer.x + outer.width - (inner.x + inner.width)).toBeGreaterThanOrEqual(12);
    }
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await page.screenshot({ path: artifact('home.png') });
    await expectAccessible(page, 'Home with an order banner');

    // The sign-in survives a reload: the restored user is greeted again.
    await page.reload();
    await expect(homeGreeting(page, name)).toBeVisible();
  });

  test('the same number in a fresh browser goes straight to Home', async ({ browser }) => {
    // A new context has storage of its own, so nothing of the earlier sign-in is carried over and
    // the account must be recognised by its number. Made by hand, it must also be closed by hand,
    // even when a check fails.
    const context = await browser.newContext();
    const page = await context.newPage();
    try {
      await mobileSignIn(page, digits);
      await expect(homeGreeting(page, name)).toBeVisible();
      await expect(page.getByText('Nearly there!')).toHaveCount(0);
    } finally {
      await context.close();
    }
  });
});

test('a Google account without a phone number links a mobile and lands on Home', async ({ page }) => {
  await page.goto('/');
  await expect(welcome(page)).toBeVisible();
  // The wait starts before the click, or a popup that opens quickly could be missed. It is awaited
  // only after the click; awaiting it here would block the click that opens the popup.
  const chooserOpens = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  const chooser = await chooserOpens;
  // The time in the address makes a new account on each run, so no mobile is linked to it from an
  // earlier one.
  await chooseAccount(chooser, 'Omar Farouk', `omar.${Date.now()}@example.ae`);

  await expect(page.getByText('Welcome Omar Farouk')).toBeVisible();
  await expect(page.getByText('Please enter your mobile number')).toBeVisible();
  await expectAccessible(page, 'the link-mobile number stage');
  await page.screenshot({ path: artifact('link-mobile.png') });
  // The number stage for linking has the same field and button labels as the mobile sign-in, so
  // sendCode serves both.
  const code = await sendCode(page, freshMobileDigits());
  await expect(page.getByText('Please enter the OTP received')).toBeVisible();
  await page.screenshot({ path: artifact('link-mobile-code.png') });
  await enterCode(page, code);
  await expect(homeGreeting(page, 'Omar Farouk')).toBeVisible();
});

test('Firebase Auth is fetched only after the sign-in screen has painted', async ({ page }) => {
  await page.goto('/');
  await expect(welcome(page)).toBeVisible();
  // The script may be requested some time after the welcome text shows, so its resource entry is
  // polled for before the times are read.
  await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/firebaseAuth-[^/]*\.js$/.test(e.name)))).toBe(true);
  // Both times count from the start of the same navigation, so they compare directly: painted at
  // 120 and asked at 300 passes. A missing entry becomes NaN, and any comparison with NaN is
  // false, so the test fails instead of passing by accident.
  const [painted, asked] = await page.evaluate(() => [
    performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    performance.getEntriesByType('resource').find((e) => /\/firebaseAuth-[^/]*\.js$/.test(e.name))?.startTime ?? NaN,
  ]);
  expect(asked).toBeGreaterThan(painted);
});

test('a Facebook account without a phone number is asked to link a mobile', async ({ page }) => {
  await page.goto('/');
  const chooserOpens = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue with Facebook' }).click();
  const chooser = await chooserOpens;
  await chooseAccount(chooser, 'Nadia Saleh', `nadia.${Date.now()}@example.ae`);
  await expect(page.getByText('Welcome Nadia Saleh')).toBeVisible();
});

test('closing the account chooser brings the sign-in buttons back', async ({ page }) => {
  await page.goto('/');
  const chooserOpens = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  const chooser = await chooserOpens;
  // The chooser closes itself on the press, sometimes before the click has finished.
  await chooser
    .getByRole('button', { name: 'Cancel' })
    .click()
    .catch((error: unknown) => {
      // Only an error from a window that has already closed is ignored. If the chooser is still
      // open, the click really failed, for example because the button was not found.
      if (!chooser.isClosed()) throw error;
    });
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  // Closing the chooser is a cancellation, not a failed login, so the error text must stay away.
  await expect(page.getByText('Could not log you in. Please try login with mobile.')).toHaveCount(0);
});

test('a wrong code shows its message and keeps the code stage', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue with mobile' }).click();
  const code = await sendCode(page, freshMobileDigits());
  // Raises each digit by one and turns 9 into 0, so 190284 becomes 201395. The result has the same
  // length and differs in every place, so it can never equal the issued code.
  const wrong = code
    .split('')
    .map((digit) => String((Number(digit) + 1) % 10))
    .join('');
  await enterCode(page, wrong);
  await expect(page.getByText('Invalid verification code. Please enter correct code.')).toBeVisible();
  await expectAccessible(page, 'the code stage with its message');
  await expect(page.getByText('Please enter the code you received')).toBeVisible();
  // The rejected code stays in the field and the button stays enabled, so the customer can correct
  // a digit and try again.
  await expect(page.getByLabel('One-time code')).toHaveValue(wrong);
  await expect(page.getByRole('button', { name: 'Confirm Code' })).toBeEnabled();
});

test.describe('at 390 px wide', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the number field takes digits only and stays inside its card', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue with mobile' }).click();
    const field = page.getByLabel('Mobile number');
    // Types key by key, as a person would, so the field has to filter while it is being edited. Of
    // 5a0-b1 2x only 5, 0, 1 and 2 remain.
    await field.pressSequentially('5a0-b1 2x');
    await expect(field).toHaveValue('5012');
    await field.fill('');
    await field.pressSequentially('501234567');
    await expect(field).toHaveValue('501234567');
    await expect(page.getByRole('button', { name: 'Verify number' })).toBeEnabled();

    const fieldBox = await field.boundingBox();
    // The '..' selects the parent element, the row around the field. The right edges are compared:
    // a field ending at 350 fits a row ending at 370.
    const rowBox = await field.locator('..').boundingBox();
    expect(fieldBox && rowBox).toBeTruthy();
    if (fieldBox && rowBox) expect(fieldBox.x + fieldBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width);
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await page.screenshot({ path: artifact('mobile-signin-390.png') });
  });

  test('the code stage keeps the resend text whole and offers the browser one-time-code autofill', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue with mobile' }).click();
    // The returned code is not needed here; the call only brings the page to the code stage.
    await sendCode(page, freshMobileDigits());
    await expect(page.getByLabel('One-time code')).toHaveAttribute('autocomplete', 'one-time-code');
    // The seconds count down, so any number is accepted. The anchors require the whole sentence to
    // be the text of one element.
    const resend = page.getByText(/^Didn't receive code\? Resend in \d+s$/);
    await expect(resend).toBeVisible();
    // One line of the small text style (20 px), not two.
    const box = await resend.boundingBox();
    // One 20 px line stays under 30, while two lines would take 40 and fail. The visibility check
    // above comes first because a missing box would count as 0 here.
    expect(box?.height ?? 0).toBeLessThan(30);
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await page.screenshot({ path: artifact('mobile-signin-code-390.png') });
  });
});
