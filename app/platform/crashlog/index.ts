import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';
import type { CrashLogFacility } from './types';

export type { CrashLogFacility } from './types';

/** The remote crash log on the phone (Firebase Crashlytics). */
export const crashlog: CrashLogFacility = {
  log(message) {
    log(getCrashlytics(), message);
  },
  recordError(error) {
    recordError(getCrashlytics(), typeof error === 'string' ? new Error(error) : error);
  },
};
