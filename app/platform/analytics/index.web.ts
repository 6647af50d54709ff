import type { AnalyticsFacility } from './types';

export type { AnalyticsFacility } from './types';

/** In the browser screen views go to the developer console. */
export const analytics: AnalyticsFacility = {
  async logScreenView(params) {
    console.info(`[Analytics] screen_view ${params.screen_name}`);
  },
};
