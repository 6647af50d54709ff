/*
 * Draws the sign-in, Account and menu screens and each titled header in the pseudo-language, then
 * expects notFromCatalogue to report none of the texts on show. Texts that are data, such as a
 * user's name or a dish, go in its second argument, so a new literal in a screen has to come from
 * the catalogue or be listed there. Users, store state and the menu answer are set before the
 * screen that reads them is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Header } from '../navigation/Header';
import { apiGetMenus } from '../api';
import { AccountScreen } from '../screens/account/AccountScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { MenuScreen } from '../screens/ordering/MenuScreen';
import { flush, ok, product } from '../screens/ordering/orderingTesting';
import { makeAuthUser, testAuth } from '../platform/auth/testing';
import { createAppStore, initialParamsState, initialUserLocationState, setUserAction } from '../store';
import { renderInStack } from '../testing/signinHarness';
import { en } from './en';
import { notFromCatalogue, shownTexts, inPseudoLanguage } from '../testing/pseudoLanguage';

// Jest lifts these calls above the imports, so a factory cannot use the imported testAuth and asks
// for the module itself. Both ways reach the same object, which is why setCurrentUser below also
// acts on what the screens see.
jest.mock('../platform/auth', () => ({ auth: jest.requireActual('../platform/auth/testing').testAuth }));
jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));
// The rest of the API stays real; apiGetMenus returns undefined until a test gives it an answer.
jest.mock('../api', () => ({ ...jest.requireActual('../api'), apiGetMenus: jest.fn() }));

inPseudoLanguage();

describe('every text of the screens in the catalogue', () => {
  it('the sign-in screen', async () => {
    renderInStack({ Login: LoginScreen }, { initialRouteName: 'Login' });
    // An empty async act lets promises and state updates already under way settle before the texts
    // are read.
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

  it('the menu, with its category bar, cards and search', async () => {
    // The menu's own names; prices of 0 are not drawn.
    const dishes = { Mains: [product({ id: 1, name: 'Mandi', description: 'Lamb and rice.', price: 0, popular: 1 })] };
    (apiGetMenus as jest.Mock).mockResolvedValue(ok(dishes));
    testAuth.setCurrentUser(makeAuthUser({ uid: 'u2', displayName: 'Sara Malik' }));
    const store = createAppStore({
      params: { ...initialParamsState(), service: 'delivery', menu_type: 'online' },
      userLocation: { ...initialUserLocationState(), city: 'Dubai' },
    });
    renderInStack({ Menu: MenuScreen }, { initialRouteName: 'Menu', store });
    await flush();
    // The cart bar under the list is drawn by the cart's own component.
    const cartBar = ['  0  ', '   View Cart', 'View Cart'];
    const own = ['Mains', 'Mandi', 'Lamb and rice.', ...cartBar];
    expect(notFromCatalogue(shownTexts(), own)).toEqual([]);
    // The dish has "pizza" in neither its name nor its description. The typed word is input, not a
    // catalogue text, so it joins the allowed ones.
    fireEvent.changeText(screen.getByRole('searchbox'), 'pizza');
    await flush();
    expect(notFromCatalogue(shownTexts(), [...own, 'pizza'])).toEqual([]);
  });

  // The cases come from the catalogue: an id "title.Menu" would give the route "Menu", so a new
  // title is tested without a change here.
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
