import { apiReleaseDeviceByKey, apiReleaseDeviceId } from '../api/settings';
import type { AuthUser } from '../platform/auth';
import { secureStorage } from '../platform/secureStorage';

/**
 * A device belongs to the customer who registered it until they log out on it. A logout whose
 * release got no answer would leave it theirs, and the next customer signing in here would get
 * no push messages. So each registration's answer carries a release key, kept in the keychain:
 * a logout that could not free the device notes it, and the note is sent (it needs no sign-in)
 * at the next start, before the next registration, until the backend answers it. The key frees
 * this one device and nothing else; only this device ever held it.
 */

/** The release key of this device's registration: `{device_id, release_key}`. */
export const DEVICE_RELEASE_SECURE_KEY = 'tavolin.deviceRelease';
/** Releases that logouts could not get to the backend, oldest first. */
export const PENDING_RELEASES_SECURE_KEY = 'tavolin.pendingDeviceReleases';
/** A few logouts in a row without a connection; older notes are dropped. */
const MAX_PENDING_RELEASES = 5;

export interface DeviceRelease {
  device_id: string;
  release_key: string;
}

const isRelease = (value: unknown): value is DeviceRelease =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as DeviceRelease).device_id === 'string' &&
  typeof (value as DeviceRelease).release_key === 'string';

async function read(key: string): Promise<unknown> {
  try {
    const text = await secureStorage.getItem(key);
    return text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

async function heldRelease(): Promise<DeviceRelease | null> {
  const value = await read(DEVICE_RELEASE_SECURE_KEY);
  return isRelease(value) ? value : null;
}

async function pendingReleases(): Promise<DeviceRelease[]> {
  const value = await read(PENDING_RELEASES_SECURE_KEY);
  return Array.isArray(value) ? value.filter(isRelease) : [];
}

async function writePending(notes: DeviceRelease[]): Promise<void> {
  if (notes.length === 0) await secureStorage.removeItem(PENDING_RELEASES_SECURE_KEY);
  else await secureStorage.setItem(PENDING_RELEASES_SECURE_KEY, JSON.stringify(notes.slice(-MAX_PENDING_RELEASES)));
}

/** Keeps the release key of the registration the backend just answered for `deviceId`. */
export async function keepReleaseKey(deviceId: string, releaseKey: string): Promise<void> {
  await secureStorage.setItem(DEVICE_RELEASE_SECURE_KEY, JSON.stringify({ device_id: deviceId, release_key: releaseKey }));
}

/** True when this device holds the release key of its registration as `deviceId`. */
export async function holdsReleaseKey(deviceId: string): Promise<boolean> {
  return (await heldRelease())?.device_id === deviceId;
}

/**
 * Logging out on the device: frees it with the customer's token while that still works. When no
 * answer came (or the backend failed), its release key is noted for `sendPendingReleases`.
 */
export async function releaseDeviceAtLogout(user: AuthUser | null, deviceId: string): Promise<void> {
  const result = await apiReleaseDeviceId(user, { uid: user?.uid ?? '', device_id: deviceId });
  const held = await heldRelease();
  await secureStorage.removeItem(DEVICE_RELEASE_SECURE_KEY);
  // Freed, or not registered to this customer at all: nothing is left to do.
  if (result.kind === 'ok' || result.status === 404) return;
  if (held?.device_id !== deviceId) return;
  const notes = (await pendingReleases()).filter((note) => note.release_key !== held.release_key);
  await writePending([...notes, held]);
}

/** The logout did not happen after all: the device's noted release is not sent. */
export async function forgetPendingRelease(deviceId: string): Promise<void> {
  const notes = await pendingReleases();
  const kept = notes.filter((note) => note.device_id !== deviceId);
  if (kept.length !== notes.length) await writePending(kept);
}

let sending: Promise<void> | null = null;

/**
 * Sends the releases that logouts noted. A note is done once the backend answered it: freed, or
 * (404) registered again since, by its customer or after a deletion; it is kept otherwise. Called
 * at the start (a phone shows no more of the old customer's messages, whoever signs in) and before
 * a registration; a call while a sending is under way waits for that one.
 */
export function sendPendingReleases(): Promise<void> {
  sending ??= sendNotes().finally(() => {
    sending = null;
  });
  return sending;
}

async function sendNotes(): Promise<void> {
  const notes = await pendingReleases();
  if (notes.length === 0) return;
  const kept: DeviceRelease[] = [];
  for (const note of notes) {
    const result = await apiReleaseDeviceByKey(note);
    if (result.kind !== 'ok' && result.status !== 404) kept.push(note);
  }
  // Notes written while these were sent stay too.
  const added = (await pendingReleases()).filter((note) => !notes.some((sent) => sent.release_key === note.release_key));
  await writePending([...kept, ...added]);
}
