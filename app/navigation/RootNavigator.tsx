import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { selectIsSignedIn, useAppSelector } from '../store';
import { AppNavigator } from './AppNavigator';
import { AuthNavigator } from './AuthNavigator';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Holds either the main stack or the sign-in stack; switching discards the other with all its screens. */
export function RootNavigator() {
  const signedIn = useAppSelector(selectIsSignedIn);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {signedIn ? (
        <Stack.Screen name="AppNavigator" component={AppNavigator} />
      ) : (
        <Stack.Screen name="AuthNavigator" component={AuthNavigator} />
      )}
    </Stack.Navigator>
  );
}
