import { StackActions, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * Opens the Home tab and closes every route stacked above the tabs. Works from a
 * main-stack screen and from a tab (the action is handled by the main stack).
 */
export function leaveToHome(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>): void {
  navigation.dispatch(StackActions.popTo('Tabs', { screen: 'Home' }));
}

/** The moves a customer makes to go back one screen: the header's or the system's back button. */
export function isBackMove(action: { type: string }): boolean {
  return action.type === 'GO_BACK' || action.type === 'POP';
}

/** Every way back from the screen (its header's back button, the system's) leads to the Home tab instead. */
export function useBackLeavesToHome(): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const action = event.data.action as { type: string; source?: string };
        if (!isBackMove(action) || (action.source && action.source !== route.key)) return;
        event.preventDefault();
        leaveToHome(navigation);
      }),
    [navigation, route.key],
  );
}
