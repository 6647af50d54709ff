import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from './fixtures/test';

import { artifact } from './fixtures';
import { expectAccessible } from './fixtures/a11y';
import { backend, payOnGatewayPage, signInNewCustomer } from './fixtures/customer';
import { QR_VIDEO_FPS, fakeCameraLaunchOptions, writeQrVideo } from './fixtures/qrVideo';

// Scan to order at a burger kiosk: the browser's camera (Chromium's fake camera, the permission
// question answered yes) first sees a code of another kind, which is ignored, then the branch's
// kiosk code, which opens the kiosk menu; its own cart's checkout goes straight to the payment.

/** The seeded Tavolin Jumeirah, open around the clock. */
const BRANCH_ID = 1;
const CODE = `kioskburger_${BRANCH_ID}`;
/** The camera's video is written inside the checkout (an ignored folder) and removed after the journey. */
const videoDir = path.resolve(__dirname, '..', '.tmp');
const video = path.join(videoDir, 'kiosk-qr.y4m');
/** How long the camera shows a code that opens nothing before the kiosk's. */
const IGNORED_SECONDS = 4;
mkdirSync(videoDir, { recursive: true });
writeQrVideo(video, [
  { text: `online_${BRANCH_ID}`, frames: IGNORED_SECONDS * QR_VIDEO_FPS },
  { text: CODE, frames: 3 * QR_VIDEO_FPS },
]);

test.afterAll(() => {
  rmSync(video, { force: true });
});

test.use({ launchOptions: fakeCameraLaunchOptions(video) });

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

test('kiosk order from a scanned burger kiosk code, paid by card', async ({ browser }) => {
  test.setTimeout(120_000);
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const customer = await signInNewCustomer(page, 'Rania Aziz');
    const branches = await backend<{ id: number; name: string }[]>(customer, 'GET', '/api/v1/restaurants');
    expect(branches.find((branch) => branch.id === BRANCH_ID)?.name).toBe('Tavolin Jumeirah');

    await page.getByRole('button', { name: 'Scan to Order' }).click();
    await expect(heading(page, 'Scan to Order')).toBeVisible();
    const preview = page.getByRole('img', { name: 'Camera preview' });
    await expect(preview).toBeVisible();
    await expect(page.getByText('Scan our QR code to view the menu')).toBeVisible();
    // The video is playing, and the code in it (another kind) leaves the customer here.
    await expect.poll(() => preview.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    await expect(page.getByText('This is not a Tavolin QR code. Please scan the code shown at our branch.')).toBeVisible();
    await page.screenshot({ path: artifact('kiosk-scan.png'), fullPage: true });
    await expectAccessible(page, 'the scan screen');
    await expect(heading(page, 'Menu')).toHaveCount(0);

    // Then the kiosk's code: the kiosk menu opens by itself.
    await expect(heading(page, 'Menu')).toBeVisible({ timeout: 20_000 });
    const stored = await page.evaluate(() => JSON.parse(JSON.parse(window.localStorage.getItem('persist:root') ?? '{}').params ?? '{}'));
    expect(stored).toEqual(expect.objectContaining({ service: 'takeaway', menu_type: 'kioskburger', restaurant: { id: String(BRANCH_ID) } }));

    // One category only, prices as charged.
    const kiosk = page.getByRole('main').filter({ has: page.getByRole('button', { name: /Checkout/ }) });
    await expect(kiosk.getByText('Kiosk Cheeseburger', { exact: true })).toBeVisible();
    await expect(kiosk.getByText('AED 44.00', { exact: true })).toBeVisible();
    await expect(kiosk.getByText('Fries', { exact: true })).toHaveCount(0);
    const checkout = kiosk.getByRole('button', { name: /Checkout/ });
    await expect(checkout).toBeDisabled();

    await kiosk.getByRole('button', { name: 'Add Kiosk Cheeseburger' }).click();
    await kiosk.getByRole('button', { name: 'Increase quantity of Kiosk Cheeseburger' }).click();
    await kiosk.getByRole('button', { name: 'Add Double Smash' }).click();
    await kiosk.getByRole('button', { name: 'Add Crispy Chicken Burger' }).click();
    await kiosk.getByRole('button', { name: 'Decrease quantity of Crispy Chicken Burger' }).click();
    await expect(kiosk.getByRole('button', { name: 'Add Crispy Chicken Burger' })).toBeVisible();
    // 2 × 32 + 44 (44.50 counts as 44).
    await expect(checkout).toHaveText(/^\s*3\s+Checkout\s*AED 108\.00$/);
    await page.screenshot({ path: artifact('kiosk-menu.png'), fullPage: true });
    await expectAccessible(page, 'the kiosk menu');

    await checkout.click();
    await expect(heading(page, 'Payment')).toBeVisible();
    await expect(page.getByText('Select payment option for AED 108.00')).toBeVisible();
    // A takeaway is paid online only.
    await expect(page.getByRole('radio', { name: 'Cash on delivery' })).toHaveCount(0);
    await page.screenshot({ path: artifact('kiosk-payment.png'), fullPage: true });

    await page.getByRole('button', { name: 'Add new card' }).click();
    await payOnGatewayPage(page, '4111 1111 1111 1111');
    await expect(heading(page, 'Status')).toBeVisible();
    const status = page.getByRole('main').filter({ has: page.getByText(/^Order #\d+$/) });
    await expect(status.getByText('Card online', { exact: true })).toBeVisible();
    await expect(status.getByText('2 x ')).toBeVisible();
    await page.screenshot({ path: artifact('kiosk-status.png'), fullPage: true });
  } finally {
    await context.close();
  }
});
