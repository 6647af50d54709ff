import { PositionUnavailableError } from './position';
import type { DevicePosition, LocationFacility, PermissionRationale, PositionOptions } from './types';

type PositionAnswer = DevicePosition | Error | 'pending';

/** A location facility whose permission and position answers the test sets. */
export interface TestLocation extends LocationFacility {
  readonly permissionRequests: PermissionRationale[];
  readonly positionRequests: PositionOptions[];
  /** What the permission request answers (default true). */
  setPermission(granted: boolean): void;
  /** What position requests answer (default Dubai); 'pending' leaves them waiting for `resolvePending`. */
  setPosition(answer: PositionAnswer): void;
  /** How many times the customer was taken where the location can be allowed. */
  readonly settingsOpened: number;
  /** What that answers: true where the position may be asked for at once (default false, as on phones). */
  setSettingsAnswer(allowed: boolean): void;
  /** Settles the position requests left waiting. */
  resolvePending(answer: DevicePosition | Error): void;
  reset(): void;
}

export const DUBAI_POSITION: DevicePosition = { lat: 25.2048, lng: 55.2708 };

export function createTestLocation(): TestLocation {
  const permissionRequests: PermissionRationale[] = [];
  const positionRequests: PositionOptions[] = [];
  let granted = true;
  let answer: PositionAnswer = DUBAI_POSITION;
  let settingsOpened = 0;
  let settingsAnswer = false;
  let waiting: { resolve: (p: DevicePosition) => void; reject: (e: Error) => void }[] = [];
  return {
    permissionRequests,
    positionRequests,
    get settingsOpened() {
      return settingsOpened;
    },
    async openPermissionSettings() {
      settingsOpened += 1;
      return settingsAnswer;
    },
    setSettingsAnswer(value) {
      settingsAnswer = value;
    },
    async requestPermission(rationale) {
      permissionRequests.push(rationale);
      return granted;
    },
    getCurrentPosition(options) {
      positionRequests.push(options);
      if (answer === 'pending') {
        return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
      }
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ ...answer });
    },
    setPermission(value) {
      granted = value;
    },
    setPosition(value) {
      answer = value;
    },
    resolvePending(value) {
      const settle = waiting;
      waiting = [];
      for (const w of settle) {
        if (value instanceof Error) w.reject(value);
        else w.resolve({ ...value });
      }
    },
    reset() {
      permissionRequests.length = 0;
      positionRequests.length = 0;
      granted = true;
      answer = DUBAI_POSITION;
      settingsOpened = 0;
      settingsAnswer = false;
      waiting = [];
    },
  };
}

export const testLocation = createTestLocation();
export { PositionUnavailableError };
