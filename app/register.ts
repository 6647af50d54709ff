import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { config } from './config';

/** Registers the root component under the app's name; the native projects start it by that name. */
export function registerApp(App: ComponentType): void {
  AppRegistry.registerComponent(config.appName, () => App);
}
