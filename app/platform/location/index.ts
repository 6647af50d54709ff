import * as ExpoLocation from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';
import { links } from '../links';
import { PositionUnavailableError, toDevicePosition, withTimeout } from './position';
import type { LocationFacility } from './types';

export type { DevicePosition, LocationFacility, PermissionRationale, PositionOptions } from './types';
export { PositionUnavailableError } from './position';

/** expo-location's code for a request that the device's location settings turned down. */
const SETTINGS_REFUSED = 'ERR_LOCATION_SETTINGS_UNSATISFIED';

/** The device position on the phone: Android's fine-location permission, iOS "while using the app", expo-location fixes. */
export const location: LocationFacility = {
  async requestPermission(rationale) {
    if (Platform.OS === 'android') {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, rationale);
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    // iOS asks for "while using the app" only (the app reads no position in the background);
    // whatever the customer answers, the position request follows and tells.
    try {
      await ExpoLocation.requestForegroundPermissionsAsync();
    } catch {
      // The position request reports the outcome.
    }
    return true;
  },

  async getCurrentPosition({ enableHighAccuracy, timeout, maximumAge, forceRequest = false }) {
    // A recent enough fix answers at once, as a position request with a maximum age would.
    const recent = await ExpoLocation.getLastKnownPositionAsync({ maxAge: maximumAge }).catch(() => null);
    if (recent) return toDevicePosition(recent.coords.latitude, recent.coords.longitude);
    const accuracy = enableHighAccuracy ? ExpoLocation.Accuracy.Highest : ExpoLocation.Accuracy.Balanced;
    const request = async () => {
      try {
        return await ExpoLocation.getCurrentPositionAsync({ accuracy });
      } catch (error) {
        // Android's offer to switch on improved accuracy was turned down: ask again without it.
        if (!forceRequest || (error as { code?: unknown } | null)?.code !== SETTINGS_REFUSED) throw error;
        return ExpoLocation.getCurrentPositionAsync({ accuracy, mayShowUserSettingsDialog: false });
      }
    };
    let fix: ExpoLocation.LocationObject;
    try {
      fix = await withTimeout(request(), timeout);
    } catch (error) {
      if (error instanceof PositionUnavailableError) throw error;
      throw new PositionUnavailableError(error instanceof Error ? error.message : String(error));
    }
    return toDevicePosition(fix.coords.latitude, fix.coords.longitude);
  },

  async openPermissionSettings() {
    await links.openSettings();
    return false;
  },
};
