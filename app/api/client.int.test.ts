import { testCrashlog } from '../platform/crashlog/testing';
import { startApiTestServer, fakeUser, setUpApiTestServer } from '../testing/apiTestServer';
import {
  callDeleteAPI,
  callGetAPI,
  callPostAPI,
  callPutAPI,
  callUnauthorisedGetAPI,
  failureMessage,
  TOO_MANY_ATTEMPTS,
  NotSignedInError,
  setApiBaseUrl,
  setRequestLanguage,
} from './client';

jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));

const server = setUpApiTestServer();

const queryHelpers = [
  ['GET', callGetAPI],
  ['DELETE', callDeleteAPI],
] as const;
const bodyHelpers = [
  ['POST', callPostAPI],
  ['PUT', callPutAPI],
] as const;
const allHelpers = [...queryHelpers, ...bodyHelpers];

describe('the language of the answers', () => {
  afterEach(() => setRequestLanguage('en'));

  it.each(allHelpers)('%s asks for English until the app says otherwise, then for its language', async (_method, call) => {
    await call('/api/v1/menu', fakeUser(), { uid: 'user-1' });
    setRequestLanguage('ar');
    await call('/api/v1/menu', fakeUser(), { uid: 'user-1' });
    expect(server().requests.map((r) => r.headers['accept-language'])).toEqual(['en', 'ar']);
  });

  it('goes with the requests that need no sign-in too', async () => {
    setRequestLanguage('ar');
    await callUnauthorisedGetAPI('/api/v1/login-options');
    expect(server().requests[0].headers['accept-language']).toBe('ar');
  });
});

