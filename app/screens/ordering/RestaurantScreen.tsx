import { Text, View } from 'react-native';

import { tw } from '../../components';

/** "Restaurants": this screen's content arrives with its own feature; until then it names itself. */
export function RestaurantScreen() {
  return (
    <View style={tw`flex-1 items-center justify-center bg-white p-6`}>
      <Text style={tw`bold`}>Restaurants</Text>
      <Text style={tw`small mt-2 text-center text-slate-500`}>Coming soon</Text>
    </View>
  );
}

export default RestaurantScreen;
