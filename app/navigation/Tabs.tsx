import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme, InsideTabsContext, SvgIcons } from '../components';
import { isRtlLanguage, useLanguage, useT } from '../i18n';
import { HomeScreen } from '../screens/ordering/HomeScreen';
import { CartScreen } from '../screens/ordering/CartScreen';
import { AccountStackScreen } from './AccountStackScreen';
import { Header } from './Header';
import { RatingPrompt } from '../components/orderLife/RatingPrompt';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

/** The bottom tab bar: Home, Cart and the account stack. */
export function Tabs() {
  const { tw, colors } = useTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  // Arabic letters stand taller than Latin ones: the bar grows by a few points (the bar's own
  // 49 and the safe area) and the label's line is set so that they fit it unclipped.
  const arabic = isRtlLanguage(useLanguage());
  const arabicLabel = arabic ? { lineHeight: 14 } : null;
  const arabicBar = arabic ? { height: 55 + insets.bottom } : undefined;
  return (
    <InsideTabsContext.Provider value>
      <Tab.Navigator
        initialRouteName="Home"
        // The tab bar is the app's navigation region for screen readers.
        tabBar={(props) => (
          <View role="navigation" accessibilityLabel={t('tabs.label')}>
            <BottomTabBar {...props} />
          </View>
        )}
        screenOptions={{
          tabBarActiveTintColor: colors.tabActive,
          tabBarInactiveTintColor: colors.tabInactive,
          tabBarLabelStyle: [tw`font-intMed`, arabicLabel],
          tabBarStyle: arabicBar,
          // Tab screens are first screens: the header draws no back button for them.
          header: ({ options, route, navigation }) => (
            <Header options={options} route={route} navigation={navigation} />
          ),
        }}
      >
        <Tab.Screen
          name="Home"
          component={HomeScreen}
          options={{ title: t('tabs.home'), tabBarIcon: ({ color }) => <SvgIcons name="home" color={color} /> }}
        />
        <Tab.Screen
          name="Cart"
          component={CartScreen}
          options={{ title: t('tabs.cart'), tabBarIcon: ({ color }) => <SvgIcons name="cart" color={color} /> }}
        />
        {/* Named apart from the account stack's first screen ("Account"), which it holds. */}
        <Tab.Screen
          name="AccountTab"
          component={AccountStackScreen}
          options={{
            headerShown: false,
            tabBarLabel: t('tabs.account'),
            tabBarIcon: ({ color }) => <SvgIcons name="user" color={color} />,
          }}
        />
      </Tab.Navigator>
      <RatingPrompt />
    </InsideTabsContext.Provider>
  );
}
