import { PositionUnavailableError, toDevicePosition } from './position';
import type { LocationFacility } from './types';

export type { DevicePosition, LocationFacility, PermissionRationale, PositionOptions } from './types';
export { PositionUnavailableError } from './position';

/** The device position in the browser (the Geolocation API). */
export const location: LocationFacility = {
  async requestPermission() {
    // The browser asks the customer on the first position request; a refusal fails that request.
    return true;
  },

  getCurrentPosition(options) {
    return new Promise((resolve, reject) => {
      const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
      if (!geolocation) {
        reject(new PositionUnavailableError('This browser gives no position'));
        return;
      }
      geolocation.getCurrentPosition(
        (position) => {
          try {
            resolve(toDevicePosition(position.coords.latitude, position.coords.longitude));
          } catch (error) {
            reject(error);
          }
        },
        (error) => reject(new PositionUnavailableError(error.message || `Geolocation error ${error.code}`)),
        options,
      );
    });
  },

  async openPermissionSettings() {
    // A position request is the browser's question; a site that was blocked gets no question.
    try {
      await location.getCurrentPosition({ enableHighAccuracy: false, timeout: 60_000, maximumAge: Infinity });
      return true;
    } catch {
      return false;
    }
  },
};
