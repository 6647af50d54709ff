import type { ServerResponse } from 'node:http';

/** A push message as the app receives it. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

interface Stream {
  uid: string;
  device: string;
  res: ServerResponse;
  expiry: NodeJS.Timeout | null;
}

/** Sent before a stream is closed because its ID token expired: the app reconnects at once with a fresh one. */
export const EXPIRED_EVENT = 'event: expired\ndata: {}\n\n';

/**
 * Server-sent-event listeners of signed-in customers, keyed by device token: the browser's
 * stand-in for the phone's push service. A device with no open stream simply misses the message,
 * as with a switched-off phone. Each customer holds at most `maxPerUser` streams; opening one more
 * ends that customer's oldest, so a reloading browser never locks its owner out.
 */
export class PushHub {
  private byDevice = new Map<string, Set<Stream>>();
  /** Each customer's open streams, oldest first. */
  private byUser = new Map<string, Stream[]>();
  private heartbeat: NodeJS.Timeout;
  private readonly maxPerUser: number;

  constructor(options: { heartbeatMs?: number; maxPerUser?: number } = {}) {
    this.maxPerUser = Math.max(1, options.maxPerUser ?? 5);
    this.heartbeat = setInterval(() => {
      for (const set of this.byDevice.values()) for (const s of set) s.res.write(': ping\n\n');
    }, options.heartbeatMs ?? 25_000);
    this.heartbeat.unref();
  }

  /** Adds a stream, which ends by itself `lifetimeMs` from now (when the token it was opened with expires). */
  add(uid: string, device: string, res: ServerResponse, lifetimeMs = Infinity): void {
    const stream: Stream = { uid, device, res, expiry: null };
    if (Number.isFinite(lifetimeMs)) {
      stream.expiry = setTimeout(() => {
        stream.res.write(EXPIRED_EVENT);
        this.end(stream);
      }, Math.max(0, Math.min(lifetimeMs, 2 ** 31 - 1)));
      stream.expiry.unref();
    }
    const mine = this.byUser.get(uid) ?? [];
    while (mine.length >= this.maxPerUser) this.end(mine[0]);
    mine.push(stream);
    this.byUser.set(uid, mine);
    let set = this.byDevice.get(device);
    if (!set) this.byDevice.set(device, (set = new Set()));
    set.add(stream);
    res.on('close', () => this.remove(stream));
  }

  /**
   * Sends to the device's open streams (only those its owner `uid` opened, when given); yields how
   * many streams received it.
   */
  send(device: string, message: PushMessage, uid?: string): number {
    const set = this.byDevice.get(device);
    if (!set) return 0;
    const frame = `data: ${JSON.stringify(message)}\n\n`;
    let sent = 0;
    for (const s of set) {
      if (uid !== undefined && s.uid !== uid) continue;
      s.res.write(frame);
      sent++;
    }
    return sent;
  }

  /** Ends every stream open on the device (its customer logged out on it). */
  endDevice(device: string): void {
    for (const s of [...(this.byDevice.get(device) ?? [])]) this.end(s);
  }

  /** Ends every stream the customer opened (the account is gone). */
  endUser(uid: string): void {
    for (const s of [...(this.byUser.get(uid) ?? [])]) this.end(s);
  }

  /** How many streams the customer has open. */
  openCount(uid: string): number {
    return this.byUser.get(uid)?.length ?? 0;
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const set of [...this.byDevice.values()]) for (const s of [...set]) this.end(s);
  }

  private end(stream: Stream): void {
    this.remove(stream);
    stream.res.end();
  }

  private remove(stream: Stream): void {
    if (stream.expiry) clearTimeout(stream.expiry);
    stream.expiry = null;
    const set = this.byDevice.get(stream.device);
    if (set?.delete(stream) && set.size === 0) this.byDevice.delete(stream.device);
    const mine = this.byUser.get(stream.uid);
    if (!mine) return;
    const i = mine.indexOf(stream);
    if (i >= 0) mine.splice(i, 1);
    if (mine.length === 0) this.byUser.delete(stream.uid);
  }
}
