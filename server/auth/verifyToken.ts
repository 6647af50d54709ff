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
   * Tokens accepted before, kept so that each is decoded and checked once (default 4096). They are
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
  // Parsed signing keys by their PEM text.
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
  const staticKeys = typeof keySource === 'function' ? null : keySource;
  /**
   * The tokens accepted before, with what they proved, kept in the order of last use so that the
   * least recently seen are forgotten first. A customer sends the same token with every request
   * for up to an hour: it is decoded and its signature checked once (again only when its signing
   * key is replaced or withdrawn), while its expiry is checked every time. The claims checked at
   * its first use cannot turn false later (the issue time only falls further behind the clock).
   * Whether the account behind it may still sign in is the caller's check, on every request.
   */
  const accepted = new Map<string, { identity: TokenIdentity; kid: string | null; pem: string | null }>();

  /** Whether the key that proved a remembered token still signs for its key id. */
  const stillTrusted = (keys: KeySet, kid: string, pem: string) => Object.prototype.hasOwnProperty.call(keys, kid) && keys[kid] === pem;

  /** The header and claims of a token, its signature proven when it has one. */
  async function signedClaims(token: string, provenOnly: boolean) {
    const parts = token.split('.');
    if (parts.length !== 3) throw new TokenError('malformed token');
    const [headerPart, payloadPart, signaturePart] = parts;
    const header = decodePart(headerPart);
    const payload = decodePart(payloadPart);

    if (header.alg === 'none') {
      if (!options.emulatorHost) throw new TokenError('unsigned tokens are not accepted');
      return { payload, kid: null, pem: null };
    }
    if (header.alg !== 'RS256') throw new TokenError('unsupported algorithm');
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
    return { payload, kid: header.kid, pem };
  }

  /** The identity of a token that passed its checks before and still does, or null. */
  async function remembered(token: string, seconds: number): Promise<TokenIdentity | null> {
    const known = accepted.get(token);
    if (!known) return null;
    accepted.delete(token);
    if (known.identity.expiresAt <= seconds) throw new TokenError('token expired');
    if (known.kid !== null && known.pem !== null && !stillTrusted(staticKeys ?? (await loadKeys()), known.kid, known.pem)) return null;
    accepted.set(token, known);
    return known.identity;
  }

  /**
   * The identity a token proves. With `provenOnly`, no signature is checked now: a signed token is
   * accepted only when its signature was proven before (the emulator's unsigned ones have none).
   */
  return async function verify(token: string, { provenOnly = false }: { provenOnly?: boolean } = {}): Promise<TokenIdentity> {
    if (token.length > 8192) throw new TokenError('malformed token');
    const seconds = Math.floor(now() / 1000);
    const known = await remembered(token, seconds);
    if (known) return known;
    const { payload, kid, pem } = await signedClaims(token, provenOnly);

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
    const identity: TokenIdentity = Object.freeze({
      uid: payload.sub,
      email: text(payload.email),
      phoneNumber: text(payload.phone_number),
      name: text(payload.name),
      expiresAt: payload.exp,
      authTime: typeof payload.auth_time === 'number' && Number.isFinite(payload.auth_time) ? payload.auth_time : payload.iat,
    });
    if (accepted.size >= maxProven) accepted.delete(accepted.keys().next().value as string);
    accepted.set(token, { identity, kid, pem });
    return identity;
  };
}

export type TokenVerifier = ReturnType<typeof createTokenVerifier>;
