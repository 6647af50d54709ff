import { i18n, type Messages } from '@lingui/core';
import { useCallback, useSyncExternalStore } from 'react';
import { compileMessage } from './compileMessage';
import type { Catalogue, MessageId } from './en';
import { enFirstPage } from './enFirstPage';
import { DEFAULT_LANGUAGE, localeOf, type Language } from './languages';
import { ensurePluralRules } from './pluralRules';

export type { Catalogue, MessageId } from './en';
export * from './languages';

/** Values for a message's placeholders. */
export type MessageValues = Record<string, string | number>;
export type Translate = (id: MessageId, values?: MessageValues) => string;

// Catalogues are compiled once when they arrive; translating then only fills the values in.
const compile = (catalogue: Partial<Catalogue>): Messages =>
  Object.fromEntries(Object.entries(catalogue).map(([id, text]) => [id, compileMessage(text)])) as Messages;

/** Every catalogue but English is fetched when its language is first chosen. */
const catalogues: Record<Language, () => Promise<Catalogue>> = {
  en: async () => enFirstPage as Catalogue,
  ar: () => import('./ar').then((m) => m.ar),
};

const loaded = new Set<Language>();
const activate = (language: Language) => i18n.activate(language, [localeOf(language)]);

ensurePluralRules();
// English comes with the first page for what it can draw; the signed-in screens bring the rest.
i18n.load(DEFAULT_LANGUAGE, compile(enFirstPage));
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

/** Adds texts to a language's catalogue (the signed-in screens' English, signedInTexts.ts). */
export function addTexts(language: Language, texts: Partial<Catalogue>): void {
  i18n.load(language, compile(texts));
}

/** Whether the catalogue of the language shown holds a message (a route's title, a country's name). */
export const hasMessage = (id: string): id is MessageId => typeof i18n.messages[id] !== 'undefined';

// The tests draw any screen without the signed-in screens' bundle: every English text at once.
// Folded away at build time (with its import), so no build carries it.
if (process.env.NODE_ENV === 'test') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  addTexts(DEFAULT_LANGUAGE, (require('./en') as typeof import('./en')).en);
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
