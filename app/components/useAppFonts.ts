import { useFonts } from 'expo-font';

export const appFonts = {
  'Inter-Light': require('../assets/images/Inter-Light.ttf'),
  'Inter-Regular': require('../assets/images/Inter-Regular.ttf'),
  'Inter-Bold': require('../assets/images/Inter-Bold.ttf'),
};

/**
 * Loads the three Inter fonts. True once they are loaded, and also when
 * loading failed, so the app still draws (with the system font).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error != null;
}
