import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeAuthUser } from '../platform/auth/testing';

jest.mock('../platform/auth', () => ({ auth: jest.requireActual('../platform/auth/testing').testAuth }));

// The promo code and the points chosen for the stored cart outlive a reload (the cart does); the
// kiosk's own cart keeps nothing.

const CODE_KEY = 'tavolin.cartPromoCode';
const POINTS_KEY = 'tavolin.cartPoints';
const customer = makeAuthUser({ uid: 'u5', displayName: 'Huda', phoneNumber: '+971501234567' });
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Modules = { codes: typeof import('./promoCode'); points: typeof import('./points') };

/** The two modules as a fresh start of the app loads them, with `kept` on the device. */
async function start(kept: Record<string, unknown>): Promise<Modules> {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(kept)) await AsyncStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  let modules: Modules | undefined;
  await jest.isolateModulesAsync(async () => {
    await signIn();
    modules = { codes: await import('./promoCode'), points: await import('./points') };
  });
  await flush();
  return modules!;
}

const code = (over: object = {}) => ({ uid: 'u5', code: 'WELCOME10', discount: 7, refusal: null, orderId: 12, ...over });
const redemption = (over: object = {}) => ({ uid: 'u5', points: 200, orderId: 12, ...over });

/** Signs the customer in, in the module registry the test loads the modules into. */
async function signIn() {
  const { testAuth } = await import('../platform/auth/testing');
  testAuth.reset();
  testAuth.setCurrentUser(customer);
}

it('a code and points chosen before the reload go with the next checkout of the same pending order', async () => {
  const { codes, points } = await start({ [CODE_KEY]: code(), [POINTS_KEY]: redemption() });
  expect(codes.cartPromoCodes.forCheckout(12)).toBe('WELCOME10');
  expect(points.cartPoints.forCheckout(12)).toBe(200);
  // Once that order is placed (or another cart started) they are over, as before a reload.
  expect(codes.cartPromoCodes.forCheckout(0)).toBeNull();
  expect(points.cartPoints.forCheckout(0)).toBe(0);
  // The kiosk's cart is a cart of its own.
  expect(codes.kioskPromoCodes.forCheckout(12)).toBeNull();
  expect(points.kioskPoints.forCheckout(12)).toBe(0);
});

it.each([
  ['another customer’s', code({ uid: 'someone-else' }), redemption({ uid: 'someone-else' })],
  ['unreadable', '{"uid":', 'not json'],
  ['malformed', code({ discount: 'lots' }), redemption({ points: -100 })],
])('%s kept values are not used', async (_name, keptCode, keptPoints) => {
  const { codes, points } = await start({ [CODE_KEY]: keptCode, [POINTS_KEY]: keptPoints });
  expect(codes.cartPromoCodes.forCheckout(12)).toBeNull();
  expect(points.cartPoints.forCheckout(12)).toBe(0);
});

it('what the customer chooses is kept, and removing it forgets it', async () => {
  const { codes, points } = await start({});
  points.redeemPoints(300);
  await flush();
  expect(JSON.parse((await AsyncStorage.getItem(POINTS_KEY))!)).toEqual({ uid: 'u5', points: 300, orderId: null });
  points.notePointsSent(12, 300);
  await flush();
  expect(JSON.parse((await AsyncStorage.getItem(POINTS_KEY))!)).toMatchObject({ orderId: 12 });
  points.redeemPoints(0);
  codes.removePromoCode();
  await flush();
  expect(await AsyncStorage.getItem(POINTS_KEY)).toBeNull();
  expect(await AsyncStorage.getItem(CODE_KEY)).toBeNull();
});

it('a choice made before the kept value is read back wins over it', async () => {
  const { points } = await start({});
  let readBack: ((value: ReturnType<typeof redemption>) => void) | undefined;
  const holder = points.createRedemptionHolder({ restore: (onRead) => void (readBack = onRead), save: () => undefined });
  // Chosen at once, before the device's storage has answered.
  holder.redeem(100);
  readBack!(redemption());
  expect(holder.forCheckout(null)).toBe(100);

  // Nothing chosen meanwhile: the kept value is taken.
  const untouched = points.createRedemptionHolder({ restore: (onRead) => void (readBack = onRead), save: () => undefined });
  readBack!(redemption());
  expect(untouched.forCheckout(12)).toBe(200);
});
