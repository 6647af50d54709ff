import crypto from 'node:crypto';

/** The identity behind a verified Firebase ID token. */
export interface TokenIdentity {
  uid: string;
  email: string | null;
  phoneNumber: string | null;
  name: string | null;
  /** When the customer signed in (seconds), or the issue time when the token does not say. */
  authTime: number;
  /** When the token expires (seconds). */
  expiresAt: number;
}

export type KeySet = Record<string, string>;

export interface VerifierOptions {
  projectId: string;
  /** Set only when running against the Auth emulator: then its unsigned tokens are accepted. */
  emulatorHost?: string | null;
  /** Public keys (PEM certificates or keys) by key id. Defaults to Google's published certificates. */
  keys?: KeySet | (() => Promise<KeySet>);
  now?: () => number;
  /**
   * Tokens whose signature was proven, kept so that each is checked once (default 4096). They are
   * also what an address over its refusals may still use: size it for the customers signed in
   * behind one address at once.
   */
  maxProvenTokens?: number;
}

export class TokenError extends Error {}

/** A valid token from a sign-in the app does not offer (anonymous, e-mail and password, …). */
export class ProviderError extends TokenError {}

/** The sign-in providers of the app: a mobile number, Google and Facebook. */
export const SIGN_IN_PROVIDERS: ReadonlySet<string> = new Set(['phone', 'google.com', 'facebook.com']);

const GOOGLE_CERTS_URL =
  'https://www.googleapis.com/robot/v1/metadata/x509/securetoken@system.gserviceaccount.com';
const CLOCK_SKEW_SECONDS = 300;

/** Fetches Google's token-signing certificates, keeping them as long as the answer's max-age allows. */
function googleKeys(): () => Promise<KeySet> {
  let cached: { keys: KeySet; until: number } | null = null;
  return async () => {
    if (cached && cached.until > Date.now()) return cached.keys;
    const res = await fetch(GOOGLE_CERTS_URL);
    if (!res.ok) throw new TokenError('signing keys unavailable');
    const keys = (await res.json()) as KeySet;
    const maxAge = /max-age=(\d+)/.exec(res.headers.get('cache-control') ?? '')?.[1];
    cached = { keys, until: Date.now() + (maxAge ? Number(maxAge) * 1000 : 3600_000) };
    return keys;
  };
}

function decodePart(part: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch {
    // fall through
  }
  throw new TokenError('malformed token');
}

export const DEFAULT_PROVEN_TOKENS = 4096;

/** Builds the verifier of Firebase ID tokens used by every authorised endpoint. */
export function createTokenVerifier(options: VerifierOptions) {
  const now = options.now ?? Date.now;
  const maxProven = options.maxProvenTokens ?? DEFAULT_PROVEN_TOKENS;
  const keySource = options.keys ?? googleKeys();
  const loadKeys = typeof keySource === 'function' ? keySource : async () => keySource;
  const issuer = `https://securetoken.google.com/${options.projectId}`;
  // Parsed signing keys by their PEM text, and the tokens whose signature one of them proved.
  const publicKeys = new Map<string, crypto.KeyObject>();
  const publicKey = (pem: string) => {
    let key = publicKeys.get(pem);
    if (!key) {
      if (publicKeys.size >= 64) publicKeys.clear();
      key = crypto.createPublicKey(pem);
      publicKeys.set(pem, key);
    }
    return key;
  };
  const verified = new Map<string, { kid: string; pem: string; payload: Record<string, unknown> }>();

  /** The claims of a token whose signature one of the trusted keys proves. */
  async function signedClaims(token: string, provenOnly: boolean): Promise<Record<string, unknown>> {
    // A customer sends the same token with every request for up to an hour: its signature is
    // checked once per signing key (the claims, expiry included, every time).
    const known = verified.get(token);
    if (known) {
      const keys = await loadKeys();
      if (Object.prototype.hasOwnProperty.call(keys, known.kid) && keys[known.kid] === known.pem) {
        // Kept in the order of last use, so that the least recently seen are forgotten first.
        verified.delete(token);
        verified.set(token, known);
        return known.payload;
      }
      verified.delete(token);
    }
    const parts = token.split('.');
    if (parts.length !== 3) throw new TokenError('malformed token');
    const [headerPart, payloadPart, signaturePart] = parts;
    const header = decodePart(headerPart);
    const payload = decodePart(payloadPart);

    if (header.alg === 'none') {
      if (!options.emulatorHost) throw new TokenError('unsigned tokens are not accepted');
    } else if (header.alg === 'RS256') {
      if (provenOnly) throw new TokenError('token not proven before');
      if (typeof header.kid !== 'string') throw new TokenError('token has no key id');
      const keys = await loadKeys();
      const pem = Object.prototype.hasOwnProperty.call(keys, header.kid) ? keys[header.kid] : undefined;
      if (!pem) throw new TokenError('unknown signing key');
      const valid = crypto.verify(
        'RSA-SHA256',
        Buffer.from(`${headerPart}.${payloadPart}`),
        publicKey(pem),
        Buffer.from(signaturePart, 'base64url'),
      );
      if (!valid) throw new TokenError('bad signature');
      if (verified.size >= maxProven) verified.delete(verified.keys().next().value as string);
      verified.set(token, { kid: header.kid, pem, payload });
    } else {
      throw new TokenError('unsupported algorithm');
    }
    return payload;
  }

  /**
   * The identity a token proves. With `provenOnly`, no signature is checked now: a signed token is
   * accepted only when its signature was proven before (the emulator's unsigned ones have none).
   */
  return async function verify(token: string, { provenOnly = false }: { provenOnly?: boolean } = {}): Promise<TokenIdentity> {
    if (token.length > 8192) throw new TokenError('malformed token');
    const payload = await signedClaims(token, provenOnly);

    const seconds = Math.floor(now() / 1000);
    if (payload.aud !== options.projectId) throw new TokenError('wrong audience');
    if (payload.iss !== issuer) throw new TokenError('wrong issuer');
    if (typeof payload.exp !== 'number' || payload.exp <= seconds) throw new TokenError('token expired');
    if (typeof payload.iat !== 'number' || payload.iat > seconds + CLOCK_SKEW_SECONDS) {
      throw new TokenError('token issued in the future');
    }
    if (typeof payload.sub !== 'string' || payload.sub.length === 0 || payload.sub.length > 128) {
      throw new TokenError('token has no subject');
    }
    // Only the ways the app signs in: an anonymous or e-mail account is nobody the app knows.
    const provider = (payload.firebase as { sign_in_provider?: unknown } | undefined)?.sign_in_provider;
    if (typeof provider !== 'string' || !SIGN_IN_PROVIDERS.has(provider)) throw new ProviderError('sign-in provider not offered');
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    return {
      uid: payload.sub,
      email: text(payload.email),
      phoneNumber: text(payload.phone_number),
      name: text(payload.name),
      expiresAt: payload.exp,
      authTime: typeof payload.auth_time === 'number' && Number.isFinite(payload.auth_time) ? payload.auth_time : payload.iat,
    };
  };
}

export type TokenVerifier = ReturnType<typeof createTokenVerifier>;
