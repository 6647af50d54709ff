import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { selectDisplayName, selectPhoneNumber, useAppSelector } from '../store';
import { AppNavigator } from './AppNavigator';
import { AuthNavigator } from './AuthNavigator';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Signed in means both a phone number and a name are stored. */
export function isSignedIn(phoneNumber: string | null | undefined, displayName: string | null | undefined): boolean {
  return !!phoneNumber && !!displayName;
}

/** Holds either the main stack or the sign-in stack; switching discards the other with all its screens. */
export function RootNavigator() {
  const phoneNumber = useAppSelector(selectPhoneNumber);
  const displayName = useAppSelector(selectDisplayName);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {isSignedIn(phoneNumber, displayName) ? (
        <Stack.Screen name="AppNavigator" component={AppNavigator} />
      ) : (
        <Stack.Screen name="AuthNavigator" component={AuthNavigator} />
      )}
    </Stack.Navigator>
  );
}
