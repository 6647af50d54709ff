import type { SplashFacility } from './types';

export type { SplashFacility } from './types';

/** A browser shows no launch screen: the page is the first thing drawn. */
export const splash: SplashFacility = {
  preventAutoHide() {},
  hide() {},
};
