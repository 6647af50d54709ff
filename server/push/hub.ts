import type { ServerResponse } from 'node:http';

/** A push message as the app receives it. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

/**
 * Server-sent-event listeners keyed by device token: the browser's stand-in for the phone's push
 * service. A device with no open stream simply misses the message, as with a switched-off phone.
 */
export class PushHub {
  private listeners = new Map<string, Set<ServerResponse>>();
  private heartbeat: NodeJS.Timeout;

  constructor(heartbeatMs = 25_000) {
    this.heartbeat = setInterval(() => {
      for (const set of this.listeners.values()) for (const res of set) res.write(': ping\n\n');
    }, heartbeatMs);
    this.heartbeat.unref();
  }

  add(token: string, res: ServerResponse): void {
    let set = this.listeners.get(token);
    if (!set) this.listeners.set(token, (set = new Set()));
    set.add(res);
    res.on('close', () => {
      set.delete(res);
      if (set.size === 0 && this.listeners.get(token) === set) this.listeners.delete(token);
    });
  }

  /** Sends to every open stream of the device; yields how many streams received it. */
  send(token: string, message: PushMessage): number {
    const set = this.listeners.get(token);
    if (!set) return 0;
    const frame = `data: ${JSON.stringify(message)}\n\n`;
    for (const res of set) res.write(frame);
    return set.size;
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const set of this.listeners.values()) for (const res of set) res.end();
    this.listeners.clear();
  }
}
