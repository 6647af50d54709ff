import { Text, View } from 'react-native';

// Minimal stand-in until the real screen lands.
export function LinkNameEmailScreen() {
  return (
    <View>
      <Text>LinkNameEmailScreen</Text>
    </View>
  );
}

export default LinkNameEmailScreen;
