import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';
import type { Db } from '../db';
import { ProviderError, TokenError, type TokenVerifier } from '../auth/verifyToken';
import { accountRefusal } from '../accounts/standing';
import { HttpError } from '../context';
import { addressGroup } from '../clientAddress';
import { createRefusalCounter, TOO_MANY_ATTEMPTS, type RateLimits } from '../rateLimits';
import { shared } from './shared';

/** The refusal of a token from a sign-in the app does not offer: read by the customer. */
export const SIGN_IN_NOT_OFFERED = 'Please sign in with your mobile number, Google or Facebook';

export interface CustomerTokenOptions {
  db: Db;
  verifyToken: TokenVerifier;
  /** What a dev tool request may carry in `X-Dev-Secret` in place of a token; null: none. */
  devSecret: string | null;
  rateLimits: Partial<RateLimits> | false | undefined;
  now: () => number;
}

type RouteConfig = { auth?: boolean; signUp?: boolean; devTool?: boolean } | undefined;

/**
 * The signed-in customer of every route whose config says `auth: true`.
 *
 * - On arrival, as soon as the route is known and before the body is read or validated (an
 *   anonymous caller learns nothing): the bearer token is verified and its customer set on the
 *   request (`uid`, `phoneNumber`, `tokenExpiresAt`, `signedInAt`), or the request is refused
 *   with 401 (429 once the address used up its refusals).
 * - Each write (every signed-in route but GET) runs in one transaction whose first step checks
 *   again that the customer was not deleted since that sign-in: a body that arrives after the
 *   account's deletion writes nothing and is refused with 401. A write handler does its writes
 *   before its first `await`, so that they fall inside that transaction.
 */
export const customerToken = shared<CustomerTokenOptions>(async (app, { db, verifyToken, devSecret, rateLimits, now }) => {
  app.decorateRequest('uid', '');
  app.decorateRequest('phoneNumber', null);
  app.decorateRequest('tokenExpiresAt', 0);
  app.decorateRequest('signedInAt', 0);
  app.decorateRequest('devSecretGiven', false);

  // The route limits count verified customers: the requests refused here are counted per address
  // on their own. An address that used up its refusals is answered 429 without a signature check;
  // only a token proven before (a customer already signed in there) still gets through.
  const refusals = createRefusalCounter(rateLimits, now);
  const checkToken = async function checkToken(request: FastifyRequest, reply: FastifyReply) {
    const config = request.routeOptions.config as NonNullable<RouteConfig>;
    const address = addressGroup(request.ip);
    const wait = refusals.overLimit(address);
    const refuse = (message: string) => {
      if (wait !== null) {
        reply.header('Retry-After', String(wait));
        return new HttpError(429, TOO_MANY_ATTEMPTS);
      }
      refusals.refused(address);
      return new HttpError(401, message);
    };
    // A dev tool takes the dev secret in place of a customer's token; a wrong one is refused outright.
    const secret = request.headers['x-dev-secret'];
    if (config.devTool && secret !== undefined) {
      if (!devSecret || typeof secret !== 'string' || !sameSecret(secret, devSecret)) throw refuse('Invalid dev secret');
      request.devSecretGiven = true;
      return;
    }
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
    if (!match) throw refuse('Missing bearer token');
    let identity;
    try {
      identity = await verifyToken(match[1], { provenOnly: wait !== null });
    } catch (err) {
      if (err instanceof ProviderError) throw refuse(SIGN_IN_NOT_OFFERED);
      if (err instanceof TokenError) throw refuse('Invalid token');
      request.log.error(err);
      throw new HttpError(401, 'Token could not be verified');
    }
    const refusal = accountRefusal(db, identity.uid, identity.authTime * 1000, !!config.signUp);
    if (refusal) throw refuse(refusal);
    request.uid = identity.uid;
    request.phoneNumber = identity.phoneNumber;
    request.tokenExpiresAt = identity.expiresAt * 1000;
    request.signedInAt = identity.authTime * 1000;
  };

  app.addHook('onRoute', (route) => {
    const config = route.config as RouteConfig;
    if (!config?.auth) return;
    // The route's own first hook, ahead of those the route limits add (they count the customer it
    // sets); the other routes do not pay for it.
    route.onRequest = [checkToken, ...[route.onRequest ?? []].flat()];
    const methods = [route.method].flat();
    if (methods.every((m) => m === 'GET' || m === 'HEAD')) return;
    const handler = route.handler as RouteHandlerMethod;
    const signUp = !!config.signUp;
    route.handler = function checkedWrite(this: FastifyInstance, request, reply) {
      if (request.devSecretGiven) return handler.call(this, request, reply);
      let result: unknown;
      db.transaction(() => {
        const refusal = accountRefusal(db, request.uid, request.signedInAt, signUp);
        if (refusal) throw new HttpError(401, refusal);
        result = handler.call(this, request, reply);
      })();
      return result;
    } as typeof route.handler;
  });
});

/** Compares two secrets in constant time (their hashes, so that the length does not show either). */
function sameSecret(given: string, expected: string): boolean {
  const hash = (s: string) => crypto.createHash('sha256').update(s).digest();
  return crypto.timingSafeEqual(hash(given), hash(expected));
}

declare module 'fastify' {
  interface FastifyRequest {
    /** When the customer signed in (epoch ms): the sign-in the request's token belongs to. */
    signedInAt: number;
  }
}
