/*
 * Runs serviceAccountIdentities against one loopback HTTP server that plays both the token
 * endpoint and the delete call, told apart by URL. The server records each request in `seen`,
 * which the first test reads back in order, and answers paths other than /token with
 * `deleteAnswer`, which a test sets before it calls. Both are reset before each test, while the
 * server and the RSA key pair last for the whole file. The key file leads the code to this server
 * through its token_uri.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { serviceAccountIdentities } from './identities';

// The deployment's way to delete a sign-in identity, against a local stand-in for Google's token
// endpoint and Identity Toolkit: the service account's signed assertion, the access token, the call.

type Seen = { url: string; headers: http.IncomingHttpHeaders; body: string };

let server: http.Server;
let base = '';
const seen: Seen[] = [];
let deleteAnswer: { status: number; body: object } = { status: 200, body: {} };
const { publicKey, privateKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ url: req.url ?? '', headers: req.headers, body });
      res.setHeader('content-type', 'application/json');
      if (req.url === '/token') {
        res.end(JSON.stringify({ access_token: 'access-1', expires_in: 3600 }));
        return;
      }
      res.statusCode = deleteAnswer.status;
      res.end(JSON.stringify(deleteAnswer.body));
    });
  });
  // Port 0 lets the system pick a free port, so `base` is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  seen.length = 0;
  deleteAnswer = { status: 200, body: {} };
});

/**
 * Call it only inside a test, since token_uri needs the final `base`. Each call makes its own
 * directory, which the caller removes.
 */
function keyFile(): string {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'tavolin-sa-')), 'key.json');
  const key = { client_email: 'backend@demo-tavolin.iam.gserviceaccount.com', private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }), token_uri: `${base}/token` };
  fs.writeFileSync(file, JSON.stringify(key));
  return file;
}

test('signs an assertion for an access token and deletes the account with it, once per token', async () => {
  const file = keyFile();
  try {
    const identities = serviceAccountIdentities(file, 'demo-tavolin', base);
    await identities.deleteUser('uid-1');
    await identities.deleteUser('uid-2');

    const [tokenCall, first, second] = seen;
    // Two deletions make three requests: the token's 3600 s lifetime is cached for 3540 s, so the
    // second deletion reuses it.
    expect(seen).toHaveLength(3);
    const form = new URLSearchParams(tokenCall.body);
    expect(form.get('grant_type')).toBe('urn:ietf:params:oauth:grant-type:jwt-bearer');
    const [head, claims, signature] = (form.get('assertion') ?? '').split('.');
    // The signature covers the encoded text itself, so the parts are checked as they were sent,
    // not encoded again.
    expect(crypto.verify('RSA-SHA256', Buffer.from(`${head}.${claims}`), publicKey, Buffer.from(signature, 'base64url'))).toBe(true);
    expect(JSON.parse(Buffer.from(claims, 'base64url').toString())).toMatchObject({
      iss: 'backend@demo-tavolin.iam.gserviceaccount.com',
      aud: `${base}/token`,
      scope: expect.stringContaining('identitytoolkit'),
    });

    expect(first.url).toBe('/v1/projects/demo-tavolin/accounts:delete');
    expect(first.headers.authorization).toBe('Bearer access-1');
    expect(JSON.parse(first.body)).toEqual({ localId: 'uid-1' });
    expect(JSON.parse(second.body)).toEqual({ localId: 'uid-2' });
  } finally {
    fs.rmSync(path.dirname(file), { recursive: true, force: true });
  }
});

test('an identity already gone counts as deleted; any other refusal is a failure', async () => {
  const file = keyFile();
  try {
    const identities = serviceAccountIdentities(file, 'demo-tavolin', base);
    // The text in the body decides here, not the status: another 400 would be a failure.
    deleteAnswer = { status: 400, body: { error: { message: 'USER_NOT_FOUND' } } };
    await expect(identities.deleteUser('gone')).resolves.toBeUndefined();
    // The refusal's status goes into the error's message, which is what /403/ matches.
    deleteAnswer = { status: 403, body: { error: { message: 'PERMISSION_DENIED' } } };
    await expect(identities.deleteUser('uid-3')).rejects.toThrow(/403/);
  } finally {
    fs.rmSync(path.dirname(file), { recursive: true, force: true });
  }
});
