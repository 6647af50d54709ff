import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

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
