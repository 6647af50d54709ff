import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Header } from '../navigation/Header';
import { AccountScreen } from '../screens/account/AccountScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { createAppStore, setUserAction } from '../store';
import { renderInStack } from '../testing/signinHarness';
import { en } from './en';
import { notFromCatalogue, shownTexts, inPseudoLanguage } from '../testing/pseudoLanguage';

jest.mock('../platform/auth', () => ({ auth: jest.requireActual('../platform/auth/testing').testAuth }));
jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));

inPseudoLanguage();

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
