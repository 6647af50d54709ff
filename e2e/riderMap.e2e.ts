import type { Route } from '@playwright/test';

import { expect, test, type Page } from './fixtures/test';

import { ar } from '../app/i18n/ar';
import { artifact } from './fixtures';
import { MARINA } from './fixtures/address';
import { signInNewCustomer } from './fixtures/customer';
import { orderStatusOf, placeCashDelivery, postMarinaAddress } from './fixtures/delivery';
import { expectEverythingInView, routeMapPainted } from './fixtures/map';

// The rider map of a delivery on its way: painted with the status screen, the rider, the customer
// and the branch all in view, the rider's marker moving with each position, and the rider named
// with a call button. The backend's clock moves an order on every 2 s in the journeys: the answers
// are held at "out for delivery" here, so that the map stays long enough to be looked at.

const PHONE = { width: 390, height: 844 };

/**
 * Holds the order at "out for delivery" in the answers the page gets (the backend's clock goes
 * on), with the rider at `rider()` once the backend has one on the way.
 */
async function holdOnTheWay(page: Page, rider: () => { lat: number; lng: number } | null) {
  const rewrite = async (route: Route, change: (body: Record<string, unknown>) => void) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    change(body);
    await route.fulfill({ response, json: body });
  };
  await page.route('**/api/v1/order-details?*', (route) =>
    rewrite(route, (body) => {
      body.status = 'out_for_delivery';
      body.status_message = { title: 'On the way', text: 'Your rider is on the way to you.' };
    }),
  );
  await page.route('**/api/v1/delivery-data?*', (route) =>
    rewrite(route, (body) => {
      body.order_status = 'out_for_delivery';
      const at = rider();
      if (at) body.driver_coords = at;
    }),
  );
}

for (const [scheme, language] of [
  ['light', 'en'],
  ['dark', 'ar'],
] as const) {
  test(`the rider map keeps the rider, the customer and the branch in view (${scheme}, ${language})`, async ({ browser }) => {
    test.setTimeout(120_000);
    const context = await browser.newContext({ viewport: PHONE, colorScheme: scheme, geolocation: MARINA, permissions: ['geolocation'] });
    try {
      const page = await context.newPage();
      const customer = await signInNewCustomer(page, language === 'en' ? 'Salma Yousef' : 'Mariam Saeed');
      if (language === 'ar') {
        await page.getByRole('tab', { name: /Account/ }).click();
        await page.getByRole('radio', { name: 'العربية' }).click();
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      }
      const orderId = await placeCashDelivery(customer, await postMarinaAddress(customer));
      // The backend gives the order a rider once it is out for delivery.
      await expect.poll(() => orderStatusOf(customer, orderId), { timeout: 30_000 }).toMatch(/^(out_for_delivery|delivered)$/);
      let rider: { lat: number; lng: number } | null = { lat: 25.2, lng: 55.25 };
      await holdOnTheWay(page, () => rider);

      // The page's clock, so that the map's two-minute poll can be brought forward.
      await page.clock.install();
      await page.goto(`/status/${orderId}`);
      await expect(page.getByRole('banner').getByRole('heading', { name: language === 'en' ? 'Status' : ar['title.Status'] })).toBeVisible();
      const shownAt = Date.now();
      const map = page.getByLabel(language === 'en' ? 'Rider map' : ar['orders.map.rider']).filter({ visible: true });
      const paintMs = await routeMapPainted(map, 3, shownAt);
      console.log(`[measure] rider map painted ${paintMs} ms after the status screen's header (${language})`);
      expect(paintMs).toBeLessThan(1000);
      // The route's line from the rider to the customer is drawn, and measured with the markers.
      await expect(map.locator('.leaflet-overlay-pane path')).toHaveCount(1);
      await expectEverythingInView(map);

      const main = page.getByRole('main').filter({ has: map });
      if (language === 'en') {
        await expect(main.getByText(/^Your rider: [A-Z][a-z]+ [A-Z][a-z]+$/)).toBeVisible();
        await expect(main.getByRole('button', { name: /^Call [A-Z][a-z]+ [A-Z][a-z]+$/ })).toBeVisible();
      } else {
        await expect(main.getByText(/^السائق: [\u0600-\u06FF ]+$/)).toBeVisible();
        await expect(main.getByRole('button', { name: /^اتصل بـ[\u0600-\u06FF ]+$/ })).toBeVisible();
      }
      await map.scrollIntoViewIfNeeded();
      await page.screenshot({ path: artifact(`status-rider-map-${scheme}-${language}.png`) });

      // The rider moves: two minutes on, the map asks again, the marker moves, and the view keeps
      // everything in it.
      const before = await map.locator('.tavolin-route-marker').nth(2).boundingBox();
      rider = { lat: 25.12, lng: 55.16 };
      await page.clock.fastForward(120_000);
      await expect
        .poll(async () => JSON.stringify(await map.locator('.tavolin-route-marker').nth(2).boundingBox()), { timeout: 10_000 })
        .not.toBe(JSON.stringify(before));
      await expectEverythingInView(map);
    } finally {
      await context.close();
    }
  });
}
