import type { Db } from '../db';
import { conflict, HttpError } from '../context';
import type { PushHub } from '../push/hub';
import type { AnswerLanguage } from '../i18n/language';
import { ensureUser } from './users';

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

/**
 * Registers a device for the customer's push messages. A device belongs to the customer who
 * registered it first, until they log out on it or delete the account: nobody else can take it
 * over, nor end its owner's streams.
 */
export function registerDevice(db: Db, uid: string, d: DeviceRegistration, now: number): void {
  const owner = deviceOwner(db, d.deviceId);
  if (owner !== undefined && owner !== uid) throw conflict('This device is registered to another customer');
  ensureUser(db, uid, now);
  db.prepare(
    `INSERT INTO devices (device_id, uid, platform, os_version, app_version, language, updated_at)
     VALUES (@device_id, @uid, @platform, @os, @app, COALESCE(@language, 'en'), @t)
     ON CONFLICT (device_id) DO UPDATE SET
       platform = COALESCE(excluded.platform, devices.platform),
       os_version = COALESCE(excluded.os_version, devices.os_version),
       app_version = COALESCE(excluded.app_version, devices.app_version),
       language = COALESCE(@language, devices.language),
       updated_at = excluded.updated_at`,
  ).run({ device_id: d.deviceId, uid, platform: d.platform, os: d.osVersion, app: d.appVersion, language: d.language, t: now });
}

/** Logging out on a device: it stops receiving this customer's messages and is free for the next one. */
export function releaseDevice(db: Db, push: PushHub, uid: string, deviceId: string): void {
  if (deviceOwner(db, deviceId) !== uid) throw new HttpError(404, 'This device is not registered to you');
  db.prepare('DELETE FROM devices WHERE device_id = ? AND uid = ?').run(deviceId, uid);
  push.endDevice(deviceId);
}
