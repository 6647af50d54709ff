import type { AuthUser } from '../platform/auth/types';
import { callGetAPI, callPutAPI, callUnauthorisedGetAPI } from './client';
import { readAnswer, readAppSettings, readAppVersion, readResponse } from './answers';
import { endpoints } from './endpoints';
import type { AppSettingsRecord, AppVersionInfo, CheckAppVersionParams, GetAppSettingsParams, UpdateDeviceIdParams } from './types';

/** Not authorised; rejects on every error. */
export function apiCheckAppVersion(params: CheckAppVersionParams) {
  return readResponse<AppVersionInfo>(callUnauthorisedGetAPI(endpoints.CHECK_APP_VERSION.path, params), readAppVersion);
}

export function apiUpdateDeviceId(user: AuthUser | null, params: UpdateDeviceIdParams) {
  return callPutAPI(endpoints.PUT_UPDATE_DEVICE_ID.path, user, params);
}

export function apiGetAppSettings(user: AuthUser | null, params: GetAppSettingsParams) {
  const { path } = endpoints.GET_APP_SETTINGS;
  return readAnswer<AppSettingsRecord>(callGetAPI(path, user, params), path, readAppSettings);
}
