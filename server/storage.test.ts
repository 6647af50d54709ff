/*
 * Runs a real server on a database in its own temporary directory, plants a marker in an address
 * and another in a card row, then deletes the card and the account over HTTP. After each deletion
 * it searches the raw bytes of the directory's files while the server still has the database open.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { saveAddress, startTestServer } from './testing/harness';

// What a deleted account leaves on disk: nothing of its personal data in the database file or its WAL.
jest.setTimeout(30_000);

it('leaves no trace of a deleted account\'s texts or a deleted card\'s token in the database files', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavolin-erase-'));
  const dbPath = path.join(dir, 'tavolin.db');
  const s = await startTestServer({ dbPath });
  try {
    const MARK = 'Villa-MARKER-7731';
    const TOKEN = 'gw-token-MARKER-0042';
    const c = await s.customer('erased-uid');
    await s.call('POST', '/api/v1/user-address', {
      token: c.token,
      body: { uid: c.uid, house_number: MARK, building_number: '—', street: '14', area: 'Jumeirah 1', city: 'Dubai', latitude: 25.215, longitude: 55.25 },
    });
    const card = s.app.ctx.db
      .prepare("INSERT INTO cards (uid, scheme, pan, expiry, gateway_token, created_at) VALUES (?, 'VISA', '1111', '12/30', ?, ?)")
      .run(c.uid, TOKEN, s.clock.now).lastInsertRowid;
    await saveAddress(s, c);
    // Reads each file afresh on every call; latin1 maps each byte to one character, so the ASCII
    // markers stay searchable inside binary pages.
    const files = () => fs.readdirSync(dir).map((f) => fs.readFileSync(path.join(dir, f)).toString('latin1')).join('');
    // Proves the search can find the marker, since otherwise its absence at the end would mean
    // nothing.
    expect(files()).toContain(MARK);

    expect((await s.call('DELETE', '/api/v1/saved-card', { token: c.token, query: { uid: c.uid, card_id: Number(card) } })).status).toBe(200);
    await new Promise((r) => setTimeout(r, 100));
    expect(files()).not.toContain(TOKEN);

    expect((await s.call('DELETE', '/api/v1/account', { token: c.token, query: { uid: c.uid } })).status).toBe(200);
    await new Promise((r) => setTimeout(r, 100));
    expect(files()).not.toContain(MARK);
  } finally {
    await s.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
