import { startTestServer } from './testing/harness';
import { emulatorAccount, emulatorHost } from './testing/emulator';

// Runs under `firebase emulators:exec` (npm test), which sets FIREBASE_AUTH_EMULATOR_HOST.
const onEmulator = emulatorHost ? describe : describe.skip;

onEmulator('tokens issued by the Auth emulator', () => {
  test('are accepted by a backend configured for the emulator, as the account they name', async () => {
    const s = await startTestServer({ emulatorHost, now: Date.now, warn: () => {} });
    try {
      const account = await emulatorAccount();
      const saved = await s.call('POST', '/api/v1/create-user', {
        token: account.idToken,
        body: { uid: account.uid, name: null, email: null, mobile: null, fb_access_token: null },
      });
      expect(saved.status).toBe(200);
      expect(saved.body.uid).toBe(account.uid);
      const other = await s.call('GET', '/api/v1/user-address', { token: account.idToken, query: { uid: 'someone-else' } });
      expect(other.status).toBe(403);
    } finally {
      await s.close();
    }
  });

  test('are refused by a backend that is not configured for the emulator', async () => {
    const s = await startTestServer({ emulatorHost: null, now: Date.now });
    try {
      const account = await emulatorAccount();
      const res = await s.call('GET', '/api/v1/app-settings', { token: account.idToken, query: { uid: account.uid } });
      expect(res.status).toBe(401);
    } finally {
      await s.close();
    }
  });
});
