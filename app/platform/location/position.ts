import type { DevicePosition } from './types';

/** The device could not give a usable position (no fix, refused, timed out, or nonsense values). */
export class PositionUnavailableError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'PositionUnavailableError';
  }
}

const isCoordinate = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/**
 * The position the platform reported, or an error when either value is not a finite number
 * within range: the app never stores or sends NaN or infinite coordinates.
 */
export function toDevicePosition(latitude: unknown, longitude: unknown): DevicePosition {
  if (!isCoordinate(latitude, 90) || !isCoordinate(longitude, 180)) {
    throw new PositionUnavailableError(`Unusable position ${String(latitude)},${String(longitude)}`);
  }
  return { lat: latitude, lng: longitude };
}

/** Rejects with PositionUnavailableError when `promise` has not settled within `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionUnavailableError(`No position within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
