// The browser build of push messaging, run against stand-ins for the browser's
// EventSource, Notification, localStorage and page visibility.
import type { PushFacility, PushMessage } from './types';

class FakeEventSource {
  static CONNECTING = 0;
  static OPEN = 1;
  static CLOSED = 2;
  static instances: FakeEventSource[] = [];
  readyState = FakeEventSource.OPEN;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  constructor(public url: string) {
    FakeEventSource.instances.push(this);
  }
  close() {
    this.closed = true;
    this.readyState = FakeEventSource.CLOSED;
  }
  send(data: unknown) {
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
}

class FakeNotification {
  static permission: NotificationPermission = 'default';
  static shown: FakeNotification[] = [];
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

const storage = new Map<string, string>();
const g = globalThis as Record<string, unknown>;
let visibility: 'visible' | 'hidden' = 'visible';

function load(): { push: PushFacility; WEB_PUSH_TOKEN_KEY: string } {
  let loaded: { push: PushFacility; WEB_PUSH_TOKEN_KEY: string } | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./index.web');
  });
  return loaded!;
}

beforeEach(() => {
  jest.useFakeTimers();
  storage.clear();
  visibility = 'visible';
  FakeEventSource.instances = [];
  FakeNotification.shown = [];
  FakeNotification.permission = 'default';
  g.EventSource = FakeEventSource;
  g.Notification = FakeNotification;
  g.document = {
    get visibilityState() {
      return visibility;
    },
  };
  g.window = Object.assign(g.window ?? {}, {
    focus: jest.fn(),
    localStorage: {
      getItem: (k: string) => storage.get(k) ?? null,
      setItem: (k: string, v: string) => void storage.set(k, v),
    },
  });
});

afterEach(() => {
  jest.useRealTimers();
});

const statusMessage: PushMessage = {
  notification: { title: 'Order update', body: 'Your order is ready' },
  data: { navigation_id: 'status', order_id: '42' },
};

describe('push in the browser', () => {
  it('keeps one random web token for this browser', async () => {
    const { push, WEB_PUSH_TOKEN_KEY } = load();
    const token = await push.getToken();
    expect(token).toMatch(/^web-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(storage.get(WEB_PUSH_TOKEN_KEY)).toBe(token);
    // A reload of the page keeps it.
    expect(await load().push.getToken()).toBe(token);
  });

  it('listens to the backend stream for this token over one shared connection', async () => {
    const { push } = load();
    const token = await push.getToken();
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    const stopFirst = push.onMessage((m) => first.push(m));
    const stopSecond = push.onMessage((m) => second.push(m));
    expect(FakeEventSource.instances).toHaveLength(1);
    expect(FakeEventSource.instances[0].url).toBe(
      `http://127.0.0.1:3000/push/stream?token=${encodeURIComponent(token!)}`,
    );
    FakeEventSource.instances[0].send(statusMessage);
    expect(first).toEqual([statusMessage]);
    expect(second).toEqual([statusMessage]);
    stopFirst();
    expect(FakeEventSource.instances[0].closed).toBe(false);
    stopSecond();
    expect(FakeEventSource.instances[0].closed).toBe(true);
  });

  it('ignores events that are not message objects', () => {
    const { push } = load();
    const seen: PushMessage[] = [];
    push.onMessage((m) => seen.push(m));
    const stream = FakeEventSource.instances[0];
    stream.send('not json');
    stream.send('[1,2]');
    stream.send('null');
    stream.send({ data: { navigation_id: 'cart', order_id: 5, gone: null } });
    expect(seen).toEqual([{ data: { navigation_id: 'cart', order_id: '5' } }]);
  });

  it('reconnects after the stream was closed for good', () => {
    const { push } = load();
    push.onMessage(() => undefined);
    const stream = FakeEventSource.instances[0];
    stream.readyState = FakeEventSource.CLOSED;
    stream.onerror?.();
    expect(FakeEventSource.instances).toHaveLength(1);
    jest.advanceTimersByTime(3000);
    expect(FakeEventSource.instances).toHaveLength(2);
  });

  it('shows a notification while the page is hidden and reports its click as an opened notification', () => {
    FakeNotification.permission = 'granted';
    const { push } = load();
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    push.onMessage((m) => foreground.push(m));
    push.onNotificationOpenedApp((m) => opened.push(m));
    visibility = 'hidden';
    FakeEventSource.instances[0].send(statusMessage);
    expect(foreground).toEqual([]);
    expect(FakeNotification.shown).toHaveLength(1);
    expect(FakeNotification.shown[0].title).toBe('Order update');
    expect(FakeNotification.shown[0].options.body).toBe('Your order is ready');
    expect(opened).toEqual([]);
    FakeNotification.shown[0].onclick?.();
    expect(opened).toEqual([statusMessage]);
  });

  it('delivers to the page when notifications are not allowed, even while hidden', () => {
    FakeNotification.permission = 'denied';
    const { push } = load();
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    push.onMessage((m) => foreground.push(m));
    push.onNotificationOpenedApp((m) => opened.push(m));
    visibility = 'hidden';
    FakeEventSource.instances[0].send(statusMessage);
    expect(FakeNotification.shown).toHaveLength(0);
    expect(foreground).toEqual([statusMessage]);
    expect(opened).toEqual([]);
  });

  it('has no launching notification and no token refresh', async () => {
    const { push } = load();
    await expect(push.getInitialNotification()).resolves.toBeNull();
    const refreshed = jest.fn();
    push.onTokenRefresh(refreshed)();
    expect(refreshed).not.toHaveBeenCalled();
    await expect(push.requestPermission()).resolves.toBeUndefined();
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });
});
