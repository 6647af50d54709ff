import { expect, test, type Page } from '@playwright/test';

import { artifact, PERSIST_KEY } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { backend, signInNewCustomer } from './fixtures/customer';
import { codeCount, freshMobileDigits, nextCodeFor } from './fixtures/emulator';

// The customer edits their own details from Account: the name (a bad e-mail refused first, a
// double tap saving once, the new name kept over a reload and on the backend), then the mobile
// number through its SMS code, with "Change number" on the way.

const header = (page: Page, title: string) => page.getByRole('banner').getByRole('heading', { name: title, exact: true });

async function storedUser(page: Page): Promise<Record<string, unknown>> {
  const raw = await page.evaluate((key) => window.localStorage.getItem(key), PERSIST_KEY);
  return JSON.parse(JSON.parse(raw ?? '{}').user ?? '{}') as Record<string, unknown>;
}

test('edit the name, then the mobile number, from Account', async ({ browser }) => {
  test.setTimeout(120_000);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const customer = await signInNewCustomer(page, 'Layla Hassan');

    await page.getByRole('tab', { name: /Account/ }).click();
    await page.getByRole('link', { name: 'Edit Profile' }).click();
    await expect(header(page, 'Edit Profile')).toBeVisible();
    const nameField = page.getByLabel('Name', { exact: true });
    const emailField = page.getByLabel('Email', { exact: true });
    await expect(nameField).toHaveValue('Layla Hassan');
    const email = await emailField.inputValue();
    await page.screenshot({ path: artifact('profile-edit.png'), fullPage: true });
    await expectAccessible(page, 'the profile screen');

    // A bad e-mail is refused as at sign-up, and nothing is saved.
    await emailField.fill('layla.example.ae');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Please enter valid email')).toBeVisible();
    await emailField.fill(email);

    await nameField.fill('Layla Al Hassan');
    await page.getByRole('button', { name: 'Save' }).dblclick();
    await expect(page.getByText('Your details are saved.')).toBeVisible();
    await page.screenshot({ path: artifact('profile-saved.png'), fullPage: true });
    const profile = await backend<{ name: string; email: string }>(customer, 'POST', '/api/v1/create-user', { uid: customer.uid });
    expect(profile).toMatchObject({ name: 'Layla Al Hassan', email });

    // Kept over a reload: the account and Home greet the new name.
    await page.reload();
    await expect(page.getByText('Hi Layla Al Hassan,', { exact: true }).filter({ visible: true }).or(header(page, 'Edit Profile'))).toBeVisible();
    expect(await storedUser(page)).toMatchObject({ displayName: 'Layla Al Hassan', email });
    await page.getByRole('tab', { name: /Account/ }).click();
    const accountTab = page.getByRole('tab', { name: /Account/ });
    if (!(await header(page, 'Account').isVisible())) await accountTab.click();
    await expect(page.getByText('Layla Al Hassan', { exact: true })).toBeVisible();

    // The mobile number: a code to the new number, "Change number" on the way.
    await page.getByRole('link', { name: 'Edit Profile' }).click();
    await page.getByRole('button', { name: 'Change number' }).click();
    await expect(header(page, 'Mobile Number')).toBeVisible();
    const first = freshMobileDigits();
    await page.getByLabel('Mobile number').fill(first);
    await page.getByRole('button', { name: 'Verify number' }).click();
    await expect(page.getByText(/^We sent a code to \+971 /)).toBeVisible();
    await page.screenshot({ path: artifact('profile-mobile-code.png'), fullPage: true });
    await page.getByRole('button', { name: 'Change number' }).click();
    const digits = freshMobileDigits();
    const phone = `+971${digits}`;
    await page.getByLabel('Mobile number').fill(digits);
    const before = await codeCount(phone);
    await page.getByRole('button', { name: 'Verify number' }).click();
    await page.getByLabel('One-time code').fill(await nextCodeFor(phone, before));
    await page.getByRole('button', { name: 'Confirm Code' }).click();
    await expect(page.getByText('Your mobile number is changed.')).toBeVisible();
    expect(await storedUser(page)).toMatchObject({ phoneNumber: phone, displayName: 'Layla Al Hassan' });
    await page.screenshot({ path: artifact('profile-mobile-changed.png'), fullPage: true });
    // The changed number stands on the screen in place of a form for yet another one.
    const spaced = `+971 ${digits.slice(0, 2)} ${digits.slice(2, 5)} ${digits.slice(5)}`;
    // (Edit Profile, under this screen in the stack, holds it too.)
    await expect(page.getByText(spaced, { exact: true }).last()).toBeVisible();
    await expect(page.getByLabel('Mobile number')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back to your profile' }).click();
    await expect(page.getByRole('button', { name: 'Change number' })).toBeVisible();
    await expect(page.getByText(spaced, { exact: true })).toBeVisible();
  } finally {
    await context.close();
  }
});
