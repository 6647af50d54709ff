// The browser's auth facility fetches Firebase Auth as a mockBundle of its own on first use; here
// that bundle is a double, and a fetch that fails (offline) is a module that throws on load.
import { createAuthDouble, makeAuthUser } from './testing';
import type { AuthFacility, AuthUser } from './types';

/**
 * Read by the mock factory when it runs, not when it is declared, so each test gets the double
 * that `beforeEach` has just made.
 */
let mockBundle: ReturnType<typeof createAuthDouble>;
let mockFetchFails = false;
/**
 * Counted before the factory can throw, so failed fetches count too. `beforeEach` leaves it alone;
 * a test that reads it sets it to zero first.
 */
let mockFetches = 0;

jest.mock('./firebaseAuth.web', () => {
  mockFetches++;
  if (mockFetchFails) throw new Error('Loading chunk failed');
  return { firebaseAuthFacility: mockBundle };
});

/** The facility as a fresh page has it: nothing fetched yet. */
function freshFacility(): AuthFacility {
  // The facility keeps its loaded bundle and its idle load at module level. Without the reset, a
  // bundle fetched in one test would already be there in the next.
  jest.resetModules();
  return (jest.requireActual('./index.web') as { auth: AuthFacility }).auth;
}

/** Lets the page paint and fall idle, and the bundle arrive. */
const settle = async () => {
  // 2500 ms covers a frame plus the longest idle wait (2000 ms), yet ends before the 5000 ms retry
  // of a failed fetch.
  await jest.advanceTimersByTimeAsync(2500);
};

beforeEach(() => {
  jest.useFakeTimers();
  mockBundle = createAuthDouble();
  mockFetchFails = false;
});

afterEach(() => jest.useRealTimers());

describe('the browser auth facility', () => {
  it('fetches its bundle once the screen has painted and the page is idle, and at once for a press', async () => {
    const auth = freshFacility();
    mockFetches = 0;
    auth.onUserChanged(() => undefined);
    expect(auth.currentUser()).toBeNull();
    // Turns the microtask queue without moving the fake clock, so a fetch that waits for a timer
    // cannot have started.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(mockFetches).toBe(0);
    await settle();
    expect(mockFetches).toBe(1);

    // A press before the page fell idle does not wait for it.
    const pressed = freshFacility();
    mockFetches = 0;
    pressed.onUserChanged(() => undefined);
    void pressed.signInWithGoogle().catch(() => undefined);
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(mockFetches).toBe(1);
    expect(mockBundle.callsOf('signInWithGoogle')).toHaveLength(1);
    // The subscriber's idle load now comes due as well; the count staying at 1 shows that it
    // shares the press's fetch.
    await settle();
    expect(mockFetches).toBe(1);
  });

  it('has no user until its mockBundle arrives, then reports the stored one to subscribers', async () => {
    const sara = makeAuthUser({ uid: 'sara' });
    // Tells no listener, so 'sara' can reach `seen` only through the report that follows
    // subscribing.
    mockBundle.setCurrentUser(sara);
    const auth = freshFacility();
    const seen: (AuthUser | null)[] = [];

    expect(auth.currentUser()).toBeNull();
    auth.onUserChanged((user) => seen.push(user));
    await settle();

    expect(seen.map((user) => user?.uid)).toEqual(['sara']);
    expect(auth.currentUser()?.uid).toBe('sara');
  });

  it('never subscribes a listener that left before the mockBundle arrived', async () => {
    const auth = freshFacility();
    const listener = jest.fn();
    const unsubscribe = auth.onUserChanged(listener);
    unsubscribe();
    await settle();
    mockBundle.emitUser(makeAuthUser());
    expect(listener).not.toHaveBeenCalled();
    expect(mockBundle.listenerCount()).toBe(0);
  });

  it('reports a bundle that could not be fetched as a network failure, and fetches it again on the next press', async () => {
    mockFetchFails = true;
    const auth = freshFacility();
    // Rejects without the clock being advanced, because a press skips the idle wait.
    await expect(auth.signInWithGoogle()).rejects.toMatchObject({ code: 'auth/network-request-failed' });

    mockFetchFails = false;
    const signingIn = auth.signInWithGoogle();
    await settle();
    // One, not two: the failed press never reached the double.
    expect(mockBundle.pendingCount('signInWithGoogle')).toBe(1);
    mockBundle.resolve('signInWithGoogle', undefined);
    await expect(signingIn).resolves.toBeUndefined();
  });

  it('keeps a subscriber waiting through a failed fetch and subscribes it once the bundle arrives', async () => {
    jest.useFakeTimers();
    mockFetchFails = true;
    const auth = freshFacility();
    const seen: (string | null)[] = [];
    auth.onUserChanged((user) => seen.push(user?.uid ?? null));
    await settle();
    // Empty rather than `[null]`: a failed fetch must not look like a signed-out user.
    expect(seen).toEqual([]);

    mockFetchFails = false;
    mockBundle.setCurrentUser(makeAuthUser({ uid: 'omar' }));
    // Brings the clock to 7500 ms. With the 200 ms idle fallback, the first fetch fails shortly
    // after 200 ms, the retry starts 5000 ms later and passes through the idle wait again, ending
    // near 5400 ms.
    await jest.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual(['omar']);
  });

  it('hands every call to the bundle with its arguments', async () => {
    const auth = freshFacility();
    const sending = auth.signInWithPhoneNumber('+971501234567');
    await settle();
    expect(mockBundle.callsOf('signInWithPhoneNumber')).toEqual([['+971501234567']]);
    mockBundle.resolve('signInWithPhoneNumber', mockBundle.makeConfirmation());
    await expect(sending).resolves.toHaveProperty('confirm');
  });
});
