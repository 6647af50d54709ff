import {
  getActionFromState,
  getStateFromPath as parsePath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { links as platformLinks } from '../platform/links';
import type { LinksFacility } from '../platform/links/types';
import { push as platformPush } from '../platform/push';
import type { PushFacility } from '../platform/push/types';
import { stateForOtherAddress } from './navigationOnReload';
import type { RootStackParamList } from './types';

export const LINK_PREFIX = 'tavapp://';
export const HOME_LINK = `${LINK_PREFIX}home`;

/** Notification `navigation_id`s that open a screen; any other opens Home. */
export const NAVIGATION_IDS = ['status', 'cart'] as const;

/** Order ids as the backend issues them. Anything else in a link is not an order. */
const ORDER_ID = /^[0-9]{1,12}$/;

export function isLinkOrderId(value: unknown): value is string {
  return typeof value === 'string' && ORDER_ID.test(value);
}

/**
 * The order id as one path segment, whatever the notification carries. What has no text
 * form (a record without one, a broken UTF-16 text) gives an empty segment: the link
 * then opens Home, as for a status notification without an order id.
 */
function orderIdSegment(orderId: unknown): string {
  if (orderId == null) return '';
  try {
    return encodeURIComponent(String(orderId));
  } catch {
    return '';
  }
}

/** The link a tapped notification opens; never empty. */
export function buildDeepLinkFromNotificationData(data?: Record<string, unknown> | null): string {
  const navigationId = data?.navigation_id;
  const orderId = data?.order_id;
  if (!(NAVIGATION_IDS as readonly unknown[]).includes(navigationId)) {
    return HOME_LINK;
  }
  if (navigationId === 'status') {
    return `${LINK_PREFIX}status/${orderIdSegment(orderId)}`;
  }
  return `${LINK_PREFIX}cart`;
}

export type LinkSources = { links: LinksFacility; push: PushFacility };

const platformSources = (): LinkSources => ({ links: platformLinks, push: platformPush });

/** The launch link first, then the notification that launched the app, else home. */
export async function getInitialLink(sources: LinkSources = platformSources()): Promise<string> {
  let url: string | null = null;
  try {
    url = await sources.links.getInitialURL();
  } catch {
    url = null;
  }
  if (typeof url === 'string' && url !== '') {
    return url;
  }
  try {
    const message = await sources.push.getInitialNotification();
    return buildDeepLinkFromNotificationData(message?.data);
  } catch {
    return HOME_LINK;
  }
}

/** Links opened while the app runs and tapped notifications, until the returned call ends both. */
export function subscribeToLinks(listener: (url: string) => void, sources: LinkSources = platformSources()) {
  const stopUrls = sources.links.subscribe((url) => listener(url));
  const stopTaps = sources.push.onNotificationOpenedApp((message) =>
    listener(buildDeepLinkFromNotificationData(message.data)),
  );
  return () => {
    stopUrls();
    stopTaps();
  };
}

type LinkingConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

/** The link patterns; a linked Status or Cart opens above the tabs. */
export const linkingConfig: LinkingConfig = {
  screens: {
    AppNavigator: {
      initialRouteName: 'Tabs',
      screens: {
        // The Home tab is the tabs' own address.
        Tabs: { path: 'home', screens: { Home: '' } },
        Status: 'status/:orderId',
        Cart: 'cart',
      },
    },
  },
};

type LinkState = PartialState<NavigationState>;

function mainStack(top?: { name: 'Status'; params: { orderId: string } } | { name: 'Cart' }): LinkState {
  const tabs = { name: 'Tabs', state: { routes: [{ name: 'Home' }] } };
  return {
    routes: [{ name: 'AppNavigator', state: { routes: top ? [tabs, top] : [tabs] } }],
  } as LinkState;
}

/**
 * The navigation state a link path opens, or undefined when the path is none of the
 * app's links. Only the three patterns count, each with only its own parameter:
 * a status link whose order id is not a plain id opens Home.
 */
export function getStateFromPath(path: string): LinkState | undefined {
  let parsed: LinkState | undefined;
  try {
    parsed = parsePath(path, linkingConfig) as LinkState | undefined;
  } catch {
    return undefined;
  }
  const root = parsed?.routes[parsed.routes.length - 1];
  const stack = root?.name === 'AppNavigator' ? root.state : undefined;
  const target = stack?.routes[stack.routes.length - 1];
  switch (target?.name) {
    case 'Status': {
      const orderId = (target.params as { orderId?: unknown } | undefined)?.orderId;
      return isLinkOrderId(orderId) ? mainStack({ name: 'Status', params: { orderId } }) : mainStack();
    }
    case 'Cart':
      return mainStack({ name: 'Cart' });
    case 'Tabs':
      return mainStack();
    default:
      return undefined;
  }
}

/** The web page's own address also serves the link paths (/status/42, /cart, /home). */
function webOrigins(): string[] {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin ? [origin] : [];
}

/** The path of a link, as the patterns read it; undefined for a link of another app. */
export function pathFromLink(url: string, prefixes: readonly string[] = [LINK_PREFIX, ...webOrigins()]): string | undefined {
  const prefix = prefixes.find((p) => url.toLowerCase().startsWith(p.toLowerCase()));
  return prefix === undefined ? undefined : url.slice(prefix.length).replace(/^\/+/, '');
}

/** The navigation action a link opens while the app runs, or undefined for none. */
export function actionFromLink(url: string) {
  const path = pathFromLink(url);
  const state = path === undefined ? undefined : getStateFromPath(path);
  return state ? getActionFromState(state, linkingConfig) : undefined;
}

export type LinkingDeps = {
  /** Links only open screens of the main stack: while the sign-in stack is shown they are dropped. */
  isSignedIn(): boolean;
  sources?: LinkSources;
};

export function createLinking({ isSignedIn, sources = platformSources() }: LinkingDeps): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [LINK_PREFIX, ...webOrigins()],
    config: linkingConfig,
    getStateFromPath: (path) =>
      (getStateFromPath(path) ?? stateForOtherAddress(isSignedIn())) as ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>,
    async getInitialURL() {
      const url = await getInitialLink(sources);
      return isSignedIn() ? url : null;
    },
    subscribe(listener) {
      return subscribeToLinks((url) => {
        if (isSignedIn()) {
          listener(url);
        }
      }, sources);
    },
  };
}
