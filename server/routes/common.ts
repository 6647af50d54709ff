import type { FastifyInstance } from 'fastify';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { LimitGroup } from '../rateLimits';

/** Route options of an endpoint that needs the signed-in user's bearer token. */
export const authorised = { config: { auth: true } } as const;

/** Like `authorised`, with the route counted in a rate-limit group of its own (see `rateLimits.ts`). */
export const authorisedIn = (limit: LimitGroup) => ({ config: { auth: true, limit } }) as const;

/**
 * The route module's view of the server in which a handler's `request.body`, `query` and `params`
 * take their types from the route's schema: a field is declared once, with its limits.
 */
export const withSchemaTypes = (app: FastifyInstance) => app.withTypeProvider<JsonSchemaToTsProvider>();
