import { useEffect, useSyncExternalStore } from 'react';
import { i18n } from '@lingui/core';
import { compileMessage } from './compileMessage';
import { currentLanguage, useLanguage, type MessageValues } from './index';
import type { Language } from './languages';

/**
 * A group of texts kept out of the first page's catalogue: each language's texts are fetched the
 * first time a component of the group is drawn in it, then added to that language's catalogue.
 * Until they are in, `useTexts()` yields null and the component draws nothing of its own.
 */
export function lazyTexts<Ids extends string>(loaders: Record<Language, () => Promise<Record<Ids, string>>>) {
  const loaded = new Set<Language>();
  const loading = new Map<Language, Promise<void>>();
  const listeners = new Set<() => void>();
  let version = 0;

  // A language the group has no texts for (a test's pseudo-language) reads the active catalogue.
  const isIn = (language: Language) => loaded.has(language) || !Object.hasOwn(loaders, language);

  function load(language: Language): Promise<void> {
    if (isIn(language)) return Promise.resolve();
    let pending = loading.get(language);
    if (!pending) {
      pending = loaders[language]().then(
        (texts) => {
          i18n.load(language, Object.fromEntries(Object.entries(texts).map(([id, text]) => [id, compileMessage(text as string)])));
          loaded.add(language);
          version++;
          listeners.forEach((l) => l());
        },
        () => {
          // Tried again the next time a component of the group is drawn.
          loading.delete(language);
        },
      );
      loading.set(language, pending);
    }
    return pending;
  }

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const snapshot = () => version;

  type GroupTranslate = (id: Ids, values?: MessageValues) => string;
  const translate: GroupTranslate = (id, values) => i18n._(id, values);

  return {
    /** Fetches the texts of a language ahead of need (e.g. before a screen of the group opens). */
    load,
    /** The group's translate function in the language shown, or null while its texts are on their way. */
    useTexts(): GroupTranslate | null {
      const language = useLanguage();
      useSyncExternalStore(subscribe, snapshot, snapshot);
      useEffect(() => {
        void load(language);
      }, [language]);
      return isIn(language) ? translate : null;
    },
    /** The translate function outside a component, once the shown language's texts are in. */
    textsNow(): GroupTranslate | null {
      return isIn(currentLanguage()) ? translate : null;
    },
  };
}
