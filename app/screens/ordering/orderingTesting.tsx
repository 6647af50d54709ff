import {
  createNavigationContainerRef,
  createNavigatorFactory,
  NavigationContainer,
  TabRouter,
  useNavigationBuilder,
  useRoute,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { AddonItem, MenuProduct, Menus } from '../../model';
import { createAppStore, initialParamsState, initialSettingsState, type RootState } from '../../store';

export { deferred } from '../../testing/deferred';

/** Draws the route's name and its parameters, standing in for the screens a test does not look at. */
function RouteStub() {
  const route = useRoute();
  const params = route.params ? ` ${JSON.stringify(route.params)}` : '';
  return <Text>{`${route.name} route${params}`}</Text>;
}

/**
 * The tabs as a bare tab router that draws the focused tab. The tab library's own view settles
 * 32 ms after it is drawn (a timer of its own), which would update it outside act() in every
 * test that runs on real timers; no test here looks at the tab bar.
 */
function BareTabs({ children, initialRouteName }: { children: ReactNode; initialRouteName?: string }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(TabRouter, { children, initialRouteName });
  return <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>;
}
const createBareTabs = createNavigatorFactory(BareTabs);

type ScreenSet = {
  Menu?: ComponentType;
  Cart?: ComponentType;
  CartTab?: ComponentType;
  Scan?: ComponentType;
  KioskMenu?: ComponentType;
  Checkout?: ComponentType;
};

/**
 * The main stack as the app has it: the tabs (Home and Cart) at the bottom, then the
 * given main-stack routes. `stack` lists the routes stacked above the tabs, the last one
 * shown; `['Tabs']` with `tab: 'Cart'` shows the Cart tab; `params` gives routes of the stack
 * their parameters.
 */
export function renderOrdering(
  screens: ScreenSet,
  options: { stack: string[]; tab?: 'Home' | 'Cart'; state?: Partial<RootState>; params?: Record<string, object> },
) {
  const Stack = createNativeStackNavigator();
  const Tab = createBareTabs();
  const store = createAppStore(options.state);
  const navigationRef = createNavigationContainerRef();

  function Tabs() {
    return (
      <Tab.Navigator initialRouteName={options.tab ?? 'Home'}>
        <Tab.Screen name="Home" component={RouteStub} />
        <Tab.Screen name="Cart" component={screens.CartTab ?? RouteStub} />
      </Tab.Navigator>
    );
  }

  const names = ['Tabs', 'Address', 'Availability', 'Restaurant', 'Scan', 'Menu', 'KioskMenu', 'Cart', 'Checkout', 'Payment'];
  const stack = options.stack[0] === 'Tabs' ? options.stack : ['Tabs', ...options.stack];
  const initialState: InitialState = {
    index: stack.length - 1,
    routes: stack.map((name) =>
      name === 'Tabs'
        ? { name, state: { index: options.tab === 'Cart' ? 1 : 0, routes: [{ name: 'Home' }, { name: 'Cart' }] } }
        : { name, params: options.params?.[name] },
    ),
  };

  const result = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={initialState} navigationInChildEnabled>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => {
            const component = name === 'Tabs' ? Tabs : ((screens as Record<string, ComponentType | undefined>)[name] ?? RouteStub);
            return <Stack.Screen key={name} name={name} component={component} />;
          })}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );

  /** The names of the main stack's routes, bottom to top. */
  const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...result, store, navigationRef, stackNames };
}

/** Lets answered requests and the work they start run. */
export async function flush() {
  await act(async () => {
    for (let step = 0; step < 5; step += 1) await Promise.resolve();
  });
}

/** Runs the app's waits (with fake timers) and what they start. */
export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export { ok, failed, offline } from '../../testing/results';

// ---- menu fixture --------------------------------------------------------------------

export const addon = (id: number, name: string, price: number | string): AddonItem => ({ id, name, price });

export const product = (fields: Partial<MenuProduct> & Pick<MenuProduct, 'id' | 'name'>): MenuProduct => ({
  description: '',
  price: 10,
  image: `http://127.0.0.1/images/menu/${fields.id}.png`,
  popular: 0,
  addons: [],
  options: [],
  ...fields,
});

export const chai = product({ id: 1, name: 'Karak Chai', price: '12.50', popular: 1 });
export const burger = product({
  id: 2,
  name: 'Classic Burger',
  description: 'Beef patty, cheddar, pickles.',
  price: 25,
  popular: 1,
  addons: [
    { name: 'Bread', is_multi_select: 0, items: [addon(21, 'Brioche bun', 0), addon(22, 'Sourdough', 2)] },
    { name: 'Extras', is_multi_select: 1, items: [addon(23, 'Extra cheese', '3.50'), addon(24, 'Fried egg', 3)] },
  ],
  options: [
    { id: 201, name: 'Medium' },
    { id: 202, name: 'Well done' },
  ],
});
export const hummus = product({ id: 3, name: 'Hummus', price: 24, options: [{ id: 301, name: 'No garlic' }] });
export const water = product({ id: 4, name: 'Still Water', description: 'Complimentary.', price: 0 });
export const fondant = product({
  id: 5,
  name: 'Chocolate Fondant',
  price: 0,
  addons: [{ name: 'Add a scoop', is_multi_select: 1, items: [addon(51, 'Vanilla', 6), addon(52, 'Pistachio', '7.90')] }],
});

export const menu: Menus = {
  Starters: [hummus],
  Burgers: [burger],
  Drinks: [chai, water],
  Desserts: [fondant],
};

export const deliveryState = (fields: Partial<RootState> = {}): Partial<RootState> => ({
  params: { ...initialParamsState(), service: 'delivery' },
  settings: { ...initialSettingsState(), tips: [5, 7, 10], minimum_order_amount: 50 },
  ...fields,
});
