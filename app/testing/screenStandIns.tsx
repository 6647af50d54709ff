import { useEffect } from 'react';
import { Text } from 'react-native';
import { useIsFocused, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/**
 * Screens replaced by small stand-ins, for tests of the navigators themselves:
 * each shows "<Route> content" and records its navigation object while focused.
 *
 *   jest.mock('../screens/ordering/HomeScreen', () => require('./screenStandIns').standIn('HomeScreen'));
 */
type Entry = { routeName: string; params: unknown; navigation: NavigationProp<ParamListBase> };

const focused: Entry[] = [];

function StandIn() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const isFocused = useIsFocused();
  useEffect(() => {
    if (!isFocused) return undefined;
    const entry = { routeName: route.name, params: route.params, navigation };
    focused.push(entry);
    return () => {
      const at = focused.indexOf(entry);
      if (at >= 0) focused.splice(at, 1);
    };
  }, [isFocused, navigation, route.name, route.params]);
  return <Text>{`${route.name} content`}</Text>;
}

export function standIn(exportName: string) {
  return { __esModule: true, [exportName]: StandIn, default: StandIn };
}

/** The screen shown now: the focused route of the innermost navigator. */
export function focusedScreen(): Entry {
  const entry = focused[focused.length - 1];
  if (!entry) throw new Error('No screen is focused');
  return entry;
}

export function resetStandIns(): void {
  focused.length = 0;
}
