import { apiCheckAppVersion } from '../api/settings';
import { config } from '../config';

/** Whether a newer version of the app exists, and whether it is required; asked without a sign-in. */
export function checkAppVersion() {
  return apiCheckAppVersion({ app_version: config.appVersion });
}
