import type { FastifyInstance } from 'fastify';
import { HttpError } from '../context';
import { object, text } from '../schema';
import { deviceOwner } from '../accounts/devices';
import { sendDevPush } from '../push/devPush';
import { authorised, withSchemaTypes } from './common';

const token = { type: 'string', minLength: 1, maxLength: 512, pattern: '^[A-Za-z0-9:_.\\-]+$' } as const;

/**
 * The browser's push channel and the dev-only sender. A stream is opened by the signed-in customer
 * (bearer ID token, as at every customer endpoint) for one of the devices registered to them with
 * `PUT /api/v1/device-id`; it carries that customer's messages to that device.
 */
export async function pushRoutes(app: FastifyInstance) {
  const { push, db, devTools } = app.ctx;
  const api = withSchemaTypes(app);

  api.get(
    '/push/stream',
    { ...authorised, schema: { querystring: object({ token }, ['token']) } },
    async (request, reply) => {
      const device = request.query.token;
      if (deviceOwner(db, device) !== request.uid) throw new HttpError(403, 'This device is not registered to you');
      reply.hijack();
      const res = reply.raw;
      const headers: Record<string, string> = {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache, no-transform',
        Connection: 'keep-alive',
        'X-Accel-Buffering': 'no',
      };
      // Hijacked replies skip the CORS plugin's reply headers: copy them over.
      for (const [name, value] of Object.entries(reply.getHeaders())) {
        if (typeof value === 'string') headers[name] = value;
      }
      res.writeHead(200, headers);
      res.write('retry: 3000\n: connected\n\n');
      // The stream lasts as long as the token it was opened with.
      push.add(request.uid, device, res, request.tokenExpiresAt - app.ctx.now());
    },
  );

  if (!devTools) return;

  // Answers to the dev secret (any device or customer), or to a signed-in customer for their own
  // devices only. An unknown customer gets `{sent: 0}`, like one with no open stream.
  api.post(
    '/dev/push',
    {
      config: { auth: true, devTool: true },
      schema: {
        body: object(
          {
            token,
            uid: text(128, 1),
            notification: object({ title: text(200), body: text(1000) }),
            data: { type: 'object', additionalProperties: { type: 'string', maxLength: 1000 } },
          },
          [],
        ),
      },
    },
    async (request) => ({ sent: sendDevPush(app.ctx, request.devSecretGiven ? null : request.uid, request.body) }),
  );
}
