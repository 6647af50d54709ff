import { reloadAppAsync } from 'expo';
import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';
import type { LanguageFacility } from './types';

export type { LanguageFacility } from './types';

/**
 * On phones the direction belongs to the whole app: React Native reads `I18nManager` once at
 * start, so a change of direction is stored with `forceRTL` and takes hold after a restart.
 */
export const language: LanguageFacility = {
  deviceLanguages() {
    try {
      return getLocales()
        .map((locale) => locale.languageCode ?? '')
        .filter((code) => code !== '');
    } catch {
      return [];
    }
  },
  applyDirection({ rtl }) {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
    return I18nManager.isRTL === rtl;
  },
  reload() {
    return reloadAppAsync('The writing direction changed');
  },
};
