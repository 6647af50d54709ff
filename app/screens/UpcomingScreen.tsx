import { Text, View } from 'react-native';

import { tw } from '../components';

/** Stands in for a route whose screen arrives with its own feature: it names itself. */
export function UpcomingScreen({ title }: { title: string }) {
  return (
    <View style={tw`flex-1 items-center justify-center bg-white p-6`}>
      <Text style={tw`bold`}>{title}</Text>
      <Text style={tw`small mt-2 text-center text-slate-500`}>Coming soon</Text>
    </View>
  );
}
