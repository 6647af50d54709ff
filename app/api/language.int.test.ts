/**
 * The API layer in the customer's language against the local backend: refusals, the wait text
 * and the device registration that decides the language of push messages.
 */
import type { AuthUser } from '../platform/auth/types';
import { loadLanguage } from '../i18n';
import { startTestServer } from '../../server/testing/harness';
import * as api from './index';
import { setApiBaseUrl, setRequestLanguage } from './client';

// Jest hoists this call above the imports, so the factory fetches the recording crash log itself
// with requireActual instead of using an imported name.
jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));

type Server = Awaited<ReturnType<typeof startTestServer>>;

/**
 * Builds a user whose token is signed by the test server's own signer for the same uid, which is
 * what lets the backend match the caller to the uid in the parameters.
 */
function signedIn(server: Server, uid: string): AuthUser {
  const token = server.signer.tokenFor(uid, { phone_number: '+971501234567' });
  return { uid, displayName: null, email: null, phoneNumber: '+971501234567', providerIds: ['phone'], getIdToken: () => Promise.resolve(token) };
}

let server: Server;
beforeAll(async () => {
  // With a limit of one for carts, the second apiAddToCart of the first test is already refused.
  server = await startTestServer({ warn: () => undefined, rateLimits: { carts: 1 } });
  setApiBaseUrl(server.url);
});
afterAll(() => server.close());
// Both settings outlive a test: one is the language sent with requests, the other the app's loaded
// texts. Without this reset the English registration test below would start in Arabic.
afterEach(async () => {
  setRequestLanguage('en');
  await loadLanguage('en');
});

/**
 * pluck makes get return the bare column value instead of a row. A device that was never
 * registered gives undefined, which fails the comparison.
 */
const deviceLanguage = (deviceId: string) =>
  server.app.ctx.db.prepare('SELECT language FROM devices WHERE device_id = ?').pluck().get(deviceId);

describe('in Arabic', () => {
  beforeEach(async () => {
    await loadLanguage('ar');
    setRequestLanguage('ar');
  });

  it('shows the wait text and the backend\'s reasons in Arabic', async () => {
    const user = signedIn(server, 'arabic-1');
    const cart = { user, cart: [{ id: 1, quantity: 1 }] as never, tip: 0, address: null, comments: '' };
    await api.apiAddToCart(cart);
    const limited = await api.apiAddToCart(cart);
    expect(limited).toMatchObject({ kind: 'rejected', status: 429 });
    expect(api.failureMessage(limited, 'Your order could not be sent. Please try again.')).toBe('محاولات كثيرة، يُرجى الانتظار قليلاً');
    const missing = await api.apiGetOrderDetails(user, { user_id: user.uid, order_id: 999 });
    expect(api.failureMessage(missing, 'Could not load')).toBe('لم نعثر على هذا الطلب');
  });

  it('registers the device for push messages in the app\'s language, unless told another', async () => {
    const user = signedIn(server, 'arabic-2');
    expect((await api.apiUpdateDeviceId(user, { uid: user.uid, device_id: 'ar-phone' })).kind).toBe('ok');
    expect(deviceLanguage('ar-phone')).toBe('ar');
    // A language passed in wins over the app's, which is still Arabic here.
    expect((await api.apiUpdateDeviceId(user, { uid: user.uid, device_id: 'en-phone', language: 'en' })).kind).toBe('ok');
    expect(deviceLanguage('en-phone')).toBe('en');
  });
});

it('registers the device in English when the app is in English', async () => {
  const user = signedIn(server, 'english-1');
  expect((await api.apiUpdateDeviceId(user, { uid: user.uid, device_id: 'plain-phone' })).kind).toBe('ok');
  expect(deviceLanguage('plain-phone')).toBe('en');
});

it('reads the menu in the other language when asked, the app\'s own language staying as it was', async () => {
  const user = signedIn(server, 'other-language-1');
  const names = async (language?: string) => {
    const menu = await api.apiGetMenus(user, { city: 'Dubai', menu_type: 'online' }, language);
    // Throwing on a failure narrows the result to its data and shows the backend's error in the
    // test output.
    if (menu.kind !== 'ok') throw new Error(menu.error);
    return Object.values(menu.data).flat().map((product) => product.name);
  };
  // The Arabic read comes first, so the second one also shows that the language passed did not
  // stick.
  expect(await names('ar')).toContain('حمص بيروتي');
  expect(await names()).toContain('Hummus Beiruti');
});
