import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore, type RootState } from '../store';

/** A screen that only names its route, standing in for the screens a test does not look at. */
export function routeStub(name: string): ComponentType {
  function RouteStub() {
    return <Text>{`${name} route`}</Text>;
  }
  return RouteStub;
}

/**
 * Renders screens in a real stack (no headers) inside a real store and navigation
 * container. Routes not given are drawn as stubs naming the route.
 */
export function renderInStack(
  screens: Record<string, ComponentType>,
  options: { initialRouteName: string; routes?: string[]; state?: Partial<RootState>; store?: AppStore },
) {
  const Stack = createNativeStackNavigator();
  const store = options.store ?? createAppStore(options.state);
  const names = Array.from(new Set([options.initialRouteName, ...Object.keys(screens), ...(options.routes ?? [])]));
  const navigationRef = createNavigationContainerRef();
  const result = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={options.initialRouteName} screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? routeStub(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...result, store, navigationRef };
}
