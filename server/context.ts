import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import type { PushHub, PushMessage } from './push/hub';
import type { TokenVerifier } from './auth/verifyToken';
import type { IdentityService } from './auth/identities';
import type { AnswerLanguage } from './i18n/language';
import type { GuessCounter } from './guesses';

/** What every route module gets: the database, the clock and the shared services. */
export interface AppContext {
  db: Db;
  now: () => number;
  statusStepMs: number;
  verifyToken: TokenVerifier;
  push: PushHub;
  /**
   * Sends a push message to every device registered for the user; a function writes it in each
   * device's language.
   */
  pushToUser(uid: string, message: PushMessage | ((language: AnswerLanguage) => PushMessage)): number;
  devTools: boolean;
  /** The secret a dev tool request carries (`X-Dev-Secret`); dev tools are off without one. */
  devSecret: string | null;
  /** The sign-in identities in the Auth service, when the backend may delete them. */
  identities: IdentityService | null;
  /** The web app's origins: the only browser callers, and the only web return addresses. */
  webOrigins: string[];
  /** The backend's public address (`https://api.example.com`) for the links in its answers; null: the local address. */
  publicUrl: string | null;
  /** Wrong promo codes tried, per customer and address (see `guesses.ts`). */
  promoGuesses: GuessCounter;
}

/** An error that reaches the client as `{ error, message }` with its status. */
export class HttpError extends Error {
  constructor(
    public readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);

declare module 'fastify' {
  interface FastifyRequest {
    uid: string;
    /** The signed-in customer's verified phone number, from the token. */
    phoneNumber: string | null;
    /** When the request's ID token expires (epoch ms). */
    tokenExpiresAt: number;
    /** A dev tool request that carried the dev secret. */
    devSecretGiven: boolean;
  }
}

/**
 * Checks that a `uid` / `user_id` parameter names the signed-in user: nobody reads or changes
 * another customer's data by naming them.
 */
export function assertOwnUid(request: FastifyRequest, uid: unknown): void {
  if (uid !== undefined && uid !== null && uid !== request.uid) {
    throw new HttpError(403, 'uid does not match the signed-in user');
  }
}

export type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;

/**
 * The public base address of this server, for the links in its answers (menu pictures, the payment
 * page): the configured one (`publicUrl`), else the local address the connection came in on. Never
 * the request's `Host` header, which the client chooses.
 */
export function baseUrl(request: FastifyRequest): string {
  const configured = request.server.ctx.publicUrl;
  if (configured) return configured;
  const address = request.socket.localAddress ?? '127.0.0.1';
  const plain = address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');
  const host = plain.includes(':') ? `[${plain}]` : plain;
  return `http://${host}:${request.socket.localPort}`;
}
