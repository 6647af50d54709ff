import { act, screen } from '@testing-library/react-native';
import { compileMessage } from '@lingui/message-utils/compileMessage';

import { en } from '../i18n/en';
import { i18n, LANGUAGE_NAMES, loadLanguage } from '../i18n';
import { lateEnglishTexts } from '../i18n/lateTexts';

// A pseudo-language: every catalogue text comes out marked, so a text a screen writes itself shows.
const MARK = '⟦';
// The texts that come with a screen's own bundle are in it too (`addLateTexts`), once their screens are imported.
const pseudo = () =>
  Object.fromEntries(
    Object.entries({ ...en, ...lateEnglishTexts() }).map(([id, text]) => [id, compileMessage(`${MARK}${text.replace(/'/g, "''")}⟧`)]),
  );

/** Every text a screen shows or names for a screen reader. */
export function shownTexts(): string[] {
  const texts: string[] = [];
  type Node = typeof screen.UNSAFE_root;
  const walk = (node: Node | string) => {
    if (typeof node === 'string') return;
    const { accessibilityLabel, children } = node.props as { accessibilityLabel?: unknown; children?: unknown };
    if (typeof accessibilityLabel === 'string') texts.push(accessibilityLabel);
    if (node.type === 'Text') {
      const own = (Array.isArray(children) ? children : [children]).filter((c) => typeof c === 'string' || typeof c === 'number');
      if (own.length) texts.push(own.join(''));
    }
    (node.children as (Node | string)[]).forEach(walk);
  };
  walk(screen.UNSAFE_root);
  return [...new Set(texts)].filter((text) => text.trim() !== '');
}

/**
 * Texts that do not come from the catalogue: the customer's own, and each language's own name.
 * Spacing around a text (the kit's buttons pad their labels) does not count.
 */
export const notFromCatalogue = (texts: string[], own: string[]) => {
  const allowed = new Set([...own, ...Object.values(LANGUAGE_NAMES)].map((text) => text.trim()));
  return texts.map((text) => text.trim()).filter((text) => !text.startsWith(MARK) && !allowed.has(text));
};

/** Every catalogue text drawn marked while the suite runs; English again after it. */
export function inPseudoLanguage() {
  beforeAll(() => {
    i18n.load('pseudo', pseudo());
    act(() => i18n.activate('pseudo'));
  });
  afterAll(() => act(() => loadLanguage('en')));
}
