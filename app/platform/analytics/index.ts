import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import type { AnalyticsFacility } from './types';

export type { AnalyticsFacility } from './types';

/** Screen-view analytics on the phone (Firebase Analytics). */
export const analytics: AnalyticsFacility = {
  logScreenView(params) {
    return logScreenView(getAnalytics(), params);
  },
};
