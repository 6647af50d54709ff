// The two servers of the menu benchmark, in a process of their own (the load comes from another):
// the backend as it runs, and a bare Fastify route that answers the same menu bytes. Prints one
// JSON line with their addresses and a customer's token, then runs until stdin closes.
import Fastify from 'fastify';

import { buildServer } from '../../server/app';
import type { Db } from '../../server/db';
import { createTestSigner } from '../../server/auth/testSigner';
import { webOriginsFromEnv } from '../../server/env';

const CATEGORIES = 40;
const PER_CATEGORY = 50;

/**
 * The online menu becomes the large one of the menu figures: 2,000 products in 40 categories,
 * each with the description and picture of a real dish (the seed menu is a few dozen dishes).
 */
function replaceOnlineMenu(db: Db) {
  db.transaction(() => {
    const online = 'SELECT id FROM products WHERE menu_type = ?';
    db.prepare(`DELETE FROM addon_items WHERE group_id IN (SELECT id FROM addon_groups WHERE product_id IN (${online}))`).run('online');
    db.prepare(`DELETE FROM addon_groups WHERE product_id IN (${online})`).run('online');
    db.prepare(`DELETE FROM product_options WHERE product_id IN (${online})`).run('online');
    db.prepare('DELETE FROM products WHERE menu_type = ?').run('online');
    const insert = db.prepare(
      `INSERT INTO products (menu_type, category, category_position, position, name, description, price, price_is_text, image, popular, city)
       VALUES ('online', ?, ?, ?, ?, ?, ?, 0, '', ?, NULL)`,
    );
    const image = db.prepare('UPDATE products SET image = ? WHERE id = ?');
    let n = 0;
    for (let c = 0; c < CATEGORIES; c++) {
      for (let p = 0; p < PER_CATEGORY; p++) {
        n++;
        const name = `Bench dish ${String(n).padStart(4, '0')}`;
        const description = 'Grilled, with a side of the day and the house sauce.';
        const id = Number(insert.run(`Category ${String(c + 1).padStart(2, '0')}`, c, p, name, description, String(20 + (n % 40)), n % 200 === 0 ? 1 : 0).lastInsertRowid);
        image.run(`/images/menu/${id}.png`, id);
      }
    }
  })();
}

async function main() {
  const signer = createTestSigner('demo-tavolin');
  const app = await buildServer({ authKeys: signer.keys, statusTickMs: 60_000, rateLimits: false, corsOrigins: webOriginsFromEnv(process.env) });
  replaceOnlineMenu(app.ctx.db);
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
  const health = await (await fetch(`http://127.0.0.1:${appPort}/health`)).text();
  bare.get('/health', async (_request, reply) => reply.type('application/json; charset=utf-8').send(health));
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
