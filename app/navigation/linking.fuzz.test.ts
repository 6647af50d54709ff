/**
 * Links and notification data from outside the app, random and hostile, seeded so that a
 * failure names the seed and the input that broke it.
 */
import { getActionFromState } from '@react-navigation/native';

import { hostileValue, randomLink, randomText, seededRandom } from '../testing/hostile';
import { actionFromLink, buildDeepLinkFromNotificationData, getStateFromPath, HOME_LINK, LINK_PREFIX, linkingConfig, pathFromLink } from './linking';

/**
 * Each random test derives its own seed from this one (1411, 1412, 1413), so changing the draws in
 * one does not shift the inputs of another.
 */
const SEED = 1411;
const RUNS = 400;

type Route = { name: string; params?: Record<string, unknown>; state?: { routes: Route[] } };

/** The routes a link may open above the tabs; anything else is a fault. */
function faultOfState(state: { routes: Route[] } | undefined): string | null {
  if (state === undefined) return null;
  // A link must give exactly one root route, the main stack, with Tabs first in it so that going
  // back from the opened screen has somewhere to land. At most one screen may follow, and only
  // Cart or Status.
  const [root, ...more] = state.routes;
  if (more.length > 0 || root?.name !== 'AppNavigator') return 'not one main stack';
  const routes = root.state?.routes ?? [];
  if (routes[0]?.name !== 'Tabs') return 'the tabs are not below';
  if (routes.length === 1) return null;
  if (routes.length > 2) return 'more than one screen above the tabs';
  const top = routes[1];
  if (top.name === 'Cart') return top.params === undefined ? null : 'the cart got parameters';
  if (top.name !== 'Status') return `opens ${top.name}`;
  const orderId = top.params?.orderId;
  // The id has to be a string of 1 to 12 digits, so 9999999999999 with its 13 is a fault, and so
  // is the number 42, because a path yields text.
  if (typeof orderId !== 'string' || !/^[0-9]{1,12}$/.test(orderId)) return `status of order ${JSON.stringify(orderId)}`;
  return Object.keys(top.params ?? {}).length === 1 ? null : 'the status screen got other parameters';
}

describe('buildDeepLinkFromNotificationData with hostile data', () => {
  // The part after status/ may be empty but may not hold a slash, question mark or hash, so an id
  // cannot add a path segment or a query.
  const linkShape = /^tavapp:\/\/(home|cart|status\/[^/?#]*)$/;

  it('always yields one of the app links, with the order id in one path segment', () => {
    const random = seededRandom(SEED);
    const faults: string[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // In about 15% of runs the whole data is an odd value. Otherwise the order id is a number
      // half the time, and the other half splits evenly into random text and odd values, 25% each;
      // navigation_id is drawn from the two known names 60% of the time.
      const data = random.chance(0.15)
        ? hostileValue(random)
        : {
            navigation_id: random.chance(0.6) ? random.pick(['status', 'cart']) : hostileValue(random),
            order_id: random.chance(0.5) ? random.int(1e6) : random.chance(0.5) ? randomText(random) : hostileValue(random),
          };
      let link: unknown;
      try {
        link = buildDeepLinkFromNotificationData(data as Record<string, unknown>);
      } catch (error) {
        faults.push(`run ${run}: threw ${String(error)}`);
        continue;
      }
      if (typeof link !== 'string' || !linkShape.test(link)) faults.push(`run ${run}: ${JSON.stringify(link)}`);
    }
    expect(faults).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['a record decoded from JSON whose toString is not a function', JSON.parse('{"navigation_id":"status","order_id":{"toString":"x"}}'), 'tavapp://status/'],
    ['an order id that is a record without a prototype', { navigation_id: 'status', order_id: Object.create(null) }, 'tavapp://status/'],
    ['an order id with half a surrogate pair', JSON.parse('{"navigation_id":"status","order_id":"4\\ud8002"}'), 'tavapp://status/'],
    ['a list for the data', ['status', 42], HOME_LINK],
    ['a text for the data', 'status', HOME_LINK],
    ['a navigation id spelled as the prototype', { navigation_id: '__proto__', order_id: 1 }, HOME_LINK],
    ['a navigation id inside a list', { navigation_id: ['status'], order_id: 1 }, HOME_LINK],
  ])('%s', (_what, data, link) => {
    // An order id that cannot be used still yields the status link, with the id left empty, while
    // data that is not a record or names no known target yields Home.
    expect(buildDeepLinkFromNotificationData(data as Record<string, unknown>)).toBe(link);
  });

  it('keeps every order id of the backend readable by the status link', () => {
    const random = seededRandom(SEED + 1);
    for (let run = 0; run < 100; run += 1) {
      // The ids stay within ten digits, inside the 12 that faultOfState allows.
      const orderId = 1 + random.int(1e9);
      const action = actionFromLink(buildDeepLinkFromNotificationData({ navigation_id: 'status', order_id: orderId }));
      expect(JSON.stringify(action)).toContain(`"orderId":"${orderId}"`);
    }
  });
});

describe('link paths with random and hostile text', () => {
  it('open Home, the cart or the status of a plain order id, or nothing, and never throw', () => {
    const random = seededRandom(SEED + 2);
    const faults: string[] = [];
    for (let run = 0; run < RUNS * 2; run += 1) {
      const link = randomLink(random);
      // An expect that fails in this block throws as well, so it ends up in faults with its link
      // like any other error.
      try {
        const path = pathFromLink(link);
        const state = path === undefined ? undefined : getStateFromPath(path);
        const fault = faultOfState(state as { routes: Route[] } | undefined);
        if (fault) faults.push(`${JSON.stringify(link)}: ${fault}`);
        // The state of a link always turns into an action the navigator can take.
        if (state) expect(getActionFromState(state, linkingConfig)).toBeDefined();
        actionFromLink(link);
      } catch (error) {
        faults.push(`${JSON.stringify(link)}: threw ${String(error)}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it.each([
    ['status/42?orderId=7', '42'],
    ['status/42/extra', undefined],
    ['status/%34%32', '42'],
    ['status/42%2F..%2Fcart', null],
    ['status/%E0%A4%A', null],
    ['status/9999999999999', null],
    ['status/-1', null],
    ['status/4 2', null],
    ['status/__proto__', null],
  ])('%s', (path, orderId) => {
    const state = getStateFromPath(path) as { routes: Route[] } | undefined;
    expect(faultOfState(state)).toBeNull();
    // The first route is the main stack, and the second route inside it is the screen above the
    // tabs, which is missing when the link opens Home or nothing.
    const top = state?.routes[0].state?.routes[1];
    if (orderId === undefined) {
      // Not a link of the app at all.
      expect(top?.name).not.toBe('Status');
    } else if (orderId === null) {
      // Not an order the status screen can show: Home instead, or nothing at all.
      if (state) expect(state.routes[0].state?.routes).toEqual([expect.objectContaining({ name: 'Tabs' })]);
    } else {
      // The path decides the id, also when it is percent-encoded: the 7 in ?orderId=7 is dropped,
      // and %34%32 reads as 42.
      expect(top).toEqual({ name: 'Status', params: { orderId } });
    }
  });

  it('reads links of other apps and schemes as none of the app links', () => {
    for (const link of ['https://evil.example/status/1', 'javascript:alert(1)//status/1', 'tavapp:status/1', 'mailto:status/1']) {
      // Only the app's own prefix is passed, so the https link is refused whatever its path. The
      // link tavapp:status/1 has the right scheme but lacks the two slashes, so it does not match
      // either.
      expect(pathFromLink(link, [LINK_PREFIX])).toBeUndefined();
    }
  });
});
