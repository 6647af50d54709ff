/*
 * Checks, against a running Auth emulator, which of its tokens a test backend accepts and that
 * deleting an account through the API also removes it from the emulator. Each test starts its own
 * backend, gets an account from the emulator, calls the HTTP API with that account's token and
 * closes the backend in a `finally`, so a failed expectation does not leave it listening. Without
 * an emulator host the suite is skipped, not failed.
 */
import { emulatorIdentities } from './auth/identities';
import { startTestServer } from './testing/harness';
import { emulatorAccount, emulatorHost } from './testing/emulator';

// Runs under `firebase emulators:exec` (npm test), which sets FIREBASE_AUTH_EMULATOR_HOST.
const onEmulator = emulatorHost ? describe : describe.skip;

onEmulator('tokens issued by the Auth emulator', () => {
  test('are accepted by a backend configured for the emulator, as the account they name', async () => {
    // The emulator stamps its tokens with real issue and expiry times, so the backend must judge
    // them by the real clock.
    const s = await startTestServer({ emulatorHost, now: Date.now, warn: () => {} });
    try {
      const account = await emulatorAccount();
      const saved = await s.call('POST', '/api/v1/create-user', {
        token: account.idToken,
        body: { uid: account.uid, name: null, email: null, mobile: null, fb_access_token: null },
      });
      expect(saved.status).toBe(200);
      expect(saved.body.uid).toBe(account.uid);
      // Same valid token, but a uid it does not name: 403 shows the token was accepted and the
      // account refused.
      const other = await s.call('GET', '/api/v1/user-address', { token: account.idToken, query: { uid: 'someone-else' } });
      expect(other.status).toBe(403);
    } finally {
      await s.close();
    }
  });

  test('of an anonymous account are refused: the app signs in only by mobile, Google or Facebook', async () => {
    const s = await startTestServer({ emulatorHost, now: Date.now, warn: () => {} });
    try {
      // A sign-up without email or password is how Identity Toolkit creates an anonymous account.
      const res = await fetch(`http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-firebase-project': 'demo-tavolin' },
        body: JSON.stringify({ returnSecureToken: true }),
      });
      const anonymous = (await res.json()) as { localId: string; idToken: string };
      // The uid matches the token's own, so the 401 is about the kind of sign-in and not about a
      // foreign account.
      const saved = await s.call('POST', '/api/v1/create-user', { token: anonymous.idToken, body: { uid: anonymous.localId, name: null, email: null, mobile: null } });
      expect(saved.status).toBe(401);
    } finally {
      await s.close();
    }
  });

  test('are refused by a backend that is not configured for the emulator', async () => {
    // Emulator tokens carry no real signature, so a backend left without an emulator host has to
    // turn them away.
    const s = await startTestServer({ emulatorHost: null, now: Date.now });
    try {
      const account = await emulatorAccount();
      const res = await s.call('GET', '/api/v1/app-settings', { token: account.idToken, query: { uid: account.uid } });
      expect(res.status).toBe(401);
    } finally {
      await s.close();
    }
  });

  test('deleting the account removes its sign-in identity from the emulator', async () => {
    // Shared by the backend and the test: the route deletes through it, then the last step calls
    // it directly for the same uid.
    const identities = emulatorIdentities(emulatorHost, 'demo-tavolin');
    const s = await startTestServer({ emulatorHost, identities, now: Date.now, warn: () => {} });
    try {
      const account = await emulatorAccount();
      await s.call('POST', '/api/v1/create-user', { token: account.idToken, body: { uid: account.uid, name: 'Temp' } });
      // A function, so that each call asks the emulator afresh; `Bearer owner` is the emulator's
      // admin credential.
      const lookup = () =>
        fetch(`http://${emulatorHost}/identitytoolkit.googleapis.com/v1/projects/demo-tavolin/accounts:lookup`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
          body: JSON.stringify({ localId: [account.uid] }),
        }).then((r) => r.json() as Promise<{ users?: unknown[] }>);
      // Proves the account was there first; otherwise the zero below would say nothing about the
      // deletion.
      expect((await lookup()).users).toHaveLength(1);
      const res = await s.call('DELETE', '/api/v1/account', { token: account.idToken, query: { uid: account.uid } });
      expect(res.status).toBe(200);
      // `users` may be missing from the answer when no account matches, which counts as an empty
      // list.
      expect((await lookup()).users ?? []).toHaveLength(0);
      // Gone already: deleting it again is no failure.
      await expect(identities.deleteUser(account.uid)).resolves.toBeUndefined();
    } finally {
      await s.close();
    }
  });
});
