/*
 * Checks which requests appPageUrl turns into the app's page and which it leaves alone. Navigation
 * states become addresses through the app's own linkingConfig, and each address is fed back as a
 * page load, so the two sides are tested against each other. A string result is the address to
 * serve instead, and null means the request goes on to the dev server unchanged.
 */
import { getPathFromState, type NavigationState, type PartialState } from '@react-navigation/native';

import { appPageUrl } from '../../scripts/dev-server-pages.cjs';
import { linkingConfig } from './linking';

// Under `npm start` the dev server shares the page's addresses: a reload must open the app at every
// address the app writes in the address bar, and the dev server's own requests must pass untouched.

const pageLoad = { accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8', 'sec-fetch-dest': 'document' };

type State = PartialState<NavigationState>;
/**
 * The index points at the last route given, because getPathFromState follows the focused route at
 * each level. A call with tabs(0) and a Status route has index 1 and so gives the address of the
 * status screen, not of the tabs.
 */
const main = (...routes: object[]): State => ({ index: 0, routes: [{ name: 'AppNavigator', state: { index: routes.length - 1, routes } }] }) as State;
/**
 * All three tabs are present whichever is focused. Without account routes the third has no nested
 * state, as when it has not been opened yet.
 */
const tabs = (index: number, account?: object[]) => ({
  name: 'Tabs',
  state: {
    index,
    routes: [{ name: 'Home' }, { name: 'Cart' }, { name: 'AccountTab', state: account ? { index: account.length - 1, routes: account } : undefined }],
  },
});

describe('the app page under the dev server', () => {
  const states: [string, State][] = [
    ['sign-in', { routes: [{ name: 'AuthNavigator', state: { index: 1, routes: [{ name: 'Login' }, { name: 'MobileSignin' }] } }] } as State],
    ['home', main(tabs(0))],
    ['the cart tab', main(tabs(1))],
    ['an account screen', main(tabs(2, [{ name: 'Account' }, { name: 'OrderDetails', params: { orderId: 7 } }]))],
    ['the status of an order', main(tabs(0), { name: 'Status', params: { orderId: '140' } })],
    ['the status opened from the order list', main(tabs(2), { name: 'Status', params: { orderId: 140, goBack: 1 } })],
    ['the cart above the tabs', main(tabs(0), { name: 'Cart', params: { tip: 5 } })],
    ['payment', main(tabs(0), { name: 'Payment', params: { amount: 42, pickup_time: '18:30' } })],
    ['the menu', main(tabs(0), { name: 'Menu' })],
  ];

  it.each(states)('answers a reload of %s with the page, keeping the query', (_what, state) => {
    const url = getPathFromState(state, linkingConfig);
    // Only the query survives the rewrite: an address ending in ?x=1 must come back as /?x=1, and
    // one without a question mark as a plain /.
    const query = url.includes('?') ? url.slice(url.indexOf('?')) : '';
    expect(appPageUrl('GET', url, pageLoad)).toBe(`/${query}`);
  });

  it('takes the status link above the dev server status probe, whatever the case', () => {
    for (const url of ['/status/140', '/Status/140', '/status/140?x=1', '/STATUS']) {
      expect(appPageUrl('GET', url, pageLoad)).toBe(url.includes('?') ? '/?x=1' : '/');
    }
    // Older browsers send no fetch metadata but ask for HTML first.
    expect(appPageUrl('GET', '/status/140', { accept: 'text/html' })).toBe('/');
  });

  it.each<[string, string, string, Record<string, string>]>([
    ['the native app status probe', 'GET', '/status', { accept: '*/*' }],
    ['a fetch of a status page', 'GET', '/status/140', { accept: 'text/html', 'sec-fetch-dest': 'empty' }],
    ['the bundle', 'GET', '/index.bundle?platform=web&dev=true', { accept: '*/*', 'sec-fetch-dest': 'script' }],
    ['a file of the public folder', 'GET', '/payment-return.html?ref=1', pageLoad],
    ['an asset', 'GET', '/assets/app/assets/images/logo_full.png', pageLoad],
    ['the dev tools', 'GET', '/debugger-frontend/rn_fusebox', pageLoad],
    ['the dev server pages', 'GET', '/_expo/loading', pageLoad],
    ['the debugger list', 'GET', '/json/list', pageLoad],
    ['the page itself', 'GET', '/', pageLoad],
    ['a stack frame sent by the error overlay', 'POST', '/open-stack-frame', pageLoad],
    ['a form sent to a status address', 'POST', '/status/140', pageLoad],
    ['an absolute address', 'GET', 'http://evil.example/status', pageLoad],
  ])('leaves %s to the dev server', (_what, method, url, headers) => {
    // Page headers alone are not enough: a POST, a file such as /payment-return.html or the bare /
    // gives null even with them. Nor is a text/html accept header enough when sec-fetch-dest says
    // empty, as it does for a script's fetch.
    expect(appPageUrl(method, url, headers)).toBeNull();
  });
});
