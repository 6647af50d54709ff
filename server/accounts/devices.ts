import crypto from 'node:crypto';
import type { Db } from '../db';
import { conflict, HttpError } from '../context';
import type { PushHub } from '../push/hub';
import type { AnswerLanguage } from '../i18n/language';
import { ensureUser } from './users';

/** The customer's registered devices and the language each one's push messages are written in. */
export function devicesOf(db: Db, uid: string): { device_id: string; language: string }[] {
  return db.prepare('SELECT device_id, language FROM devices WHERE uid = ?').all(uid) as { device_id: string; language: string }[];
}

/** The customer a device is registered to, if any. */
export function deviceOwner(db: Db, deviceId: string): string | undefined {
  return db.prepare('SELECT uid FROM devices WHERE device_id = ?').pluck().get(deviceId) as string | undefined;
}

export interface DeviceRegistration {
  deviceId: string;
  platform: string | null;
  osVersion: string | null;
  appVersion: string | null;
  /** The language its push messages are written in; null keeps the one registered before. */
  language: AnswerLanguage | null;
}

/** Devices registered per customer: registering one more logs out the least recently registered. */
export const MAX_DEVICES_PER_CUSTOMER = 10;

const hashOf = (releaseKey: string) => crypto.createHash('sha256').update(releaseKey).digest('hex');

/**
 * Registers a device for the customer's push messages. A device belongs to the customer who
 * registered it first, until they log out on it or delete the account: nobody else can take it
 * over, nor end its owner's streams.
 *
 * Returns the registration's release key: with it the device alone can log out later, when the
 * logout could not reach the backend with the customer's token (`releaseDeviceByKey`). It goes
 * only to the owner, in this answer, and is kept as a hash; each registration makes a new one,
 * so a key noted before the owner registered again frees nothing.
 */
export function registerDevice(db: Db, push: PushHub, uid: string, d: DeviceRegistration, now: number): string {
  const releaseKey = crypto.randomBytes(32).toString('base64url');
  const released = db.transaction(() => {
    const owner = deviceOwner(db, d.deviceId);
    if (owner !== undefined && owner !== uid) throw conflict('This device is registered to another customer');
    ensureUser(db, uid, now);
    db.prepare(
      `INSERT INTO devices (device_id, uid, platform, os_version, app_version, language, release_key, updated_at)
       VALUES (@device_id, @uid, @platform, @os, @app, COALESCE(@language, 'en'), @release_key, @t)
       ON CONFLICT (device_id) DO UPDATE SET
         platform = COALESCE(excluded.platform, devices.platform),
         os_version = COALESCE(excluded.os_version, devices.os_version),
         app_version = COALESCE(excluded.app_version, devices.app_version),
         language = COALESCE(@language, devices.language),
         release_key = excluded.release_key,
         updated_at = excluded.updated_at`,
    ).run({ device_id: d.deviceId, uid, platform: d.platform, os: d.osVersion, app: d.appVersion, language: d.language, release_key: hashOf(releaseKey), t: now });
    // Beyond the latest few, the least recently registered devices are logged out.
    const oldest = db
      .prepare('SELECT device_id FROM devices WHERE uid = ? ORDER BY updated_at DESC, rowid DESC LIMIT -1 OFFSET ?')
      .pluck()
      .all(uid, MAX_DEVICES_PER_CUSTOMER) as string[];
    for (const id of oldest) db.prepare('DELETE FROM devices WHERE device_id = ?').run(id);
    return oldest;
  })();
  for (const id of released) push.endDevice(id);
  return releaseKey;
}

/** Logging out on a device: it stops receiving this customer's messages and is free for the next one. */
export function releaseDevice(db: Db, push: PushHub, uid: string, deviceId: string): void {
  if (deviceOwner(db, deviceId) !== uid) throw new HttpError(404, 'This device is not registered to you');
  db.prepare('DELETE FROM devices WHERE device_id = ? AND uid = ?').run(deviceId, uid);
  push.endDevice(deviceId);
}

/**
 * Logging out on a device by the release key of its latest registration, without the customer's
 * token: the logout that the app could not send before signing out. Any other key, or a device
 * not registered, frees nothing and answers alike.
 */
export function releaseDeviceByKey(db: Db, push: PushHub, deviceId: string, releaseKey: string): void {
  const released = db.prepare('DELETE FROM devices WHERE device_id = ? AND release_key = ?').run(deviceId, hashOf(releaseKey));
  if (released.changes === 0) throw new HttpError(404, 'This device has no registration to release');
  push.endDevice(deviceId);
}
