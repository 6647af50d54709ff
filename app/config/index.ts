import Constants from 'expo-constants';
import type { AppSettings } from '../../app.config';

/** The build's settings, as app.config.ts resolved them (defaults + EXPO_PUBLIC_* overrides). */
function readSettings(): AppSettings {
  const fromManifest = Constants.expoConfig?.extra?.settings as AppSettings | undefined;
  if (!fromManifest) {
    throw new Error('The app config carries no settings (extra.settings)');
  }
  return fromManifest;
}

export const config: AppSettings = readSettings();
export type { AppSettings };
