import { expect, test, type Page } from '@playwright/test';

import { artifact } from './fixtures';
import { clearAccounts, codeCount, freshMobileDigits, nextCodeFor } from './fixtures/emulator';

const welcome = (page: Page) => page.getByText('Welcome to the home of');
const homeGreeting = (page: Page, name: string) => page.getByText(`Hi ${name},`, { exact: true });

/** Types a number on a number stage, sends it and reads the SMS code the emulator issued for it. */
async function sendCode(page: Page, digits: string): Promise<string> {
  const phone = `+971${digits}`;
  const before = await codeCount(phone);
  await page.getByLabel('Mobile number').fill(digits);
  await page.getByRole('button', { name: 'Verify number' }).click();
  await expect(page.getByText('Verification', { exact: true })).toBeVisible();
  return nextCodeFor(phone, before);
}

async function enterCode(page: Page, code: string) {
  await page.getByLabel('One-time code').fill(code);
  await page.getByRole('button', { name: 'Confirm Code' }).click();
}

async function mobileSignIn(page: Page, digits: string, screenshots = false) {
  await page.goto('/');
  await expect(welcome(page)).toBeVisible();
  if (screenshots) await page.screenshot({ path: artifact('login.png') });
  await page.getByRole('button', { name: 'Continue with mobile' }).click();
  await expect(page.getByText('Sign in with your mobile to continue')).toBeVisible();
  if (screenshots) await page.screenshot({ path: artifact('mobile-signin.png') });
  const code = await sendCode(page, digits);
  if (screenshots) await page.screenshot({ path: artifact('mobile-signin-code.png') });
  await enterCode(page, code);
}

test.describe.serial('signing in with a mobile number', () => {
  const digits = freshMobileDigits();
  const name = 'Layla Haddad';

  test.beforeAll(async () => {
    await clearAccounts();
  });

  test('a new number completes the profile and lands on Home, greeted by name', async ({ page }) => {
    await mobileSignIn(page, digits, true);
    await expect(page.getByText('Nearly there!')).toBeVisible();
    await expect(page.getByText('Please complete your details')).toBeVisible();
    await page.getByPlaceholder('Name').fill(name);
    await page.getByPlaceholder('Email').fill('layla@example.ae');
    await page.screenshot({ path: artifact('link-name-email.png') });
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(homeGreeting(page, name)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Scan to Order' })).toBeVisible();
    await page.screenshot({ path: artifact('home.png') });

    // The sign-in survives a reload: the restored user is greeted again.
    await page.reload();
    await expect(homeGreeting(page, name)).toBeVisible();
  });

  test('the same number in a fresh browser goes straight to Home', async ({ browser }) => {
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
  const chooserOpens = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  const chooser = await chooserOpens;
  await chooser.getByLabel('Name').fill('Omar Farouk');
  await chooser.getByLabel('Email').fill(`omar.${Date.now()}@example.ae`);
  await chooser.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByText('Welcome Omar Farouk')).toBeVisible();
  await expect(page.getByText('Please enter your mobile number')).toBeVisible();
  await page.screenshot({ path: artifact('link-mobile.png') });
  const code = await sendCode(page, freshMobileDigits());
  await expect(page.getByText('Please enter the OTP received')).toBeVisible();
  await page.screenshot({ path: artifact('link-mobile-code.png') });
  await enterCode(page, code);
  await expect(homeGreeting(page, 'Omar Farouk')).toBeVisible();
});

test('a Facebook account without a phone number is asked to link a mobile', async ({ page }) => {
  await page.goto('/');
  const chooserOpens = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue with Facebook' }).click();
  const chooser = await chooserOpens;
  await chooser.getByLabel('Name').fill('Nadia Saleh');
  await chooser.getByLabel('Email').fill(`nadia.${Date.now()}@example.ae`);
  await chooser.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Welcome Nadia Saleh')).toBeVisible();
});

test('closing the account chooser brings the sign-in buttons back', async ({ page }) => {
  await page.goto('/');
  const chooserOpens = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  const chooser = await chooserOpens;
  await chooser.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  await expect(page.getByText('Could not log you in. Please try login with mobile.')).toHaveCount(0);
});

test('a wrong code shows its message and keeps the code stage', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue with mobile' }).click();
  const code = await sendCode(page, freshMobileDigits());
  const wrong = code
    .split('')
    .map((digit) => String((Number(digit) + 1) % 10))
    .join('');
  await enterCode(page, wrong);
  await expect(page.getByText('Invalid verfication code. Please enter correct code.')).toBeVisible();
  await expect(page.getByText('Please enter the code you received')).toBeVisible();
  await expect(page.getByLabel('One-time code')).toHaveValue(wrong);
  await expect(page.getByRole('button', { name: 'Confirm Code' })).toBeEnabled();
});
