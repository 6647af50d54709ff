import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { SvgIcons } from '../components';
import { HomeScreen } from '../screens/ordering/HomeScreen';
import { CartScreen } from '../screens/ordering/CartScreen';
import { AccountStackScreen } from './AccountStackScreen';
import { Header } from './Header';
import type { TabParamList } from './types';

export const TAB_ACTIVE_COLOR = '#be123c';
export const TAB_INACTIVE_COLOR = '#44556C';

const Tab = createBottomTabNavigator<TabParamList>();

/** The bottom tab bar: Home, Cart and the account stack. */
export function Tabs() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{
        tabBarActiveTintColor: TAB_ACTIVE_COLOR,
        tabBarInactiveTintColor: TAB_INACTIVE_COLOR,
        // Tab screens are first screens: the header draws no back button for them.
        header: ({ options, route, navigation }) => (
          <Header options={options} route={route} navigation={navigation} />
        ),
      }}
    >
      <Tab.Screen
        name="Home"
        component={HomeScreen}
        options={{ tabBarIcon: ({ color }) => <SvgIcons name="home" color={color} /> }}
      />
      <Tab.Screen
        name="Cart"
        component={CartScreen}
        options={{ title: 'Your Cart', tabBarIcon: ({ color }) => <SvgIcons name="cart" color={color} /> }}
      />
      <Tab.Screen
        name="Account"
        component={AccountStackScreen}
        options={{ headerShown: false, tabBarIcon: ({ color }) => <SvgIcons name="user" color={color} /> }}
      />
    </Tab.Navigator>
  );
}
