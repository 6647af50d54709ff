import { Text, View } from 'react-native';

// Minimal stand-in until the real screen lands.
export function LoginScreen() {
  return (
    <View>
      <Text>LoginScreen</Text>
    </View>
  );
}

export default LoginScreen;
