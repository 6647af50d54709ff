// The browser's push messaging, run against stand-ins for fetch with a
// streamed body, Notification, localStorage, page visibility and user input.
import { createAuthDouble, makeAuthUser } from '../auth/testing';
import type { AuthUser } from '../auth/types';
import type { PushFacility, PushMessage } from './types';

// `webPush` builds its exported `push` from `auth` as soon as it is loaded, so the auth module has
// to be replaced before any load. The factory fetches the double with `requireActual` itself,
// because jest hoists this call above the imports.
jest.mock('../auth', () => ({ auth: jest.requireActual('../auth/testing').testAuth }));

type WebPushModule = typeof import('./webPush');

/** A response body the test writes to, chunk by chunk. */
class FakeBody {
  /**
   * Holds what was written while no read was pending. It is empty whenever `waiting` is set: a
   * read parks only after finding the queue empty, and `write` then hands the next chunk straight
   * to it.
   */
  private chunks: Uint8Array[] = [];
  private waiting: { resolve(r: ReadableStreamReadResult<Uint8Array>): void; reject(e: unknown): void } | null = null;
  private ended = false;
  cancelled = false;
  constructor(private signal: AbortSignal) {
    // Aborting a fetch also breaks off a read that is already parked. Without this, the read loop
    // in `webPush` would hang after a disconnect.
    signal.addEventListener('abort', () => this.fail(new DOMException('Aborted', 'AbortError')));
  }
  write(text: string) {
    const bytes = new TextEncoder().encode(text);
    if (this.waiting) {
      this.waiting.resolve({ done: false, value: bytes });
      this.waiting = null;
    } else this.chunks.push(bytes);
  }
  end() {
    // The flag stays set for later reads, so chunks still queued are read before `done` is
    // reported.
    this.ended = true;
    this.waiting?.resolve({ done: true, value: undefined });
    this.waiting = null;
  }
  fail(error: unknown) {
    // The error is not kept: it reaches only a read parked at this moment. Reads made after an
    // abort are refused by the `aborted` check in `read`.
    this.waiting?.reject(error);
    this.waiting = null;
  }
  getReader() {
    return {
      read: (): Promise<ReadableStreamReadResult<Uint8Array>> => {
        // Checked before the queue, so chunks left over from before the abort are no longer handed
        // out.
        if (this.signal.aborted) return Promise.reject(new DOMException('Aborted', 'AbortError'));
        const next = this.chunks.shift();
        if (next) return Promise.resolve({ done: false, value: next });
        if (this.ended) return Promise.resolve({ done: true, value: undefined });
        return new Promise((resolve, reject) => {
          this.waiting = { resolve, reject };
        });
      },
    };
  }
  cancel() {
    // Lets a test see that a refused answer's body was let go. The promise is needed because
    // `webPush` chains a `catch` on the result.
    this.cancelled = true;
    return Promise.resolve();
  }
}

interface FetchCall {
  url: string;
  headers: Record<string, string>;
  signal: AbortSignal;
  /** Answers the request; the body stays open until the test ends it. */
  answer(status?: number, contentType?: string): FakeBody;
  failNetwork(): void;
}

const fetchCalls: FetchCall[] = [];
/**
 * Each request is recorded in call order and stays pending until the test answers it, fails it, or
 * the signal aborts. Tests therefore count connection attempts by the length of `fetchCalls`.
 */
const fakeFetch = jest.fn((url: string, init: RequestInit) => {
  const signal = init.signal as AbortSignal;
  return new Promise<Response>((resolve, reject) => {
    // Covers an abort before the answer. Once the promise has resolved this rejection has no
    // effect, and the body's own abort listener takes over.
    signal.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
    fetchCalls.push({
      url,
      headers: init.headers as Record<string, string>,
      signal,
      answer(status = 200, contentType = 'text/event-stream; charset=utf-8') {
        const body = new FakeBody(signal);
        // Carries just the members that `webPush` reads from a response, hence the cast.
        resolve({
          ok: status >= 200 && status < 300,
          status,
          headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
          body,
        } as unknown as Response);
        // The code awaiting the response runs only later, so a test may write to the body at once:
        // the chunk waits in the queue until the reader asks for it.
        return body;
      },
      // `fetch` rejects with a TypeError when no response could be had, unlike an HTTP error
      // status, which resolves.
      failNetwork: () => reject(new TypeError('Failed to fetch')),
    });
  });
});

class FakeNotification {
  static permission: NotificationPermission = 'default';
  static shown: FakeNotification[] = [];
  /**
   * Resolves with the permission as it stands and changes nothing. With 'default' this plays a
   * prompt that the customer dismissed.
   */
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  onclick: (() => void) | null = null;
  constructor(
    public title: string,
    public options: { body: string },
  ) {
    FakeNotification.shown.push(this);
  }
  close() {}
}

