import type { CrashLogFacility } from './types';

export type { CrashLogFacility } from './types';

/** In the browser the crash log is the developer console. */
export const crashlog: CrashLogFacility = {
  log(message) {
    console.info(message);
  },
  recordError(error) {
    console.error(error);
  },
};
