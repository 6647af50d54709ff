import { Text, View } from 'react-native';

// Minimal stand-in until the real screen lands.
export function LinkMobileScreen() {
  return (
    <View>
      <Text>LinkMobileScreen</Text>
    </View>
  );
}

export default LinkMobileScreen;
