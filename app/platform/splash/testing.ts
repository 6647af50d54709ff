import type { SplashFacility } from './types';

/** A launch screen that counts how often it was kept and hidden. */
export interface TestSplash extends SplashFacility {
  hides: number;
  preventions: number;
  reset(): void;
}

export function createTestSplash(): TestSplash {
  const splash: TestSplash = {
    hides: 0,
    preventions: 0,
    preventAutoHide() {
      splash.preventions += 1;
    },
    hide() {
      splash.hides += 1;
    },
    reset() {
      splash.hides = 0;
      splash.preventions = 0;
    },
  };
  return splash;
}

export const testSplash = createTestSplash();
