import { compileMessage } from '@lingui/message-utils/compileMessage';

import { i18n, useT, type MessageValues } from './index';

type Texts = Record<string, string>;

const registered: Texts[] = [];

/**
 * Texts of screens that come in a bundle of their own (past the sign-in gate), kept out of the
 * first page's English catalogue: the group is added to both languages when its bundle is
 * loaded. Yields the group's `useT`, typed on its own ids.
 */
export function addLateTexts<const E extends Texts>(english: E, arabic: { readonly [K in keyof E]: string }) {
  const compile = (texts: Texts) => Object.fromEntries(Object.entries(texts).map(([id, text]) => [id, compileMessage(text)]));
  i18n.load('en', compile(english));
  i18n.load('ar', compile(arabic as Texts));
  registered.push(english);
  type Id = keyof E & string;
  return {
    /** The group's texts in the language shown; the component draws again when it changes. */
    useTexts: useT as unknown as () => (id: Id, values?: MessageValues) => string,
    /** A text of the group outside a component. */
    text: (id: Id, values?: MessageValues) => i18n._(id, values),
  };
}

/** The English texts of every group added so far (for the pseudo-language of the tests). */
export const lateEnglishTexts = (): Texts => Object.assign({}, ...registered);
