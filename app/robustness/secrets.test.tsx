/**
 * No token reaches the stored copy of the state, a request body or address, a log line or
 * the crash log. The customer signs in with Facebook through the real login screen (the
 * provider and Firebase are test doubles); then every backend operation runs through the
 * real client, whose requests are captured, against good answers, error statuses,
 * unreadable answers and lost connections.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { testAuth } from '../platform/auth/testing';
import type { AuthUser } from '../platform/auth/types';
import { testCrashlog } from '../platform/crashlog/testing';
import { createMemorySecureStorage } from '../platform/secureStorage/testing';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { createPersistedAppStore, PERSIST_KEY } from '../store';
import { everyApiCall } from '../testing/apiCalls';
import { HTML_ERROR_PAGE } from '../testing/hostile';
import { memoryStorage } from '../testing/persistence';
import { renderInStack } from '../testing/signinHarness';

jest.mock('../platform/auth', () => ({ auth: jest.requireActual('../platform/auth/testing').testAuth }));
jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));

// Many steps on the fake clock: generous on a busy machine.

const FB_TOKEN = 'EAAfbSECRETtoken0123456789abcdef';
const ID_TOKEN = 'eyJhbGciOiJSUzI1NiJ9.SECRET-id-token.c2lnbmF0dXJl';
const SECRETS = [FB_TOKEN, ID_TOKEN];

interface Captured {
  url: string;
  method: string;
  headers: Record<string, unknown>;
  body: string;
}

type Mode = 'good' | 'error status' | 'unreadable' | 'no connection';

/** Stands in for the network under the real client: records each request and answers by mode. */
function captureRequests(mode: () => Mode) {
  const requests: Captured[] = [];
  const answer = (status: number, data: unknown) => ({ status, text: async () => (typeof data === 'string' ? data : JSON.stringify(data)) }) as Response;
  const fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    requests.push({
      url: String(input),
      method: (init?.method ?? 'GET').toUpperCase(),
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: typeof init?.body === 'string' ? init.body : '',
    });
    switch (mode()) {
      case 'good':
        return answer(200, { ok: true });
      case 'unreadable':
        return answer(200, HTML_ERROR_PAGE);
      case 'error status':
        return answer(500, { error: 'x' });
      default:
        throw new TypeError('Failed to fetch');
    }
  });
  return { requests, restore: () => fetchMock.mockRestore() };
}

const CONSOLE = ['log', 'info', 'warn', 'error', 'debug'] as const;

beforeEach(() => {
  jest.useFakeTimers();
  testAuth.reset();
  testCrashlog.clear();
});

afterEach(() => jest.restoreAllMocks());

it('keeps the Facebook and ID tokens out of the stored copy, request bodies and addresses, the logs and the crash log', async () => {
  const printed: string[] = [];
  for (const level of CONSOLE) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      printed.push(args.map((arg) => (arg instanceof Error ? `${arg.message} ${arg.stack}` : typeof arg === 'string' ? arg : safeJson(arg))).join(' '));
    });
  }
  let mode: Mode = 'good';
  const network = captureRequests(() => mode);
  const storage = memoryStorage();
  const secure = createMemorySecureStorage();
  const { store, persistor, secureWritesDone } = createPersistedAppStore({ storage, secureStorage: secure });

  try {
    // Sign in through the login screen: Facebook's access token, then Firebase's user with its ID token.
    renderInStack({ Login: LoginScreen }, { initialRouteName: 'Login', routes: ['LinkMobile', 'LinkNameEmail'], store });
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Facebook' }));
    await act(async () => testAuth.resolve('loginWithFacebook', 'completed'));
    await act(async () => testAuth.resolve('getFacebookAccessToken', FB_TOKEN));
    const user: AuthUser = {
      uid: 'fb-user-1',
      displayName: 'Layla Haddad',
      email: 'layla@example.com',
      phoneNumber: '+971501234567',
      providerIds: ['facebook.com', 'phone'],
      getIdToken: () => Promise.resolve(ID_TOKEN),
    };
    await act(async () => {
      testAuth.resolve('signInWithFacebook', undefined);
      testAuth.emitUser(user);
      await jest.runOnlyPendingTimersAsync();
    });
    // The save after the sign-in carried the Facebook token, and the gate opened.
    expect(network.requests.map((r) => r.url)).toEqual([expect.stringMatching(/\/api\/v1\/create-user$/)]);
    expect(store.getState().user.displayName).toBe('Layla Haddad');
    expect(store.getState().user.fbToken).toBe(FB_TOKEN);

    // Every operation, with every kind of answer.
    for (const next of ['good', 'error status', 'unreadable', 'no connection'] as Mode[]) {
      mode = next;
      for (const [, call] of everyApiCall(user, store.getState().user.fbToken)) {
        await call().catch(() => undefined);
      }
    }
    await act(async () => {
      await persistor.flush();
      await secureWritesDone();
    });

    // The token is kept where credentials belong, and only there.
    expect([...secure.items.values()]).toEqual([FB_TOKEN]);
    const stored = storage.items.get(`persist:${PERSIST_KEY}`);
    expect(stored).toContain('Layla Haddad');

    const leaks: string[] = [];
    const look = (where: string, text: string | undefined) => {
      for (const secret of SECRETS) if (text?.includes(secret)) leaks.push(`${where}: ${text.slice(0, 200)}`);
    };
    look('the stored copy', stored);
    for (const [key, value] of storage.items) look(`stored key ${key}`, value);
    expect(network.requests.length).toBeGreaterThan(everyApiCall(user).length * 4);
    for (const request of network.requests) {
      look(`${request.method} ${request.url} address`, request.url);
      const { Authorization, ...otherHeaders } = request.headers;
      // The ID token travels only in the Authorization header, and only to the backend.
      if (Authorization !== undefined) expect(Authorization).toBe(`Bearer ${ID_TOKEN}`);
      look(`${request.method} ${request.url} headers`, safeJson(otherHeaders));
      // The Facebook token goes to the backend only in the profile save, in its own field.
      let body = request.body;
      if (/\/create-user$/.test(request.url) && body) {
        const { fb_access_token: _sent, ...rest } = JSON.parse(body) as Record<string, unknown>;
        body = safeJson(rest);
      }
      look(`${request.method} ${request.url} body`, body);
    }
    expect(testCrashlog.errors.length).toBeGreaterThan(0);
    for (const line of testCrashlog.lines) look('crash-log line', line);
    for (const message of testCrashlog.errorMessages()) look('crash-log error', message);
    for (const error of testCrashlog.errors) if (error instanceof Error) look('crash-log stack', error.stack);
    for (const line of printed) look('console', line);
    expect(leaks).toEqual([]);
  } finally {
    network.restore();
    persistor.pause();
  }
});

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
