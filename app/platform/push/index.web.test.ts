// The browser's push messaging as the app sees it before and after the stream's code has come.
import { createDeferredPush } from './index.web';
import { createTestPush, type TestPush } from './testing';

/**
 * Lets pending promise callbacks run, one round per await. Calls such as deviceRegistered return
 * nothing to await, yet start a fetch whose handlers run a few rounds later.
 */
const settle = async () => {
  for (let step = 0; step < 5; step += 1) await Promise.resolve();
};

function setUp() {
  const inner = createTestPush();
  let fail = false;
  // The flag is read when a fetch starts, so failNext affects every later fetch until it is set
  // again.
  const load = jest.fn(async (): Promise<TestPush> => {
    if (fail) throw new TypeError('Failed to fetch dynamically imported module');
    return inner;
  });
  const push = createDeferredPush(load);
  return { inner, load, push, failNext: (value: boolean) => (fail = value) };
}

it('does not fetch the stream for the links’ subscription to taps, and hands that subscription on once it comes', async () => {
  const { inner, load, push } = setUp();
  const taps: unknown[] = [];
  // Subscribing to taps leaves the listener in the waiting set without calling load; the
  // registration below is what starts the fetch.
  push.onNotificationOpenedApp((message) => taps.push(message.data));
  await expect(push.getInitialNotification()).resolves.toBeNull();
  await settle();
  expect(load).not.toHaveBeenCalled();

  push.deviceRegistered('u-1');
  await settle();
  expect(load).toHaveBeenCalledTimes(1);
  expect(inner.registeredFor).toEqual(['u-1']);
  inner.tap({ data: { navigation_id: 'cart' } });
  expect(taps).toEqual([{ navigation_id: 'cart' }]);
});

it('ends a subscription whether it ends before or after the code came', async () => {
  const { inner, push } = setUp();
  const early = jest.fn();
  const late = jest.fn();
  // Ended at once, this entry leaves the waiting set before the code arrives, so the inner
  // facility sees one tap listener instead of two.
  push.onNotificationOpenedApp(early)();
  // This ending is obtained before the fetch but used after it, when it must reach the inner
  // subscription.
  const stopLate = push.onNotificationOpenedApp(late);
  const messages = jest.fn();
  const stopMessages = push.onMessage(messages);
  await settle();
  expect(inner.listenerCounts()).toEqual({ message: 1, opened: 1, tokenRefresh: 0 });

  inner.receive({ data: { order_id: '7' } });
  expect(messages).toHaveBeenCalledTimes(1);
  stopLate();
  stopMessages();
  inner.tap({ data: {} });
  expect(inner.listenerCounts()).toEqual({ message: 0, opened: 0, tokenRefresh: 0 });
  expect(early).not.toHaveBeenCalled();
  expect(late).not.toHaveBeenCalled();
  // Subscriptions made now go straight through.
  push.onNotificationOpenedApp(late);
  expect(inner.listenerCounts().opened).toBe(1);
});

it('fetches the code once for calls made together', async () => {
  const { load, push } = setUp();
  // The three calls share one loading promise, and the registration afterwards finds the code
  // already loaded.
  await Promise.all([push.getToken(), push.requestPermission(), push.getToken()]);
  push.deviceRegistered('u-1');
  await settle();
  expect(load).toHaveBeenCalledTimes(1);
});

it('answers as a browser without push while the code cannot be fetched, and fetches it again at the next call', async () => {
  const { inner, load, push, failNext } = setUp();
  failNext(true);
  await expect(push.getToken()).resolves.toBeNull();
  await expect(push.requestPermission()).resolves.toBe('pending');
  push.deviceRegistered('u-1');
  // The failed fetch must finish first; otherwise the next getToken would join it and resolve to
  // null.
  await settle();
  expect(inner.registeredFor).toEqual([]);

  failNext(false);
  // The load handler passes on the remembered customer before getToken continues, so no further
  // settling is needed.
  await expect(push.getToken()).resolves.toBe('test-device-token');
  // The registration told while offline is not lost: the stream opens for that customer.
  expect(inner.registeredFor).toEqual(['u-1']);
  // Three failed fetches, one each for the token, the permission and the registration, plus the
  // one that succeeded.
  expect(load).toHaveBeenCalledTimes(4);
});
