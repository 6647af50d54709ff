// The backend of the abuse load run, in a process of its own (the load comes from another): one
// customer with many placed orders. `--limits off` turns the rate limits off, to measure the
// routes' own cost. Prints one JSON line with the address and the customer's token, then runs
// until stdin closes.
import { buildServer } from '../../server/app';
import { createTestSigner } from '../../server/auth/testSigner';

const ORDERS = Number(process.env.ABUSE_ORDERS ?? 2000);

async function main() {
  const limits = process.argv.includes('off') ? false : undefined;
  const signer = createTestSigner('demo-tavolin');
  const app = await buildServer({ authKeys: signer.keys, rateLimits: limits });
  const uid = 'heavy-customer';
  const db = app.ctx.db;
  const now = Date.now();
  const order = db.prepare(
    `INSERT INTO orders (uid, type, menu, restaurant_id, payment_type, placed_at, notified_status, created_at, updated_at)
     VALUES (?, 'pickup', 'cart', 1, 'cash_on_delivery', ?, 'picked_up', ?, ?)`,
  );
  const item = db.prepare(
    `INSERT INTO order_items (order_id, position, product_id, name, price, quantity, addons, menu_options) VALUES (?, ?, '1', 'Karak Chai', '12.50', 2, ?, '[]')`,
  );
  db.transaction(() => {
    db.prepare('INSERT INTO users (uid, created_at, updated_at) VALUES (?, ?, ?)').run(uid, now, now);
    for (let i = 0; i < ORDERS; i++) {
      const placed = now - 86_400_000 - i * 60_000;
      const id = Number(order.run(uid, placed, placed, placed).lastInsertRowid);
      item.run(id, 0, JSON.stringify([{ id: 1, name: 'Extra', price: 3 }]));
      item.run(id, 1, '[]');
    }
  })();
  await app.listen({ host: '127.0.0.1', port: 0 });
  const port = (app.server.address() as { port: number }).port;
  const token = signer.tokenFor(uid, { phone_number: '+971501234567' });
  process.stdout.write(`${JSON.stringify({ url: `http://127.0.0.1:${port}`, token, orders: ORDERS })}\n`);
  process.stdin.resume();
  process.stdin.on('end', async () => {
    await app.close();
    process.exit(0);
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
