import crypto from 'node:crypto';
import { readFileSync } from 'node:fs';

/**
 * The sign-in identities of the Auth service, as far as the backend changes them: deleting a
 * customer's identity, so that the next sign-in with the same provider starts a new account.
 */
export interface IdentityService {
  /** Removes the customer's sign-in identity; an identity already gone counts as removed. */
  deleteUser(uid: string): Promise<void>;
}

export class IdentityError extends Error {}

/** Identity Toolkit's admin "delete account" call, against Google or the Auth emulator. */
async function deleteAccount(base: string, projectId: string, bearer: string, uid: string): Promise<void> {
  const res = await fetch(`${base}/v1/projects/${encodeURIComponent(projectId)}/accounts:delete`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${bearer}` },
    body: JSON.stringify({ localId: uid }),
    signal: AbortSignal.timeout(10_000),
  });
  if (res.ok) return;
  const text = await res.text().catch(() => '');
  if (/USER_NOT_FOUND/.test(text)) return;
  throw new IdentityError(`the Auth service answered ${res.status} to the deletion`);
}

/** The local Auth emulator (`host:port`): its admin API takes the fixed credential "owner". */
export function emulatorIdentities(host: string, projectId: string): IdentityService {
  return {
    deleteUser: (uid) => deleteAccount(`http://${host}/identitytoolkit.googleapis.com`, projectId, 'owner', uid),
  };
}

/** The Admin SDK's `auth()` in a deployment that runs it: its `deleteUser` is the same call. */
export function adminSdkIdentities(auth: { deleteUser(uid: string): Promise<void> }): IdentityService {
  return {
    async deleteUser(uid) {
      try {
        await auth.deleteUser(uid);
      } catch (err) {
        if ((err as { code?: unknown }).code === 'auth/user-not-found') return;
        throw err;
      }
    },
  };
}

interface ServiceAccount {
  client_email: string;
  private_key: string;
  token_uri?: string;
}

/**
 * A deployment without the Admin SDK: Identity Toolkit with an OAuth access token obtained for a
 * service account (the key file that GOOGLE_APPLICATION_CREDENTIALS names), as the Admin SDK does.
 */
export function serviceAccountIdentities(
  keyFile: string,
  projectId: string,
  /** Identity Toolkit's address (another one only in tests). */
  apiBase = 'https://identitytoolkit.googleapis.com',
): IdentityService {
  const account = JSON.parse(readFileSync(keyFile, 'utf8')) as ServiceAccount;
  if (typeof account.client_email !== 'string' || typeof account.private_key !== 'string') {
    throw new Error(`${keyFile} is not a service account key`);
  }
  const tokenUri = account.token_uri ?? 'https://oauth2.googleapis.com/token';
  let cached: { token: string; until: number } | null = null;

  async function accessToken(): Promise<string> {
    if (cached && cached.until > Date.now()) return cached.token;
    const iat = Math.floor(Date.now() / 1000);
    const b64 = (v: object) => Buffer.from(JSON.stringify(v)).toString('base64url');
    const unsigned = `${b64({ alg: 'RS256', typ: 'JWT' })}.${b64({
      iss: account.client_email,
      scope: 'https://www.googleapis.com/auth/identitytoolkit https://www.googleapis.com/auth/cloud-platform',
      aud: tokenUri,
      iat,
      exp: iat + 3600,
    })}`;
    const signature = crypto.sign('RSA-SHA256', Buffer.from(unsigned), account.private_key).toString('base64url');
    const res = await fetch(tokenUri, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer', assertion: `${unsigned}.${signature}` }),
      signal: AbortSignal.timeout(10_000),
    });
    if (!res.ok) throw new IdentityError(`no access token for the Auth service (${res.status})`);
    const body = (await res.json()) as { access_token: string; expires_in?: number };
    cached = { token: body.access_token, until: Date.now() + ((body.expires_in ?? 3600) - 60) * 1000 };
    return body.access_token;
  }

  return {
    deleteUser: async (uid) => deleteAccount(apiBase, projectId, await accessToken(), uid),
  };
}
