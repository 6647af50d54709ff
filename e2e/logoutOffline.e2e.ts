import { expect, test, type Page } from './fixtures/test';

import { backendUrl } from './fixtures';
import { signInNewCustomer, type Customer } from './fixtures/customer';

const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

/** Sends a message to this browser's device as the customer (only their own devices): how many streams took it, or the refusal's status. */
async function pushAsCustomer(customer: Customer, device: string): Promise<number | string> {
  const response = await fetch(`${backendUrl}/dev/push`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${customer.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: device, notification: { title: 'Hello', body: '' }, data: {} }),
  });
  if (!response.ok) return `HTTP ${response.status}`;
  return ((await response.json()) as { sent: number }).sent;
}

test('a logout that cannot reach the backend still leaves the browser to the next customer, whose messages arrive', async ({ page }) => {
  const ana = await signInNewCustomer(page, 'Ana Haddad');
  const device = (await page.evaluate(() => window.localStorage.getItem('tavolin.webPushToken'))) ?? '';
  expect(device).toMatch(/^web-/);
  await expect.poll(() => pushAsCustomer(ana, device), { timeout: 20_000 }).toBe(1);

  // The logout's release gets no answer; the logout goes on.
  let releasesCut = 0;
  await page.route(`${backendUrl}/api/v1/device-id**`, (route) => {
    if (route.request().method() !== 'DELETE') return route.continue();
    releasesCut += 1;
    return route.abort('internetdisconnected');
  });
  await page.getByRole('tab', { name: /Account/ }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await dialog(page, 'Logout').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Welcome to the home of')).toBeVisible();
  expect(releasesCut).toBe(1);
  await page.unroute(`${backendUrl}/api/v1/device-id**`);
  // Still hers on the backend until the browser sends its noted release.
  expect(await pushAsCustomer(ana, device)).toBe(0);

  // The next customer signs in here, in a new page load: the note kept on the device is sent first.
  const released = page.waitForResponse((response) => response.url() === `${backendUrl}/api/v1/device-release`);
  const bob = await signInNewCustomer(page, 'Bilal Saeed');
  expect((await released).status()).toBe(200);
  await expect.poll(() => pushAsCustomer(bob, device), { timeout: 20_000 }).toBe(1);
  expect(await pushAsCustomer(ana, device)).toBe('HTTP 403');
});
