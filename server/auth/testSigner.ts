import crypto from 'node:crypto';

/**
 * Signs Firebase-shaped ID tokens with a throw-away RSA key, for tests that need real RS256
 * tokens without the Auth emulator. Hand `keys` to the server as its trusted key set.
 */
export function createTestSigner(projectId: string, now: () => number = Date.now) {
  const { publicKey, privateKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  const kid = crypto.randomBytes(8).toString('hex');
  const keys = { [kid]: publicKey.export({ type: 'spki', format: 'pem' }).toString() };

  function sign(claims: Record<string, unknown>, header: Record<string, unknown> = {}): string {
    const b64 = (v: object) => Buffer.from(JSON.stringify(v)).toString('base64url');
    const head = b64({ alg: 'RS256', kid, typ: 'JWT', ...header });
    const body = b64(claims);
    const signature = crypto.sign('RSA-SHA256', Buffer.from(`${head}.${body}`), privateKey).toString('base64url');
    return `${head}.${body}.${signature}`;
  }

  /** A valid token for `uid`, with optional extra claims overriding the defaults. */
  function tokenFor(uid: string, extra: Record<string, unknown> = {}): string {
    const iat = Math.floor(now() / 1000);
    return sign({
      iss: `https://securetoken.google.com/${projectId}`,
      aud: projectId,
      auth_time: iat,
      sub: uid,
      user_id: uid,
      iat,
      exp: iat + 3600,
      firebase: { sign_in_provider: 'phone' },
      ...extra,
    });
  }

  return { keys, sign, tokenFor };
}