/**
 * Lives outside the loaded module, so a second `load()` within one test finds what the first one
 * stored, as after a page reload.
 */
const storage = new Map<string, string>();
/**
 * Keeps a set of listeners per event name. One gesture handler is registered under several names
 * and removed by identity, so the same function object must come back on removal.
 */
const inputListeners = new Map<string, Set<() => void>>();
const g = globalThis as Record<string, unknown>;
let visibility: 'visible' | 'hidden' = 'visible';
const activation = { isActive: false };
const originalNavigator = g.navigator;

/** The customer presses or types; `activates` says whether the browser counts it as a gesture. */
function input(name: string, activates = true) {
  // Must be set before the listeners run, since the gesture handler reads `isActive` during the
  // event and does nothing while it is false.
  activation.isActive = activates;
  // Goes through a copy, because a handler that accepts the gesture removes itself from these sets
  // while being called.
  [...(inputListeners.get(name) ?? [])].forEach((listener) => listener());
  activation.isActive = false;
}

let auth: ReturnType<typeof createAuthDouble>;
let web: WebPushModule;
let push: PushFacility;

function load(): WebPushModule {
  let loaded: WebPushModule | undefined;
  // Gives the module a registry of its own and so fresh state. The callback runs synchronously,
  // which is why `loaded` is set by the time it is returned.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./webPush');
  });
  return loaded!;
}

/** A customer whose every ID token is a new one. */
function customer(uid: string): AuthUser & { tokens: number } {
  const user = { ...makeAuthUser({ uid }), tokens: 0 };
  // The counter rises before it is used, so the first token for 'u1' is `id-token-u1-1` and the
  // next `id-token-u1-2`. The number in a request's header thus tells which call to `getIdToken`
  // it came from.
  user.getIdToken = () => Promise.resolve(`id-token-${uid}-${++user.tokens}`);
  return user;
}

/** Lets pending promises (token, fetch, reads) run. */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The modern fake timers replace `Date` too, so advancing them also ages an open stream, whose
  // lifetime `webPush` measures with `Date.now()`.
  jest.useFakeTimers();
  storage.clear();
  inputListeners.clear();
  fetchCalls.length = 0;
  fakeFetch.mockClear();
  visibility = 'visible';
  FakeNotification.shown = [];
  FakeNotification.permission = 'default';
  FakeNotification.requestPermission.mockClear();
  g.Notification = FakeNotification;
  // A getter, so that a test can change `visibility` midway and the next delivered message sees
  // the new value.
  g.document = {
    get visibilityState() {
      return visibility;
    },
  };
  // Defined as a property because `navigator` may be a getter without a setter, where plain
  // assignment fails. It must be configurable to be redefined for the next test and put back
  // afterwards.
  Object.defineProperty(globalThis, 'navigator', { value: { userActivation: activation }, configurable: true });
  g.window = Object.assign(g.window ?? {}, {
    focus: jest.fn(),
    localStorage: {
      getItem: (k: string) => storage.get(k) ?? null,
      setItem: (k: string, v: string) => void storage.set(k, v),
    },
    // The third argument, the capture options, is ignored here; these listeners are told apart by
    // name and function alone.
    addEventListener: (name: string, listener: () => void) => {
      if (!inputListeners.has(name)) inputListeners.set(name, new Set());
      inputListeners.get(name)!.add(listener);
    },
    removeEventListener: (name: string, listener: () => void) => inputListeners.get(name)?.delete(listener),
  });
  web = load();
  auth = createAuthDouble();
  // Most tests drive this instance, wired to the auth double and the fake fetch, and not the
  // `push` that the module exports.
  push = web.createWebPush({ auth, fetch: fakeFetch as unknown as typeof fetch });
});

afterEach(() => {
  jest.useRealTimers();
  Object.defineProperty(globalThis, 'navigator', { value: originalNavigator, configurable: true });
});

const statusMessage: PushMessage = {
  notification: { title: 'Order update', body: 'Your order is ready' },
  data: { navigation_id: 'status', order_id: '42' },
};
/**
 * The blank line at the end is what completes an event in a server-sent stream; without it the
 * parser would go on waiting for more fields.
 */
const frame = (message: unknown) => `data: ${JSON.stringify(message)}\n\n`;

