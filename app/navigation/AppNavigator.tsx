import { StatusBar } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { colors } from '../components';
import { AddressScreen } from '../screens/address/AddressScreen';
import { KioskMenuScreen } from '../screens/kiosk/KioskMenuScreen';
import { ScanScreen } from '../screens/kiosk/ScanScreen';
import { NationalityScreen } from '../screens/account/NationalityScreen';
import { AvailabilityScreen } from '../screens/ordering/AvailabilityScreen';
import { CartScreen } from '../screens/ordering/CartScreen';
import { CheckoutScreen } from '../screens/ordering/CheckoutScreen';
import { MenuScreen } from '../screens/ordering/MenuScreen';
import { RestaurantScreen } from '../screens/ordering/RestaurantScreen';
import { PaymentScreen } from '../screens/payment/PaymentScreen';
import { ReservationDetailScreen } from '../screens/reservation/ReservationDetailScreen';
import { ReservationScreen } from '../screens/reservation/ReservationScreen';
import { StatusScreen } from '../screens/status/StatusScreen';
import { Header } from './Header';
import { Tabs } from './Tabs';
import type { AppStackParamList } from './types';

const Stack = createNativeStackNavigator<AppStackParamList>();

/** The main stack of a signed-in user, opening at the tabs. */
export function AppNavigator() {
  return (
    <>
      <StatusBar backgroundColor={colors.tavred} barStyle="light-content" />
      <Stack.Navigator initialRouteName="Tabs" screenOptions={{ header: (props) => <Header {...props} /> }}>
        <Stack.Screen name="Tabs" component={Tabs} options={{ title: 'Home', headerShown: false }} />
        <Stack.Screen name="Address" component={AddressScreen} />
        <Stack.Screen name="Menu" component={MenuScreen} options={{ gestureEnabled: false }} />
        <Stack.Screen name="KioskMenu" component={KioskMenuScreen} options={{ title: 'Menu', gestureEnabled: false }} />
        <Stack.Screen name="Cart" component={CartScreen} options={{ title: 'Your Cart' }} />
        <Stack.Screen name="Restaurant" component={RestaurantScreen} options={{ title: 'Restaurants' }} />
        <Stack.Screen name="Checkout" component={CheckoutScreen} />
        <Stack.Screen name="Availability" component={AvailabilityScreen} options={{ headerShown: false }} />
        <Stack.Screen name="Payment" component={PaymentScreen} />
        <Stack.Screen name="Status" component={StatusScreen} />
        <Stack.Screen name="Reservation" component={ReservationScreen} />
        <Stack.Screen name="ReservationDetail" component={ReservationDetailScreen} options={{ title: 'Reservation' }} />
        <Stack.Screen name="Scan" component={ScanScreen} options={{ title: 'Scan to Order' }} />
        <Stack.Screen name="Nationality" component={NationalityScreen} />
      </Stack.Navigator>
    </>
  );
}
