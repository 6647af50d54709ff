/** Accounts on the Auth emulator at FIREBASE_AUTH_EMULATOR_HOST, for tests that need real emulator tokens. */
export const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '';

export async function emulatorAccount(project = 'demo-tavolin'): Promise<{ uid: string; idToken: string }> {
  const res = await fetch(`http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-firebase-project': project },
    body: JSON.stringify({ returnSecureToken: true }),
  });
  if (!res.ok) throw new Error(`emulator sign-up failed: ${res.status} ${await res.text()}`);
  const body = (await res.json()) as { localId: string; idToken: string };
  return { uid: body.localId, idToken: body.idToken };
}
