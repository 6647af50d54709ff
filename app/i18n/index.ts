import { i18n, type Messages } from '@lingui/core';
import { useCallback, useSyncExternalStore } from 'react';
import { compileMessage } from './compileMessage';
import { en, type Catalogue, type MessageId } from './en';
import { DEFAULT_LANGUAGE, localeOf, type Language } from './languages';
import { ensurePluralRules } from './pluralRules';

export { en, type Catalogue, type MessageId } from './en';
export * from './languages';

/** Values for a message's placeholders. */
export type MessageValues = Record<string, string | number>;
export type Translate = (id: MessageId, values?: MessageValues) => string;

// Catalogues are compiled once when they arrive; translating then only fills the values in.
const compile = (catalogue: Catalogue): Messages =>
  Object.fromEntries(Object.entries(catalogue).map(([id, text]) => [id, compileMessage(text)])) as Messages;

/** Every catalogue but English is fetched when its language is first chosen. */
const catalogues: Record<Language, () => Promise<Catalogue>> = {
  en: async () => en,
  ar: () => import('./ar').then((m) => m.ar),
};

const loaded = new Set<Language>();
const activate = (language: Language) => i18n.activate(language, [localeOf(language)]);

ensurePluralRules();
i18n.load(DEFAULT_LANGUAGE, compile(en));
loaded.add(DEFAULT_LANGUAGE);
activate(DEFAULT_LANGUAGE);

export { i18n };

/** Whether a language's catalogue is in, so the app can switch to it without waiting. */
export const isLanguageLoaded = (language: Language) => loaded.has(language);

/** Fetches a language's catalogue (once) and makes it the one the app's texts come from. */
export async function loadLanguage(language: Language): Promise<void> {
  if (!loaded.has(language)) {
    i18n.load(language, compile(await catalogues[language]()));
    loaded.add(language);
  }
  if (i18n.locale !== language) activate(language);
}

/** The language the app's texts are in now. */
export const currentLanguage = (): Language => i18n.locale as Language;

/** A text of the catalogue outside a component (dialogs, messages kept in state). */
export const t: Translate = (id, values) => i18n._(id, values);

const subscribe = (onChange: () => void) => i18n.on('change', onChange);

/** The language the app's texts are in; the component draws again when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
}

/** The translate function of the language shown; the component draws again when it changes. */
export function useT(): Translate {
  const language = useLanguage();
  // A new function for each language, so memoised children that take it draw again too.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback<Translate>((id, values) => i18n._(id, values), [language]);
}
