import type { AuthUser } from '../platform/auth/types';
import { callGetAPI, callPutAPI, callUnauthorisedGetAPI } from './client';
import { endpoints } from './endpoints';
import type { AppSettingsRecord, AppVersionInfo, CheckAppVersionParams, GetAppSettingsParams, UpdateDeviceIdParams } from './types';

/** Not authorised; rejects on every error. */
export function apiCheckAppVersion(params: CheckAppVersionParams) {
  return callUnauthorisedGetAPI<AppVersionInfo>(endpoints.CHECK_APP_VERSION.path, params);
}

export function apiUpdateDeviceId(user: AuthUser | null, params: UpdateDeviceIdParams) {
  return callPutAPI(endpoints.PUT_UPDATE_DEVICE_ID.path, user, params);
}

export function apiGetAppSettings(user: AuthUser | null, params: GetAppSettingsParams) {
  return callGetAPI<AppSettingsRecord>(endpoints.GET_APP_SETTINGS.path, user, params);
}
