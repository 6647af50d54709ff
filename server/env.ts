import crypto from 'node:crypto';
import { emulatorIdentities, serviceAccountIdentities, type IdentityService } from './auth/identities';

type Env = Record<string, string | undefined>;

/**
 * The web app's origins: TAVOLIN_CORS_ORIGINS (comma-separated, each an exact origin), or the
 * web app on TAVOLIN_WEB_PORT (default 8081) of this machine, by either loopback name.
 */
export function webOriginsFromEnv(env: Env): string[] {
  const listed = env.TAVOLIN_CORS_ORIGINS?.split(',').map((s) => s.trim()).filter(Boolean);
  if (listed?.length) {
    return listed.map((origin) => {
      const url = new URL(origin);
      if (url.origin !== origin) throw new Error(`Bad origin in TAVOLIN_CORS_ORIGINS: ${origin} (write it as ${url.origin})`);
      return origin;
    });
  }
  const port = env.TAVOLIN_WEB_PORT ?? '8081';
  if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) throw new Error(`Bad TAVOLIN_WEB_PORT: ${port}`);
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

/** The dev tools' secret: TAVOLIN_DEV_SECRET, or a random one made for this run (to be printed). */
export function devSecretFromEnv(env: Env): { secret: string; generated: boolean } {
  const given = env.TAVOLIN_DEV_SECRET;
  if (given !== undefined && given !== '') {
    if (given.length < 16) throw new Error('TAVOLIN_DEV_SECRET must be at least 16 characters');
    return { secret: given, generated: false };
  }
  return { secret: crypto.randomBytes(18).toString('base64url'), generated: true };
}

/**
 * Where deleted accounts' sign-in identities are removed: the Auth emulator when the backend runs
 * against it, else the project's Auth service with the service account key that
 * GOOGLE_APPLICATION_CREDENTIALS names; null when neither is configured.
 */
export function identitiesFromEnv(env: Env, projectId: string): IdentityService | null {
  if (env.FIREBASE_AUTH_EMULATOR_HOST) return emulatorIdentities(env.FIREBASE_AUTH_EMULATOR_HOST, projectId);
  if (env.GOOGLE_APPLICATION_CREDENTIALS) return serviceAccountIdentities(env.GOOGLE_APPLICATION_CREDENTIALS, projectId);
  return null;
}