/** Signs a customer in, registers the device for them, starts listening and answers the stream. */
async function openStream(uid = 'u1') {
  const user = customer(uid);
  auth.setCurrentUser(user);
  const seen: PushMessage[] = [];
  // Listening alone opens nothing, because the device is not registered for anyone yet.
  // `deviceRegistered` below makes the connection.
  const stop = push.onMessage((m) => seen.push(m));
  push.deviceRegistered(uid);
  // The ID token is awaited before `fetch` is called, so the request exists only after this.
  await settle();
  const body = fetchCalls[fetchCalls.length - 1].answer();
  // Lets the code under test take the response and park on its first read.
  await settle();
  return { user, seen, stop, body };
}

describe('the device token', () => {
  it('keeps one random web token for this browser', async () => {
    const token = await push.getToken();
    // The fixed 4 and the `[89ab]` are the version and variant digits of a random UUID. The
    // fallback in `randomId` yields them as well: a byte 0xe7 in position 6 becomes 0x07 | 0x40 =
    // 0x47, which starts with 4.
    expect(token).toMatch(/^web-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(storage.get(web.WEB_PUSH_TOKEN_KEY)).toBe(token);
    // A reload of the page keeps it.
    expect(await load().push.getToken()).toBe(token);
  });

  it('has no launching notification and no token refresh', async () => {
    await expect(push.getInitialNotification()).resolves.toBeNull();
    const refreshed = jest.fn();
    // The second pair of parentheses calls the returned unsubscribe function, proving that there
    // is one.
    push.onTokenRefresh(refreshed)();
    expect(refreshed).not.toHaveBeenCalled();
  });
});

describe('the push stream', () => {
  it('is read with the customer\'s ID token over one shared connection', async () => {
    const token = await push.getToken();
    const { seen, stop, body } = await openStream();
    const second: PushMessage[] = [];
    // The user is already being watched, so `start` returns early and the second listener shares
    // the open stream.
    const stopSecond = push.onMessage((m) => second.push(m));
    await settle();
    expect(fetchCalls).toHaveLength(1);
    expect(fetchCalls[0].url).toBe(`http://127.0.0.1:3000/push/stream?token=${encodeURIComponent(token!)}`);
    expect(fetchCalls[0].headers).toMatchObject({ Authorization: 'Bearer id-token-u1-1', Accept: 'text/event-stream' });

    body.write(frame(statusMessage));
    await settle();
    expect(seen).toEqual([statusMessage]);
    expect(second).toEqual([statusMessage]);

    stop();
    // One listener is left, so the stream must survive the first `stop`.
    expect(fetchCalls[0].signal.aborted).toBe(false);
    stopSecond();
    expect(fetchCalls[0].signal.aborted).toBe(true);
    // Twice the longest reconnection wait: a timer left behind would have fired by now.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(fetchCalls).toHaveLength(1);
  });

  it('waits for a sign-in, and stops at sign-out without reconnecting', async () => {
    const seen: PushMessage[] = [];
    push.onMessage((m) => seen.push(m));
    await settle();
    expect(fetchCalls).toHaveLength(0);

    auth.emitUser(customer('u1'));
    push.deviceRegistered('u1');
    await settle();
    expect(fetchCalls).toHaveLength(1);
    fetchCalls[0].answer();
    await settle();

    auth.emitUser(null);
    // Checked without settling: the disconnect happens within the auth report itself. It also
    // clears the connection, so the aborted read schedules no retry.
    expect(fetchCalls[0].signal.aborted).toBe(true);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(fetchCalls).toHaveLength(1);

    // The next customer gets a stream of their own, once the device is theirs.
    auth.emitUser(customer('u2'));
    await settle();
    // Signing out cleared the earlier registration, so the new sign-in alone must not open a
    // stream.
    expect(fetchCalls).toHaveLength(1);
    push.deviceRegistered('u2');
    await settle();
    expect(fetchCalls).toHaveLength(2);
    expect(fetchCalls[1].headers.Authorization).toBe('Bearer id-token-u2-1');
  });

  it('moves to the new customer\'s token when another customer signs in', async () => {
    await openStream('u1');
    auth.emitUser(customer('u2'));
    await settle();
    expect(fetchCalls[0].signal.aborted).toBe(true);
    // The device was registered for the first customer: nothing until it is the new one's.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fetchCalls).toHaveLength(1);
    push.deviceRegistered('u2');
    await settle();
    expect(fetchCalls).toHaveLength(2);
    expect(fetchCalls[1].headers.Authorization).toBe('Bearer id-token-u2-1');
  });

  it('opens only once the backend registered the device for the signed-in customer', async () => {
    auth.setCurrentUser(customer('u1'));
    push.onMessage(() => undefined);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fetchCalls).toHaveLength(0);
    // A registration for another uid is remembered but does not match the current user, so
    // `connect` returns without a request.
    push.deviceRegistered('someone-else');
    await settle();
    expect(fetchCalls).toHaveLength(0);
    push.deviceRegistered('u1');
    await settle();
    expect(fetchCalls).toHaveLength(1);
    expect(fetchCalls[0].headers.Authorization).toBe('Bearer id-token-u1-1');
  });

  it('is opened at once, with a renewed token, when the backend ends it for its expired token', async () => {
    const { seen, body } = await openStream();
    body.write('retry: 3000\n: connected\n\n');
    // The stream must have been open for at least `STABLE_STREAM_MS` for its expiry to count; an
    // hour is well past those 30 seconds.
    await jest.advanceTimersByTimeAsync(3_600_000);
    body.write('event: expired\ndata: {}\n\n');
    body.end();
    // A recognised expiry resets the failure count to 0, which makes the delay 0, so advancing by
    // no time at all already reaches the second request.
    await settle();
    expect(fetchCalls).toHaveLength(2);
    expect(fetchCalls[1].headers.Authorization).toBe('Bearer id-token-u1-2');
    fetchCalls[1].answer().write(frame(statusMessage));
    await settle();
    expect(seen).toEqual([statusMessage]);
  });

  // Both streams end at age zero and count as a first failure, so the wait is the base delay times
  // 2 ** 0. The expiry in the first row is disregarded and 3,000 ms remain; in the second row
  // `retry:` raises the base to 10,000 ms.
  it.each([
    ['waits as after any drop when a stream expires as soon as it opened', 'event: expired\ndata: {}\n\n', 3_000],
    ['takes the stream\'s own reconnection time', 'retry: 10000\n: connected\n\n', 10_000],
  ])('%s', async (_case, text, wait) => {
    const { body } = await openStream();
    body.write(text);
    body.end();
    // Stops one millisecond short, then takes the last one, so that a retry either too early or
    // too late fails the test.
    await jest.advanceTimersByTimeAsync(wait - 1);
    expect(fetchCalls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetchCalls).toHaveLength(2);
  });

  it('aborts a request still waiting for its answer when the app stops listening', async () => {
    auth.setCurrentUser(customer('u1'));
    const stop = push.onMessage(() => undefined);
    push.deviceRegistered('u1');
    await settle();
    // No answer has come yet, so the abort rejects the fetch itself and not a body read.
    stop();
    expect(fetchCalls[0].signal.aborted).toBe(true);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(fetchCalls).toHaveLength(1);
  });

  it('reads events split across chunks and skips comments, other events and bad data', async () => {
    const { seen, body } = await openStream();
    // Mixes both line endings with a comment, an event of another type, invalid JSON, an array in
    // place of an object, and field values that are not strings.
    const text = `: connected\r\n\r\n${frame(statusMessage)}event: other\ndata: {"data":{"a":"1"}}\n\ndata: not json\n\ndata: [1]\n\n: ping\n\ndata: {"data":{"navigation_id":"cart","order_id":5,"gone":null}}\r\n\r\n`;
    // Fed in pieces of three characters: lines and "\r\n" pairs break anywhere.
    for (let i = 0; i < text.length; i += 3) body.write(text.slice(i, i + 3));
    await settle();
    // Only the first and last events qualify. In the last, the number 5 arrives as the string '5'
    // and the null field is left out.
    expect(seen).toEqual([statusMessage, { data: { navigation_id: 'cart', order_id: '5' } }]);
  });

  it('reconnects with a fresh token after a drop, waiting longer after each failure in a row', async () => {
    const { user, body } = await openStream();
    // The stream ends at age zero, so this drop is the first failure in the row.
    body.end();
    await settle();
    const attempts = () => fetchCalls.length;

    // 3 s after the drop, then 6 s, 12 s, ... whatever the refusal: bad token (401),
    // device not registered yet (403/404), a server fault, no network.
    await jest.advanceTimersByTimeAsync(2_999);
    expect(attempts()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(attempts()).toBe(2);
    expect(fetchCalls[1].headers.Authorization).toBe('Bearer id-token-u1-2');
    fetchCalls[1].answer(401);
    // The second failure doubles the wait: 3,000 * 2 ** 1 = 6,000 ms. The refusals below continue
    // with 12,000, 24,000 and 48,000.
    await jest.advanceTimersByTimeAsync(5_999);
    expect(attempts()).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(attempts()).toBe(3);
    fetchCalls[2].answer(404);
    await jest.advanceTimersByTimeAsync(12_000);
    expect(attempts()).toBe(4);
    fetchCalls[3].answer(403);
    await jest.advanceTimersByTimeAsync(24_000);
    expect(attempts()).toBe(5);
    fetchCalls[4].failNetwork();
    await jest.advanceTimersByTimeAsync(48_000);
    expect(attempts()).toBe(6);
    // The sixth failure would give 3,000 * 2 ** 5 = 96,000 ms, which the cap cuts to 60,000.
    fetchCalls[5].answer(503);
    // Never more than a minute apart.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(attempts()).toBe(7);
    // One token per attempt: a retry must ask for a new one and not reuse the token that was
    // refused.
    expect(user.tokens).toBe(7);

    // A stream that stayed open for a while was healthy: the waits start over.
    const healthy = fetchCalls[6].answer();
    // Past the 30 seconds that make a stream healthy. Its end then sets the failure count to 1, so
    // the next wait is 3,000 ms and not the capped minute.
    await jest.advanceTimersByTimeAsync(60_000);
    healthy.end();
    await jest.advanceTimersByTimeAsync(3_000);
    expect(attempts()).toBe(8);
  });

  it('treats an answer that is not an event stream as a failure', async () => {
    auth.setCurrentUser(customer('u1'));
    const seen: PushMessage[] = [];
    push.onMessage((m) => seen.push(m));
    push.deviceRegistered('u1');
    await settle();
    // A 200 status is not enough: the content type must name an event stream, or the body is
    // cancelled unread.
    const body = fetchCalls[0].answer(200, 'text/html');
    await settle();
    expect(body.cancelled).toBe(true);
    await jest.advanceTimersByTimeAsync(3_000);
    expect(fetchCalls).toHaveLength(2);
  });

  it('shows a notification while the page is hidden and reports its click as an opened notification', async () => {
    FakeNotification.permission = 'granted';
    const opened: PushMessage[] = [];
    // This listener already starts the watch on the user; the `onMessage` in `openStream` then
    // joins it.
    push.onNotificationOpenedApp((m) => opened.push(m));
    const { seen, body } = await openStream();
    visibility = 'hidden';
    body.write(frame(statusMessage));
    await settle();
    // The message goes either to a system notification or to the foreground listeners, not to
    // both.
    expect(seen).toEqual([]);
    expect(FakeNotification.shown).toHaveLength(1);
    expect(FakeNotification.shown[0].title).toBe('Order update');
    expect(FakeNotification.shown[0].options.body).toBe('Your order is ready');
    expect(opened).toEqual([]);
    FakeNotification.shown[0].onclick?.();
    expect(opened).toEqual([statusMessage]);
  });

  it('delivers to the page when notifications are not allowed, even while hidden', async () => {
    // Without permission nothing could be shown, so being hidden must not swallow the message.
    FakeNotification.permission = 'denied';
    const opened: PushMessage[] = [];
    push.onNotificationOpenedApp((m) => opened.push(m));
    const { seen, body } = await openStream();
    visibility = 'hidden';
    body.write(frame(statusMessage));
    await settle();
    expect(FakeNotification.shown).toHaveLength(0);
    expect(seen).toEqual([statusMessage]);
    expect(opened).toEqual([]);
  });
});

describe('the notification permission', () => {
  it('is never asked on load: the question waits for the customer\'s next gesture, once', async () => {
    // The answer is the state at the time of the call; it does not wait for the prompt, which may
    // come much later or not at all.
    await expect(push.requestPermission()).resolves.toBe('pending');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();

    // A touch press activates the page only when it ends.
    input('pointerdown', false);
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
    input('pointerup');
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);

    // Dismissed: not asked again on this page, however often the app requests it.
    await expect(push.requestPermission()).resolves.toBe('pending');
    // The permission is still 'default', so only the once-per-page flag and the removed listeners
    // keep these inputs from asking again.
    input('keydown');
    input('mousedown');
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });

  it.each(['granted', 'denied'] as const)('is not asked again once %s', async (decided) => {
    FakeNotification.permission = decided;
    // A decided permission is returned directly and no gesture listener is registered.
    await expect(push.requestPermission()).resolves.toBe(decided);
    input('pointerdown');
    input('keydown');
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
  });

  it('is not asked when the customer decided in another tab before the gesture', async () => {
    await push.requestPermission();
    FakeNotification.permission = 'granted';
    // The handler was registered while the question was open, so it has to read the permission
    // again when the gesture comes.
    input('keydown');
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
  });

  it('reads as denied where the browser has no notifications', async () => {
    // Removes the global itself, since the code tests for it with `typeof`. `beforeEach` puts it
    // back for the next test.
    delete g.Notification;
    await expect(push.requestPermission()).resolves.toBe('denied');
    expect(inputListeners.size).toBe(0);
  });
});
