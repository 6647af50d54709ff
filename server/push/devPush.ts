import { badRequest, HttpError, type AppContext } from '../context';
import { deviceOwner } from '../accounts/devices';
import type { PushMessage } from './hub';

export interface DevPush extends PushMessage {
  /** A device id, or a customer (all their devices), or both. */
  token?: string;
  uid?: string;
}

/**
 * The dev tool's push: to a device or to every device of a customer; yields how many open streams
 * took it. `sender` is the signed-in customer, who reaches only their own devices and uid, or null
 * for the dev secret, which reaches any. An unknown customer counts 0, like one with no open stream.
 */
export function sendDevPush(ctx: AppContext, sender: string | null, p: DevPush): number {
  const { token: device, uid, notification, data } = p;
  if (!device && !uid) throw badRequest('token or uid is required');
  if (sender !== null) {
    if (uid !== undefined && uid !== sender) throw new HttpError(403, 'uid does not match the signed-in user');
    if (device !== undefined && deviceOwner(ctx.db, device) !== sender) throw new HttpError(403, 'This device is not registered to you');
  }
  const message: PushMessage = { notification, data };
  let sent = 0;
  if (device) sent += ctx.push.send(device, message, sender ?? undefined);
  if (uid) sent += ctx.pushToUser(uid, message);
  return sent;
}
