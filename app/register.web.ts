import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { config } from './config';

/** Registers the root component under the app's name and runs it into the page's root element. */
export function registerApp(App: ComponentType): void {
  AppRegistry.registerComponent(config.appName, () => App);
  const rootTag = document.getElementById('root');
  if (!rootTag) {
    throw new Error('The page has no element with id "root" to draw the app into');
  }
  AppRegistry.runApplication(config.appName, { rootTag });
}
