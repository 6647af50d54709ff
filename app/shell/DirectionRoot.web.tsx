import type { ReactNode } from 'react';
import { View } from 'react-native';
import { isRtlLanguage, type Language } from '../i18n/languages';

/**
 * In the browser, react-native-web resolves start/end styles (marginStart, paddingEnd, start) by
 * the direction of the nearest view that names one, not by the page's `dir`: the app's root view
 * names the language's direction, so they follow it with the rows.
 */
export function DirectionRoot({ language, children }: { language: Language; children: ReactNode }) {
  const dom = { dir: isRtlLanguage(language) ? 'rtl' : 'ltr', lang: language };
  return (
    <View style={{ flex: 1 }} {...(dom as object)}>
      {children}
    </View>
  );
}
