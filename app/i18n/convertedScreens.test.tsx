import { act, render, screen } from '@testing-library/react-native';
import { compileMessage } from '@lingui/message-utils/compileMessage';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Header } from '../navigation/Header';
import { AccountScreen } from '../screens/account/AccountScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { createAppStore, setUserAction } from '../store';
import { renderInStack } from '../testing/signinHarness';
import { en } from './en';
import { i18n, LANGUAGE_NAMES, loadLanguage } from './index';

jest.mock('../platform/auth', () => ({ auth: jest.requireActual('../platform/auth/testing').testAuth }));
jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));

// A pseudo-language: every catalogue text comes out marked, so a text a screen writes itself shows.
const MARK = '⟦';
const pseudo = Object.fromEntries(
  Object.entries(en).map(([id, text]) => [id, compileMessage(`${MARK}${text.replace(/'/g, "''")}⟧`)]),
);

/** Every text a screen shows or names for a screen reader. */
function shownTexts(): string[] {
  const texts: string[] = [];
  type Node = typeof screen.UNSAFE_root;
  const walk = (node: Node | string) => {
    if (typeof node === 'string') return;
    const { accessibilityLabel, children } = node.props as { accessibilityLabel?: unknown; children?: unknown };
    if (typeof accessibilityLabel === 'string') texts.push(accessibilityLabel);
    if (node.type === 'Text') {
      const own = (Array.isArray(children) ? children : [children]).filter((c) => typeof c === 'string' || typeof c === 'number');
      if (own.length) texts.push(own.join(''));
    }
    (node.children as (Node | string)[]).forEach(walk);
  };
  walk(screen.UNSAFE_root);
  return [...new Set(texts)].filter((text) => text.trim() !== '');
}

/** Texts that do not come from the catalogue: the customer's own, and each language's own name. */
const notFromCatalogue = (texts: string[], own: string[]) =>
  texts.filter((text) => !text.startsWith(MARK) && !own.includes(text) && !Object.values(LANGUAGE_NAMES).includes(text));

beforeAll(() => {
  i18n.load('pseudo', pseudo);
  act(() => i18n.activate('pseudo'));
});
afterAll(() => act(() => loadLanguage('en')));

describe('every text of the screens in the catalogue', () => {
  it('the sign-in screen', async () => {
    renderInStack({ Login: LoginScreen }, { initialRouteName: 'Login' });
    await act(async () => undefined);
    expect(notFromCatalogue(shownTexts(), [])).toEqual([]);
  });

  it('the Account screen', async () => {
    const store = createAppStore();
    store.dispatch(setUserAction({ uid: 'u1', displayName: 'Sara Malik', email: null, phoneNumber: '+971501234567' }));
    renderInStack({ Account: AccountScreen }, { initialRouteName: 'Account', store });
    await act(async () => undefined);
    expect(notFromCatalogue(shownTexts(), ['Sara Malik'])).toEqual([]);
  });

  it.each(Object.keys(en).filter((id) => id.startsWith('title.')).map((id) => id.slice('title.'.length)))(
    'the header of %s',
    (route) => {
      render(
        <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
          <Header options={{}} route={{ name: route }} navigation={{ goBack: jest.fn(), navigate: jest.fn() }} back />
        </SafeAreaProvider>,
      );
      expect(notFromCatalogue(shownTexts(), [])).toEqual([]);
    },
  );
});
