/*
 * Test support for the reservation screens: mounts a screen in a navigation stack over its own
 * store, and builds complete booking records that a test can alter field by field. Both builders
 * describe the same booking, with the place nested under restaurant_address in one and laid flat
 * in the other.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { ReservationDetails, ReservationSummary } from '../../model';
import { createAppStore, type RootState } from '../../store';
import { routeStub } from '../../testing/signinHarness';

/** Renders one screen on a stack with its route parameters; `others` are drawn as stubs naming their route. */
export function renderScreen(
  name: string,
  component: ComponentType,
  options: { params?: object; others?: string[]; state?: Partial<RootState> } = {},
) {
  const Stack = createNativeStackNavigator();
  const store = createAppStore(options.state);
  const result = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={component} initialParams={options.params} />
          {(options.others ?? []).map((other) => (
            <Stack.Screen key={other} name={other} component={routeStub(other)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The store comes back beside the render queries, so a test can dispatch to it or read its state
  // after an action.
  return { ...result, store };
}

/**
 * The given fields are spread last and win over the defaults: { guests: 2 } changes the party and
 * keeps the rest. The merge is shallow, so a given restaurant_address must bring its own
 * coordinates.
 */
export const reservationDetails = (fields: Partial<ReservationDetails> = {}): ReservationDetails => ({
  reservation_id: 12,
  guests: 4,
  date: 'Friday, 13 March 2026',
  time: '07:30 PM',
  request: 'Birthday',
  user_name: 'Layla Haddad',
  user_mobile: '+971504445566',
  restaurant: 'Tavolin Jumeirah',
  restaurant_address: { address: 'Jumeirah Beach Road, Dubai', coordinates: { lat: 25.2112, lng: 55.2441 } },
  ...fields,
});

export const reservationSummary = (fields: Partial<ReservationSummary> = {}): ReservationSummary => ({
  reservation_id: 12,
  guests: 4,
  date: 'Friday, 13 March 2026',
  time: '07:30 PM',
  request: 'Birthday',
  restaurant: 'Tavolin Jumeirah',
  address: 'Jumeirah Beach Road, Dubai',
  coordinates: { lat: 25.2112, lng: 55.2441 },
  ...fields,
});
