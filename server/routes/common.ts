import type { LimitGroup } from '../rateLimits';

/** Route options of an endpoint that needs the signed-in user's bearer token. */
export const authorised = { config: { auth: true } } as const;

/** Like `authorised`, with the route counted in a rate-limit group of its own (see `rateLimits.ts`). */
export const authorisedIn = (limit: LimitGroup) => ({ config: { auth: true, limit } }) as const;