describe('authorised helpers', () => {
  it.each(queryHelpers)('%s sends the parameter record as query parameters and no body', async (method, call) => {
    await call('/api/v1/menu', fakeUser({ token: 'tok-123' }), { uid: 'user-1', city: 'Abu Dhabi' });
    const [request] = server().requests;
    expect(request.method).toBe(method);
    expect(request.path).toBe('/api/v1/menu');
    expect(Object.fromEntries(request.query)).toEqual({ uid: 'user-1', city: 'Abu Dhabi' });
    expect(request.body).toBe('');
    expect(request.headers.authorization).toBe('Bearer tok-123');
  });

  it.each(bodyHelpers)('%s sends the parameter record as a JSON body and no query', async (method, call) => {
    await call('/api/v1/menu', fakeUser({ token: 'tok-123' }), { uid: 'user-1', city: 'Abu Dhabi' });
    const [request] = server().requests;
    expect(request.method).toBe(method);
    expect(request.url).toBe('/api/v1/menu');
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.json).toEqual({ uid: 'user-1', city: 'Abu Dhabi' });
    expect(request.headers.authorization).toBe('Bearer tok-123');
  });

  it.each(queryHelpers)('%s leaves out missing and null fields but keeps 0, false and empty text', async (_m, call) => {
    await call('/api/v1/pickup-times', fakeUser(), {
      restaurant_id: 3,
      date: 0,
      outdoor: false,
      comments: '',
      day: undefined,
      time: null,
    });
    const { query } = server().requests[0];
    expect([...query.keys()].sort()).toEqual(['comments', 'date', 'outdoor', 'restaurant_id']);
    expect(Object.fromEntries(query)).toEqual({ restaurant_id: '3', date: '0', outdoor: 'false', comments: '' });
  });

  it.each(bodyHelpers)('%s leaves out missing fields and sends null as null', async (_m, call) => {
    await call('/api/v1/confirm-order', fakeUser(), { uid: 'u', pickup_time: null, restaurant_id: undefined });
    expect(server().requests[0].body).toBe('{"uid":"u","pickup_time":null}');
  });

  it('form-encodes query values so that reserved characters arrive intact', async () => {
    const city = 'Al Ain & Co+/?=#%';
    await callGetAPI('/api/v1/menu', fakeUser(), { city, menu_type: 'online' });
    const [request] = server().requests;
    expect(request.rawQuery).toContain('city=Al+Ain+%26+Co%2B%2F%3F%3D%23%25');
    expect(request.query.get('city')).toBe(city);
    expect(request.path).toBe('/api/v1/menu');
  });

  it.each([200, 201, 204])('yields data and status on a %i answer without logging', async (status) => {
    server().reply(() => ({ status, body: status === 204 ? undefined : [{ id: 1 }] }));
    const result = await callGetAPI('/api/v1/user-address', fakeUser(), { uid: 'u' });
    expect(result.status).toBe(status);
    expect(result.error).toBeUndefined();
    if (status !== 204) expect(result.data).toEqual([{ id: 1 }]);
    expect(testCrashlog.errors).toHaveLength(0);
  });

  it('decodes a bare number answer', async () => {
    server().reply(() => ({ status: 200, body: 15 }));
    await expect(callGetAPI('/api/v1/delivery-fees', fakeUser(), { total: 80 })).resolves.toEqual({ kind: 'ok', data: 15, status: 200 });
  });

  it.each(allHelpers)('%s turns an HTTP error status into a result and one crash-log record', async (_m, call) => {
    server().reply(() => ({ status: 409, body: { message: 'bound to the current order' } }));
    const result = await call('/api/v1/user-address', fakeUser(), { uid: 'u', address_id: 7 });
    expect(result.status).toBe(409);
    expect(result.data).toBeUndefined();
    expect(typeof result.error).toBe('string');
    expect(result.error).toContain('409');
    const address = `${server().baseUrl}/api/v1/user-address`;
    expect(testCrashlog.errorMessages()).toEqual([`${address}${result.error}`]);
  });

  it.each([
    [401, { error: 'nope' }, 'nope'],
    [409, { error: 'Conflict', message: 'The card is in use' }, 'The card is in use'],
    [409, { error: 'Conflict' }, undefined],
    [500, { error: 'nope' }, undefined],
  ])('yields status %i as a result, never a rejection, with a reason only from a refusal', async (status, body, reason) => {
    server().reply(() => ({ status, body }));
    const result = await callPutAPI('/api/v1/card-option', fakeUser(), { uid: 'u', save_card: 1 });
    expect(result).toEqual({ kind: status === 409 ? 'conflict' : 'rejected', status, error: expect.any(String), ...(reason === undefined ? {} : { reason }) });
    expect(testCrashlog.errors).toHaveLength(1);
  });

  it.each([
    ['the backend\'s message before its status text', { error: 'Bad Request', message: 'area must NOT have more than 100 characters' }, 'area must NOT have more than 100 characters'],
    ['the error text when there is no message', { error: 'Tavolin Yas does not take reservations' }, 'Tavolin Yas does not take reservations'],
    ['nothing for a body without a text', { message: 42, error: '  ' }, undefined],
    ['nothing for an HTML page', '<html><body>Bad gateway</body></html>', undefined],
  ])('carries the reason of a refusal: %s', async (_case, body, reason) => {
    server().reply(() => ({ status: 400, body }));
    const result = await callPostAPI('/api/v1/create-reservation', fakeUser(), { uid: 'u' });
    expect(result.status).toBe(400);
    expect(result.reason).toBe(reason);
    expect(failureMessage(result, 'Could not book')).toBe(reason ?? 'Could not book');
  });

  it('a rate-limited request asks the customer to wait, whatever reason the answer gives', async () => {
    server().reply(() => ({ status: 429, body: { error: 'Too Many Requests', message: 'Rate limit exceeded, retry in 60 seconds' } }));
    const result = await callPostAPI('/api/v1/create-reservation', fakeUser(), { uid: 'u' });
    expect(result.error).toBe(TOO_MANY_ATTEMPTS);
    expect(failureMessage(result, 'Could not book')).toBe(TOO_MANY_ATTEMPTS);
  });

  it.each(allHelpers)('%s fails on a dropped connection after one crash-log record', async (_m, call) => {
    server().reply(() => 'drop');
    await expect(call('/api/v1/card-option', fakeUser(), { uid: 'u' })).rejects.toThrow();
    expect(server().requests).toHaveLength(1);
    const messages = testCrashlog.errorMessages();
    expect(messages).toHaveLength(1);
    const address = `${server().baseUrl}/api/v1/card-option`;
    expect(messages[0].startsWith(address)).toBe(true);
    expect(messages[0].length).toBeGreaterThan(address.length);
    expect(messages[0]).not.toContain('?');
  });

  it('fails on a refused connection after one crash-log record', async () => {
    const closed = await startApiTestServer();
    const deadBase = closed.baseUrl;
    await closed.close();
    setApiBaseUrl(deadBase);
    try {
      await expect(callGetAPI('/api/v1/orders', fakeUser(), { uid: 'u' })).rejects.toThrow();
      expect(testCrashlog.errorMessages()).toHaveLength(1);
      expect(testCrashlog.errorMessages()[0].startsWith(`${deadBase}/api/v1/orders`)).toBe(true);
    } finally {
      setApiBaseUrl(server().baseUrl);
    }
  });

  it.each(allHelpers)('%s fails without sending when no user is signed in', async (_m, call) => {
    await expect(call('/api/v1/orders', null, { uid: 'u' })).rejects.toBeInstanceOf(NotSignedInError);
    expect(server().requests).toHaveLength(0);
    expect(testCrashlog.errors).toHaveLength(0);
  });

  it.each(allHelpers)('%s fails with the token error, sending and logging nothing', async (_m, call) => {
    const user = fakeUser();
    const tokenError = Object.assign(new Error('Network request failed'), { code: 'auth/network-request-failed' });
    user.getIdToken.mockRejectedValueOnce(tokenError);
    await expect(call('/api/v1/orders', user, { uid: 'u' })).rejects.toBe(tokenError);
    expect(server().requests).toHaveLength(0);
    expect(testCrashlog.errors).toHaveLength(0);
  });

  it('asks for a fresh token on every request', async () => {
    const user = fakeUser();
    user.getIdToken.mockResolvedValueOnce('first').mockResolvedValueOnce('second');
    await callGetAPI('/api/v1/orders', user, { uid: 'u' });
    await callGetAPI('/api/v1/orders', user, { uid: 'u' });
    expect(server().requests.map((r) => r.headers.authorization)).toEqual(['Bearer first', 'Bearer second']);
  });
});

describe('unauthorised helper', () => {
  it('sends no token and yields data and status', async () => {
    server().reply(() => ({ status: 200, body: { update: 0, message: '', force_update: 0 } }));
    const result = await callUnauthorisedGetAPI('/api/v1/check-app-version', { app_version: '3.0.0', skip: null });
    expect(result).toEqual({ status: 200, data: { update: 0, message: '', force_update: 0 } });
    const [request] = server().requests;
    expect(request.url).toBe('/api/v1/check-app-version?app_version=3.0.0');
    expect(request.headers.authorization).toBeUndefined();
  });

  it.each([400, 404, 409, 500])('rejects on status %i without a crash-log record', async (status) => {
    server().reply(() => ({ status, body: { error: 'x' } }));
    await expect(callUnauthorisedGetAPI('/api/v1/login-options')).rejects.toThrow(String(status));
    expect(testCrashlog.errors).toHaveLength(0);
  });

  it('rejects on a dropped connection without a crash-log record', async () => {
    server().reply(() => 'drop');
    await expect(callUnauthorisedGetAPI('/api/v1/login-options')).rejects.toThrow();
    expect(testCrashlog.errors).toHaveLength(0);
  });
});
