import type { AuthUser } from '../platform/auth/types';
import { callDeleteAPI, callGetAPI, callPutAPI, callUnauthorisedGetAPI, requestLanguageNow } from './client';
import { readAnswer, readAppSettings, readAppVersion, readResponse } from './answers';
import { endpoints } from './endpoints';
import type {
  AppSettingsRecord,
  AppVersionInfo,
  CheckAppVersionParams,
  GetAppSettingsParams,
  ReleaseDeviceIdParams,
  UpdateDeviceIdParams,
} from './types';

/** Not authorised; rejects on every error. */
export function apiCheckAppVersion(params: CheckAppVersionParams) {
  return readResponse<AppVersionInfo>(callUnauthorisedGetAPI(endpoints.CHECK_APP_VERSION.path, params), readAppVersion);
}

/** Registers the device for the customer's push messages, written in the app's language unless `language` says otherwise. */
export function apiUpdateDeviceId(user: AuthUser | null, params: UpdateDeviceIdParams) {
  return callPutAPI(endpoints.PUT_UPDATE_DEVICE_ID.path, user, { ...params, language: params.language ?? requestLanguageNow() });
}

/** Frees the device at logout: the next customer signing in on it can register it. Answer: not read. */
export function apiReleaseDeviceId(user: AuthUser | null, params: ReleaseDeviceIdParams) {
  return callDeleteAPI(endpoints.DELETE_DEVICE_ID.path, user, params);
}

export function apiGetAppSettings(user: AuthUser | null, params: GetAppSettingsParams) {
  const { path } = endpoints.GET_APP_SETTINGS;
  return readAnswer<AppSettingsRecord>(callGetAPI(path, user, params), path, readAppSettings);
}
