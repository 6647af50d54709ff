// The two servers of the menu benchmark, in a process of their own (the load comes from another):
// the backend as it runs, and a bare Fastify route that answers the same menu bytes. Prints one
// JSON line with their addresses and a customer's token, then runs until stdin closes.
import Fastify from 'fastify';

import { buildServer } from '../../server/app';
import { createTestSigner } from '../../server/auth/testSigner';
import { webOriginsFromEnv } from '../../server/env';

async function main() {
  const signer = createTestSigner('demo-tavolin');
  const app = await buildServer({ authKeys: signer.keys, statusTickMs: 60_000, rateLimits: false, corsOrigins: webOriginsFromEnv(process.env) });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const appPort = (app.server.address() as { port: number }).port;
  const token = signer.tokenFor('bench-customer', { phone_number: '+971501234567' });
  const menuPath = '/api/v1/menu?city=Dubai&menu_type=online';
  const first = await fetch(`http://127.0.0.1:${appPort}${menuPath}`, { headers: { authorization: `Bearer ${token}` } });
  if (first.status !== 200) throw new Error(`menu answered ${first.status}`);
  const bytes = Buffer.from(await first.arrayBuffer());
  const type = first.headers.get('content-type') ?? 'application/json; charset=utf-8';

  const bare = Fastify({ logger: false });
  bare.get('/menu', async (_request, reply) => reply.type(type).send(bytes));
  await bare.listen({ host: '127.0.0.1', port: 0 });
  const barePort = (bare.server.address() as { port: number }).port;

  process.stdout.write(
    `${JSON.stringify({ app: `http://127.0.0.1:${appPort}`, bare: `http://127.0.0.1:${barePort}`, menuPath, token, menuBytes: bytes.length })}\n`,
  );
  process.stdin.resume();
  process.stdin.on('end', async () => {
    await Promise.allSettled([app.close(), bare.close()]);
    process.exit(0);
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
