import type { AuthUser } from '../platform/auth/types';
import { callEndpoint, callPublicEndpoint, requestLanguageNow } from './client';
import { readAppSettings, readAppVersion } from './accountAnswers';
import { endpoints } from './endpoints';
import type {
  CheckAppVersionParams,
  DeviceRegistrationRecord,
  DeviceReleasedRecord,
  GetAppSettingsParams,
  ReleaseDeviceByKeyParams,
  ReleaseDeviceIdParams,
  UpdateDeviceIdParams,
} from './types';

/** Needs no sign-in. */
export function apiCheckAppVersion(params: CheckAppVersionParams) {
  return callPublicEndpoint(endpoints.CHECK_APP_VERSION, readAppVersion, { params });
}

/** Any 200 answer is a registration; its release key when it carries a usable one. */
const readDeviceRegistration = (data: unknown): DeviceRegistrationRecord => {
  const key = typeof data === 'object' && data !== null ? (data as { release_key?: unknown }).release_key : undefined;
  return { release_key: typeof key === 'string' && /^[\w-]{16,128}$/.test(key) ? key : null };
};

/** Only the backend's word that the device was freed counts: a page some network put in its place frees nothing. */
const readReleased = (data: unknown): DeviceReleasedRecord | undefined => {
  if (typeof data !== 'object' || data === null) return undefined;
  const { device_id, released } = data as { device_id?: unknown; released?: unknown };
  return typeof device_id === 'string' && released === true ? { device_id, released } : undefined;
};

/** Registers the device for the customer's push messages, written in the app's language unless `language` says otherwise. */
export function apiUpdateDeviceId(user: AuthUser | null, params: UpdateDeviceIdParams) {
  return callEndpoint(endpoints.PUT_UPDATE_DEVICE_ID, user, readDeviceRegistration, {
    params: { ...params, language: params.language ?? requestLanguageNow() },
  });
}

/** Frees the device at logout: the next customer signing in on it can register it. */
export function apiReleaseDeviceId(user: AuthUser | null, params: ReleaseDeviceIdParams) {
  return callEndpoint(endpoints.DELETE_DEVICE_ID, user, readReleased, { params });
}

/** Frees the device by its registration's release key, signed in or not: a logout's release sent again. */
export function apiReleaseDeviceByKey(params: ReleaseDeviceByKeyParams) {
  return callPublicEndpoint(endpoints.POST_DEVICE_RELEASE, readReleased, { params });
}

export function apiGetAppSettings(user: AuthUser | null, params: GetAppSettingsParams) {
  return callEndpoint(endpoints.GET_APP_SETTINGS, user, readAppSettings, { params });
}
