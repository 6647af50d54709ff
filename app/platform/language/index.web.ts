import type { LanguageFacility } from './types';

export type { LanguageFacility } from './types';

/**
 * In the browser the page's root element carries the language and the direction: the app's
 * start/end styles and rows follow `dir` at once, without a reload.
 */
export const language: LanguageFacility = {
  deviceLanguages() {
    const languages = typeof navigator === 'undefined' ? [] : navigator.languages?.length ? navigator.languages : [navigator.language];
    return languages
      .filter((tag): tag is string => typeof tag === 'string' && tag !== '')
      .map((tag) => tag.split('-')[0].toLowerCase());
  },
  applyDirection({ code, rtl }) {
    const root = document.documentElement;
    root.lang = code;
    root.dir = rtl ? 'rtl' : 'ltr';
    return true;
  },
  async reload() {
    // The browser's layout follows `dir` as it changes: nothing to restart.
  },
};
