import type { AnalyticsFacility } from './types';

export type ScreenView = { screen_name: string; screen_class: string };

/** An analytics facility that remembers the screen views reported to it. */
export interface RecordingAnalytics extends AnalyticsFacility {
  readonly screenViews: ScreenView[];
  /** The reported screen names, in order. */
  screenNames(): string[];
  clear(): void;
}

export function createRecordingAnalytics(): RecordingAnalytics {
  const screenViews: ScreenView[] = [];
  return {
    screenViews,
    async logScreenView(params) {
      screenViews.push({ ...params });
    },
    screenNames() {
      return screenViews.map((v) => v.screen_name);
    },
    clear() {
      screenViews.length = 0;
    },
  };
}

/** A shared recording double, handy as a `jest.mock` factory result: `{ analytics: testAnalytics }`. */
export const testAnalytics = createRecordingAnalytics();
