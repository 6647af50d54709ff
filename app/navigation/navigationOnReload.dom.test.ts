// The browser keeps the shown screens through a reload, at the address it left them only.
import { NAVIGATION_KEY, saveNavigationState, savedNavigationState } from './navigationOnReload.web';

/**
 * The outer index 0 points at AppNavigator, the route name that must be on show for a copy to be
 * restored. The inner index 1 puts Payment above the tabs.
 */
const payment = {
  index: 0,
  routes: [
    {
      name: 'AppNavigator',
      state: { index: 1, routes: [{ name: 'Tabs' }, { name: 'Payment', params: { amount: 134 } }] },
    },
  ],
};

beforeEach(() => {
  window.sessionStorage.clear();
  // Changes the address without loading a page. Path and query both count in the comparison with
  // the saved copy.
  window.history.replaceState(null, '', '/Payment?amount=134');
});

describe('the screens kept through a reload', () => {
  it('come back at the same address behind the sign-in gate', () => {
    saveNavigationState(payment);
    expect(savedNavigationState(true)).toEqual(payment);
  });

  it.each([
    ['at another address (a link opened in the tab)', () => window.history.replaceState(null, '', '/status/42'), true],
    ['signed out since', () => undefined, false],
    ['the sign-in screens', () => saveNavigationState({ index: 0, routes: [{ name: 'AuthNavigator' }] }), true],
    ['a copy that is not the app\'s', () => window.sessionStorage.setItem(NAVIGATION_KEY, '{"path":"/Payment?amount=134","state":[1]}'), true],
    ['a broken copy', () => window.sessionStorage.setItem(NAVIGATION_KEY, '{"path":'), true],
  ])('do not come back %s', (_case, change, signedIn) => {
    // A copy that would be restored is saved first, so it is the change after it that makes the
    // result undefined.
    saveNavigationState(payment);
    change();
    expect(savedNavigationState(signedIn)).toBeUndefined();
  });
});
