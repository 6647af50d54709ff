import { expect, test, type Page } from '@playwright/test';

import { artifact, PERSIST_KEY } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { backend, signInNewCustomer } from './fixtures/customer';
import { MARINA } from './fixtures/address';

// A delivery address found by searching the map: the place is searched by name, chosen, the pin
// moves there and the label under it names it; confirmed, completed and saved, the new address
// is the one chosen, and the next delivery chooses it first.

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/** The device position the app keeps. */
async function storedCoords(page: Page): Promise<unknown> {
  const raw = await page.evaluate((key) => window.localStorage.getItem(key), PERSIST_KEY);
  const stored = JSON.parse(raw ?? '{}') as { userLocation?: string };
  return (JSON.parse(stored.userLocation ?? '{}') as { coords?: unknown }).coords;
}

test('find a place by search and save it as an address', async ({ browser }) => {
  test.setTimeout(120_000);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, geolocation: MARINA, permissions: ['geolocation'] });
  try {
    const page = await context.newPage();
    const customer = await signInNewCustomer(page, 'Noor Saleh');
    await page.getByRole('button', { name: 'Delivery' }).click();
    await expect(heading(page, 'Address')).toBeVisible();
    const add = page.getByRole('button', { name: 'Add new address' });
    await expect(add).toBeEnabled();
    await add.click();

    const sheet = page.getByRole('dialog', { name: 'Add address' });
    const map = sheet.getByTestId('address-map');
    await expect(map.locator('.tavolin-map-pin')).toBeVisible();
    const search = sheet.getByLabel('Search for a building, street or area');

    // Nothing by a name the gazetteer does not hold.
    await search.fill('Atlantis Tower');
    await expect(sheet.getByText('No places found. Try another name.')).toBeVisible();

    await search.fill('burj');
    const result = sheet.getByRole('button', { name: /^Burj Khalifa\s+Downtown Dubai/ });
    await expect(result).toBeVisible();
    await page.screenshot({ path: artifact('place-search-results.png') });
    await expectAccessible(page, 'the place search');
    await result.click();
    await expect(sheet.getByTestId('pin-label')).toHaveText('Burj Khalifa, Downtown Dubai');
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await page.screenshot({ path: artifact('place-search-chosen.png') });

    // The customer has moved on to Al Barsha: "Use my location" goes to the device position,
    // named by the geocoder, and keeps it as the device's position for the rest of the app.
    // (A position read less than ten seconds ago counts as fresh: the move is older than that.)
    await context.setGeolocation({ latitude: 25.11, longitude: 55.2 });
    await page.waitForTimeout(10_500);
    await sheet.getByRole('button', { name: 'Use my location' }).click();
    await expect(sheet.getByTestId('pin-label')).toHaveText(/Al Barsha, Dubai$/);
    await page.screenshot({ path: artifact('place-search-my-location.png') });
    await expect.poll(() => storedCoords(page)).toEqual({ lat: 25.11, lng: 55.2 });

    // Back to the place found, confirmed, completed and saved.
    await search.fill('Burj Khal');
    await sheet.getByRole('button', { name: /^Burj Khalifa\s+Downtown Dubai/ }).click();
    await expect(sheet.getByTestId('pin-label')).toHaveText('Burj Khalifa, Downtown Dubai');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(sheet.getByLabel('Area')).toHaveValue('Downtown Dubai');
    await expect(sheet.getByLabel('City')).toHaveValue('Dubai');
    await sheet.getByLabel('Flat/Villa Number').fill('7702');
    await sheet.getByLabel('Building Number').fill('Burj Khalifa');
    const street = await sheet.getByLabel('Street').inputValue();
    await sheet.getByRole('button', { name: 'Save address' }).click();
    await expect(sheet).toHaveCount(0);

    const line = `7702, Burj Khalifa, ${street}, Downtown Dubai, Dubai`;
    const choice = page.getByRole('radio', { name: line });
    await expect(choice).toBeChecked();
    await page.screenshot({ path: artifact('place-search-saved.png'), fullPage: true });
    const saved = await backend<{ latitude: number; longitude: number; area: string }[]>(customer, 'GET', `/api/v1/user-address?uid=${customer.uid}`);
    expect(saved).toEqual([expect.objectContaining({ area: 'Downtown Dubai', latitude: 25.1972, longitude: 55.2744 })]);

    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(heading(page, 'Menu')).toBeVisible();
    // Next time the address just used is chosen first.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Delivery' }).click();
    await expect(heading(page, 'Address')).toBeVisible();
    await expect(page.getByRole('radio', { name: line })).toBeChecked();
  } finally {
    await context.close();
  }
});
