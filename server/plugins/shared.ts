import type { FastifyPluginAsync } from 'fastify';

/**
 * Marks a plugin as one that adds to the instance it is registered on (hooks, handlers,
 * decorations for every route), instead of to a scope of its own: Fastify's `skip-override`.
 */
export function shared<Options extends object>(plugin: FastifyPluginAsync<Options>): FastifyPluginAsync<Options> {
  Object.defineProperty(plugin, Symbol.for('skip-override'), { value: true });
  return plugin;
}
