import type { ReactNode } from 'react';
import type { Language } from '../i18n/languages';

/** On phones the whole app takes its direction from `I18nManager` (see the language facility). */
export function DirectionRoot({ children }: { language: Language; children: ReactNode }) {
  return children;
}
