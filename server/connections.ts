import type { Server, ServerOptions as HttpServerOptions } from 'node:http';
import type { Socket } from 'node:net';
import { addressGroup } from './clientAddress';

/**
 * How long a client may take and how many connections one address may hold. A request whose
 * head is complete and whose body never comes would otherwise hold its connection (and a file
 * descriptor) for ever; enough of them from one address starve everyone else.
 */
export interface ConnectionLimits {
  /** The whole request, head and body, must arrive within this (ms); else 408 and the connection closes. */
  requestTimeoutMs: number;
  /** The request head must arrive within this (ms). */
  headersTimeoutMs: number;
  /** An idle keep-alive connection is closed after this (ms). */
  keepAliveTimeoutMs: number;
  /** A connection on which nothing moves either way for this long is closed (ms). */
  idleTimeoutMs: number;
  /**
   * Open connections per client address (IPv6 by /64); one more is closed at once. Connections
   * from a trusted proxy are not counted: it carries many customers.
   */
  perAddress: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  // Push streams send a ping every 25 s, so an open stream is never idle this long.
  idleTimeoutMs: 60_000,
  perAddress: 128,
};

export function connectionLimits(given: Partial<ConnectionLimits> | undefined): ConnectionLimits {
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...given };
  for (const [name, value] of Object.entries(limits)) {
    if (!Number.isInteger(value) || value < 1) throw new Error(`Bad connection limit ${name}: ${value}`);
  }
  // Node refuses a head time-out longer than the whole request's.
  limits.headersTimeoutMs = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
  return limits;
}

/**
 * The node server's own options: the time-outs, and how often node looks for requests over them
 * (its default, 30 s, would let a request overstay its limit by that much).
 */
export function httpServerOptions(limits: ConnectionLimits): HttpServerOptions {
  return {
    requestTimeout: limits.requestTimeoutMs,
    headersTimeout: limits.headersTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionsCheckingInterval: Math.max(25, Math.min(1000, Math.floor(limits.headersTimeoutMs / 4))),
  };
}

/**
 * Closes every connection beyond `perAddress` open ones from the same address as soon as it is
 * accepted, before a byte of it is read. `exempt` tells a trusted proxy's address.
 */
export function capConnectionsPerAddress(server: Server, perAddress: number, exempt: (address: string) => boolean = () => false) {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress;
    if (!address || exempt(address)) return;
    const key = addressGroup(address);
    const count = open.get(key) ?? 0;
    if (count >= perAddress) {
      socket.destroy();
      return;
    }
    open.set(key, count + 1);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left <= 0) open.delete(key);
      else open.set(key, left);
    });
  });
  return { openFrom: (address: string) => open.get(addressGroup(address)) ?? 0 };
}
