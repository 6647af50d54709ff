/** Accounts on the Auth emulator at FIREBASE_AUTH_EMULATOR_HOST, for tests that need real emulator tokens. */
export const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '';

const identityToolkit = (method: string) => `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=demo-api-key`;

async function post<T>(method: string, project: string, body: object): Promise<T> {
  const res = await fetch(identityToolkit(method), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-firebase-project': project },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`emulator ${method} failed: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

/**
 * A new account signed in with a mobile number and its SMS code, as the app signs in (the backend
 * refuses anonymous and e-mail sign-ins). Each call takes a fresh random number.
 */
export async function emulatorAccount(project = 'demo-tavolin'): Promise<{ uid: string; idToken: string; phoneNumber: string }> {
  const phoneNumber = `+9715${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const { sessionInfo } = await post<{ sessionInfo: string }>('sendVerificationCode', project, { phoneNumber, recaptchaToken: 'ignored' });
  const codes = await fetch(`http://${emulatorHost}/emulator/v1/projects/${project}/verificationCodes`);
  const { verificationCodes } = (await codes.json()) as { verificationCodes: { sessionInfo: string; code: string }[] };
  const code = verificationCodes.find((c) => c.sessionInfo === sessionInfo)?.code;
  if (!code) throw new Error('the emulator issued no code');
  const signedIn = await post<{ localId: string; idToken: string }>('signInWithPhoneNumber', project, { sessionInfo, code });
  return { uid: signedIn.localId, idToken: signedIn.idToken, phoneNumber };
}
