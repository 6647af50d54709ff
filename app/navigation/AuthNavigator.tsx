/*
 * Draws the screens a signed-out user sees, starting at Login. They are imported directly, not
 * through lazyScreen, so the sign-in page can draw without a second fetch. RootNavigator mounts
 * this stack only while nobody is signed in, so its history is gone once sign-in succeeds.
 */
import { StatusBar } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useTheme } from '../components';
import { LinkMobileScreen } from '../screens/auth/LinkMobileScreen';
import { LinkNameEmailScreen } from '../screens/auth/LinkNameEmailScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { MobileSigninScreen } from '../screens/auth/MobileSigninScreen';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The sign-in stack, without headers. */
export function AuthNavigator() {
  // No header band is drawn here, so the status bar takes the surface colour and its icons switch
  // with the scheme to stay readable.
  const { colors, scheme } = useTheme();
  return (
    <>
      <StatusBar backgroundColor={colors.surface} barStyle={scheme === 'dark' ? 'light-content' : 'dark-content'} />
      <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="MobileSignin" component={MobileSigninScreen} />
        <Stack.Screen name="LinkMobile" component={LinkMobileScreen} />
        <Stack.Screen name="LinkNameEmail" component={LinkNameEmailScreen} />
      </Stack.Navigator>
    </>
  );
}
