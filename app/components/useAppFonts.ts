import { useFonts } from 'expo-font';
import { NotoSansArabic_300Light } from '@expo-google-fonts/noto-sans-arabic/300Light';
import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';

import type { Language } from '../i18n/languages';

export const appFonts = {
  'Inter-Light': require('../assets/images/Inter-Light.ttf'),
  'Inter-Regular': require('../assets/images/Inter-Regular.ttf'),
  'Inter-Bold': require('../assets/images/Inter-Bold.ttf'),
};

/**
 * Noto Sans Arabic in Inter's three weights, under the family names the styles use (as the
 * browser's page maps them). A phone font has no per-range faces, so in Arabic these files take
 * the names whole: they carry the Latin letters and digits too.
 */
export const arabicAppFonts: Record<keyof typeof appFonts, number> = {
  'Inter-Light': NotoSansArabic_300Light,
  'Inter-Regular': NotoSansArabic_400Regular,
  'Inter-Bold': NotoSansArabic_700Bold,
};

/**
 * Loads the app's three weights for the language shown: Inter, or Noto Sans Arabic in Arabic, so
 * an English app never loads the Arabic files. The language is the one the app starts in: a
 * switch to or from Arabic restarts the app on phones (the writing direction changes), and the
 * fonts are chosen again then. True once they are loaded, and also when loading failed, so the
 * app still draws (with the system font).
 */
export function useAppFonts(language: Language): boolean {
  const [loaded, error] = useFonts(language === 'ar' ? arabicAppFonts : appFonts);
  return loaded || error != null;
}
