/*
 * Builds the stack navigator behind the account tab, starting at the Account route and giving the
 * other seven routes a title of their own. The navigator hands its header props to Header for
 * whichever of these screens is on top, so titles are set here rather than in the screens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AccountScreen } from '../screens/account/AccountScreen';
import { EditMobileScreen } from '../screens/account/EditMobileScreen';
import { EditProfileScreen } from '../screens/account/EditProfileScreen';
import { OrderDetailsScreen } from '../screens/account/OrderDetailsScreen';
import { UserOrdersScreen } from '../screens/account/UserOrdersScreen';
import { UserReservationsScreen } from '../screens/account/UserReservationsScreen';
import { UserAddressScreen } from '../screens/address/UserAddressScreen';
import { UserCardsScreen } from '../screens/payment/UserCardsScreen';
import { Header } from './Header';
import type { AccountStackParamList } from './types';

/**
 * Created at module level so the navigator keeps one component identity; created during a render,
 * it would remount its screens and lose their state.
 */
const Stack = createNativeStackNavigator<AccountStackParamList>();

/** The account stack inside the Account tab; each of its screens draws the app's header. */
export function AccountStackScreen() {
  // Account sets no title, so its header has only the route name to go by. Route names are what
  // navigate calls use, so renaming one means changing its callers and AccountStackParamList too.
  return (
    <Stack.Navigator initialRouteName="Account" screenOptions={{ header: (props) => <Header {...props} /> }}>
      <Stack.Screen name="Account" component={AccountScreen} />
      <Stack.Screen name="UserOrders" component={UserOrdersScreen} options={{ title: 'Orders' }} />
      <Stack.Screen name="UserReservations" component={UserReservationsScreen} options={{ title: 'Reservations' }} />
      <Stack.Screen name="UserAddress" component={UserAddressScreen} options={{ title: 'Addresses' }} />
      <Stack.Screen name="UserCards" component={UserCardsScreen} options={{ title: 'Payment Settings' }} />
      <Stack.Screen name="OrderDetails" component={OrderDetailsScreen} options={{ title: 'Order Details' }} />
      <Stack.Screen name="EditProfile" component={EditProfileScreen} options={{ title: 'Edit Profile' }} />
      <Stack.Screen name="EditMobile" component={EditMobileScreen} options={{ title: 'Mobile Number' }} />
    </Stack.Navigator>
  );
}
