/*
 * Checks the steps from an outside address to a navigation state: notification data becomes a
 * link, a link loses its prefix, and the path left over becomes routes. The launch lookup and the
 * live subscription get test links and push passed in as `sources`, so the platform defaults are
 * not used there. Each step is tested by itself, with plain strings between them.
 */
import { createTestLinks } from '../platform/links/testing';
import { createTestPush } from '../platform/push/testing';
import {
  buildDeepLinkFromNotificationData,
  getInitialLink,
  getStateFromPath,
  pathFromLink,
  subscribeToLinks,
} from './linking';

describe('buildDeepLinkFromNotificationData', () => {
  // Ids are compared exactly, so 'STATUS' falls to Home, while the number 42 and the text '42'
  // give the same link through `String`. Encoding turns `/`, `?` and `=` into %2F, %3F and %3D, so
  // the id cannot add segments or a query.
  it.each([
    [{ navigation_id: 'status', order_id: '42' }, 'tavapp://status/42'],
    [{ navigation_id: 'status', order_id: 42 }, 'tavapp://status/42'],
    [{ navigation_id: 'cart', order_id: '42' }, 'tavapp://cart'],
    [{ navigation_id: 'cart' }, 'tavapp://cart'],
    [{ navigation_id: 'home' }, 'tavapp://home'],
    [{ navigation_id: 'STATUS', order_id: '1' }, 'tavapp://home'],
    [{ order_id: '42' }, 'tavapp://home'],
    [{}, 'tavapp://home'],
    [undefined, 'tavapp://home'],
    [null, 'tavapp://home'],
    // Whatever the order id holds stays inside one path segment.
    [{ navigation_id: 'status', order_id: '1/../cart?x=1' }, 'tavapp://status/1%2F..%2Fcart%3Fx%3D1'],
    [{ navigation_id: 'status' }, 'tavapp://status/'],
  ])('%j yields %s', (data, link) => {
    expect(buildDeepLinkFromNotificationData(data)).toBe(link);
  });
});

describe('getInitialLink', () => {
  // Each call makes a new pair, so a launch URL or a replaced lookup does not reach another case.
  const sources = () => ({ links: createTestLinks(), push: createTestPush() });

  it('uses the launch URL unchanged, even when a notification also launched the app', async () => {
    const s = sources();
    s.links.setInitialURL('tavapp://cart?from=mail');
    s.push.setInitialNotification({ data: { navigation_id: 'status', order_id: '5' } });
    await expect(getInitialLink(s)).resolves.toBe('tavapp://cart?from=mail');
  });

  it('falls back to the notification that launched the app', async () => {
    const s = sources();
    s.push.setInitialNotification({ data: { navigation_id: 'status', order_id: '5' } });
    await expect(getInitialLink(s)).resolves.toBe('tavapp://status/5');
  });

  it('yields the home link for a plain start and when the lookups fail', async () => {
    await expect(getInitialLink(sources())).resolves.toBe('tavapp://home');
    const failing = sources();
    // The two lookups have separate `try` blocks: a failed URL lookup still goes on to the
    // notification. Both have to reject to reach the last fallback.
    failing.links.getInitialURL = () => Promise.reject(new Error('no activity'));
    failing.push.getInitialNotification = () => Promise.reject(new Error('no messaging'));
    await expect(getInitialLink(failing)).resolves.toBe('tavapp://home');
  });
});

describe('subscribeToLinks', () => {
  it('hands over URLs unchanged and tapped notifications as links, until ended', () => {
    const links = createTestLinks();
    const push = createTestPush();
    const seen: string[] = [];
    const stop = subscribeToLinks((url) => seen.push(url), { links, push });
    links.emit('tavapp://status/9');
    push.tap({ data: { navigation_id: 'cart' } });
    // A message without `data` still calls the listener, with the home link.
    push.tap({ notification: { title: 'Hello' } });
    expect(seen).toEqual(['tavapp://status/9', 'tavapp://cart', 'tavapp://home']);

    stop();
    expect(links.listenerCount()).toBe(0);
    expect(push.listenerCounts().opened).toBe(0);
  });
});

describe('getStateFromPath', () => {
  // Reduces a state to the routes of the main stack. The tabs' nested Home state is left out, and
  // a route shows as an object only when it has params, so a stray parameter on Cart would fail
  // the comparison.
  const mainRoutes = (path: string) => {
    const state = getStateFromPath(path);
    if (!state) return undefined;
    const main = state.routes[0];
    expect(main.name).toBe('AppNavigator');
    return main.state!.routes.map((r) => (r.params ? { name: r.name, params: r.params } : r.name));
  };

  // The state is rebuilt with the order id alone, which drops `goBack`. The 13 digits of
  // 1234567890123 are one over the limit of 12, so that link gets the tabs without Status.
  it.each([
    ['status/42', ['Tabs', { name: 'Status', params: { orderId: '42' } }]],
    ['/status/42', ['Tabs', { name: 'Status', params: { orderId: '42' } }]],
    // Only the pattern's own parameter is taken from a link.
    ['status/42?goBack=1&orderId=7', ['Tabs', { name: 'Status', params: { orderId: '42' } }]],
    ['cart', ['Tabs', 'Cart']],
    ['cart?coupon=1', ['Tabs', 'Cart']],
    ['home', ['Tabs']],
    ['status/abc', ['Tabs']],
    ['status/-1', ['Tabs']],
    ['status/4.2', ['Tabs']],
    ['status/1234567890123', ['Tabs']],
    ['status/%3Cscript%3E', ['Tabs']],
  ])('%s opens %j', (path, routes) => {
    expect(mainRoutes(path)).toEqual(routes);
  });

  // Screen names such as 'Address' have no pattern and so are not addresses. The last path ends in
  // a broken percent escape; an error from the parser becomes undefined.
  it.each(['', 'nowhere', 'status', 'status/1/2', 'Address', 'AppNavigator/Menu', 'status/%E0%A4%A'])(
    '%j opens nothing of its own (and does not throw)', (path) => {
    expect(getStateFromPath(path)).toBeUndefined();
  });
});

describe('pathFromLink', () => {
  // The prefix matches in any letter case, then its 9 characters are cut off. With a single slash
  // it does not match.
  it.each([
    ['tavapp://status/42', 'status/42'],
    ['TAVAPP://cart', 'cart'],
    ['https://evil.example/status/42', undefined],
    ['tavapp:/status/42', undefined],
  ])('%s → %s', (url, path) => {
    expect(pathFromLink(url)).toBe(path);
  });
});
