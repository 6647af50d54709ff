/*
 * Builds the stack of screens a signed-in user moves through, with the tabs at the bottom and the
 * ordering, payment and reservation screens pushed above them. The screens share one dynamic
 * import, wrapped one by one by lazyScreen, so the first of them to be shown fetches the code for
 * the rest as well. Header draws the band on top unless a route turns it off; it looks a title up
 * by route name first, and the title set here is only the fallback.
 */
import { StatusBar } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useTheme } from '../components';
import { Header } from './Header';
import { lazyScreen } from './lazyScreen';
import type { AppStackParamList } from './types';

// Everything past the sign-in gate is loaded when first shown.
const screens = () => import('./signedInScreens');
/**
 * Each wrapper is made once, here at module level. Made inside AppNavigator it would be a new
 * component type on every render, and React would unmount the screen and lose its state.
 */
const AddressScreen = lazyScreen(() => screens().then((m) => m.AddressScreen));
/**
 * KioskMenu and ReservationDetail are listed by name in the header's BACK_TO_HOME_ROUTES, so
 * renaming either route has to be done there too, or its back button falls back to goBack.
 */
const KioskMenuScreen = lazyScreen(() => screens().then((m) => m.KioskMenuScreen));
// The scanner comes with the others; only its QR decoder is fetched when the camera opens.
const ScanScreen = lazyScreen(() => screens().then((m) => m.ScanScreen));
const NationalityScreen = lazyScreen(() => screens().then((m) => m.NationalityScreen));
const AvailabilityScreen = lazyScreen(() => screens().then((m) => m.AvailabilityScreen));
const CartScreen = lazyScreen(() => screens().then((m) => m.CartScreen));
const CheckoutScreen = lazyScreen(() => screens().then((m) => m.CheckoutScreen));
const MenuScreen = lazyScreen(() => screens().then((m) => m.MenuScreen));
const RestaurantScreen = lazyScreen(() => screens().then((m) => m.RestaurantScreen));
const PaymentScreen = lazyScreen(() => screens().then((m) => m.PaymentScreen));
const ReservationDetailScreen = lazyScreen(() => screens().then((m) => m.ReservationDetailScreen));
const ReservationScreen = lazyScreen(() => screens().then((m) => m.ReservationScreen));
const StatusScreen = lazyScreen(() => screens().then((m) => m.StatusScreen));
/**
 * Tabs is lazy although it is the initial route, so the spinner can show right after sign-in until
 * the shared import resolves.
 */
const Tabs = lazyScreen(() => screens().then((m) => m.Tabs));

const Stack = createNativeStackNavigator<AppStackParamList>();

/** The main stack of a signed-in user, opening at the tabs. */
export function AppNavigator() {
  const { colors } = useTheme();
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
