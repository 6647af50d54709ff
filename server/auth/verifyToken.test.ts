/*
 * Checks which ID tokens the verifier resolves to a user, which it rejects, and what it still
 * checks for a token it has seen before. Signed tokens come from a test signer whose public key is
 * the verifier's key set; unsigned ones are built here in the emulator's form. `verify` and
 * `onEmulator` differ only in the emulator host and share a clock fixed at `NOW`. Tests that move
 * time, replace keys or count remembered tokens build their own verifier, so that their changes
 * don't reach the shared ones.
 */
import { createTestSigner } from './testSigner';
import { createTokenVerifier } from './verifyToken';

/**
 * A whole second, so that NOW / 1000 is an integer and can stand directly as `iat` or `exp` in the
 * tokens made by hand below.
 */
const NOW = Date.parse('2026-03-11T08:00:00Z');
const signer = createTestSigner('demo-tavolin', () => NOW);
const verify = createTokenVerifier({ projectId: 'demo-tavolin', keys: signer.keys, now: () => NOW });
const onEmulator = createTokenVerifier({ projectId: 'demo-tavolin', keys: signer.keys, now: () => NOW, emulatorHost: '127.0.0.1:9099' });

/**
 * The closing dot leaves the signature part empty. `claims` is spread last, so a test can replace
 * a single default and keep the rest valid.
 */
function unsigned(claims: Record<string, unknown>) {
  const b = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  const iat = Math.floor(NOW / 1000);
  return `${b({ alg: 'none', typ: 'JWT' })}.${b({ iss: 'https://securetoken.google.com/demo-tavolin', aud: 'demo-tavolin', sub: 'emu-user', iat, exp: iat + 3600, firebase: { sign_in_provider: 'phone' }, ...claims })}.`;
}

test('a signed token yields its user', async () => {
  await expect(verify(signer.tokenFor('u-1', { phone_number: '+971501234567' }))).resolves.toMatchObject({ uid: 'u-1', phoneNumber: '+971501234567' });
});

// Each row replaces one claim of an otherwise valid token, and the token is signed after the
// change. The signature therefore holds, and the refusal has to come from the claim. One second
// past `exp` is already too late.
test.each([
  ['expired', { exp: Math.floor(NOW / 1000) - 1 }],
  ['issued in the future', { iat: Math.floor(NOW / 1000) + 3600 }],
  ['for another project', { aud: 'someone-else' }],
  ['by another issuer', { iss: 'https://evil.example' }],
  ['without a subject', { sub: '' }],
  ['with an over-long subject', { sub: 'x'.repeat(129) }],
])('a token %s is refused', async (_label, claims) => {
  await expect(verify(signer.tokenFor('u-1', claims))).rejects.toThrow();
});

test('a token signed by another key, or with an unknown key id, is refused', async () => {
  const other = createTestSigner('demo-tavolin', () => NOW);
  // The other signer has its own random key id, which is not in the verifier's key set, so the
  // lookup fails before a signature matters.
  await expect(verify(other.tokenFor('u-1'))).rejects.toThrow(/unknown signing key/);
  const kid = Object.keys(signer.keys)[0];
  // Here the header names the trusted key id, but the signature is made with the other private
  // key: the key is found and the signature doesn't match it.
  const forged = other.sign({ iss: 'https://securetoken.google.com/demo-tavolin', aud: 'demo-tavolin', sub: 'u-1', iat: NOW / 1000, exp: NOW / 1000 + 60 }, { kid });
  await expect(verify(forged)).rejects.toThrow(/bad signature/);
});

test('changing the claims of a signed token breaks it', async () => {
  // The header and signature are kept and only the middle part is replaced. The signature covers
  // both header and claims, so it no longer fits.
  const [h, , sig] = signer.tokenFor('u-1').split('.');
  const body = Buffer.from(JSON.stringify({ iss: 'https://securetoken.google.com/demo-tavolin', aud: 'demo-tavolin', sub: 'admin', iat: NOW / 1000, exp: NOW / 1000 + 60 })).toString('base64url');
  await expect(verify(`${h}.${body}.${sig}`)).rejects.toThrow(/bad signature/);
});

test('unsigned emulator tokens pass only when configured for the emulator, and still need the right claims', async () => {
  // The same token is refused without an emulator host and accepted with one. The later cases show
  // that the emulator setting waives the signature alone: audience, expiry and sign-in provider
  // are still checked.
  await expect(verify(unsigned({}))).rejects.toThrow(/unsigned/);
  await expect(onEmulator(unsigned({}))).resolves.toMatchObject({ uid: 'emu-user' });
  await expect(onEmulator(unsigned({ aud: 'other' }))).rejects.toThrow(/audience/);
  await expect(onEmulator(unsigned({ exp: 1 }))).rejects.toThrow(/expired/);
  await expect(onEmulator(unsigned({ firebase: { sign_in_provider: 'anonymous' } }))).rejects.toThrow(/provider/);
});

// The failure has to arrive as a rejected promise; a synchronous throw would escape before
// `rejects` could see it.
test.each(['', 'a.b', 'a.b.c', '..', 'e30.e30.', 'W10.W10.x'])('the malformed token "%s" is refused', async (token) => {
  await expect(verify(token)).rejects.toThrow();
});

describe('a token checked before', () => {
  test.each([
    ['signed', () => signer.tokenFor('u-1'), 'u-1'],
    ["the emulator's unsigned", () => unsigned({}), 'emu-user'],
  ])('is checked again for its expiry (%s): it expires on time', async (_kind, tokenOf, uid) => {
    // The verifier reads this variable at each check, so raising it ages the token without
    // waiting. The signer keeps its fixed clock, so `exp` stays at NOW + 3600 s.
    let now = NOW;
    const clocked = createTokenVerifier({ projectId: 'demo-tavolin', keys: signer.keys, now: () => now, emulatorHost: '127.0.0.1:9099' });
    const token = tokenOf();
    await expect(clocked(token)).resolves.toMatchObject({ uid });
    // 3599 s after issue the token has one second left; the next step makes it 3601 s, past its
    // expiry.
    now += 3599_000;
    await expect(clocked(token)).resolves.toMatchObject({ uid });
    now += 2_000;
    await expect(clocked(token)).rejects.toThrow(/expired/);
    await expect(clocked(token, { provenOnly: true })).rejects.toThrow();
  });

  test('answers for that token only: another token of the same shape is checked in full', async () => {
    const clocked = createTokenVerifier({ projectId: 'demo-tavolin', keys: signer.keys, now: () => NOW, emulatorHost: '127.0.0.1:9099' });
    await expect(clocked(unsigned({ sub: 'emu-a', phone_number: '+971500000001' }))).resolves.toMatchObject({ uid: 'emu-a', phoneNumber: '+971500000001' });
    // The null phone number shows that nothing is carried over from the token checked just before.
    await expect(clocked(unsigned({ sub: 'emu-b' }))).resolves.toMatchObject({ uid: 'emu-b', phoneNumber: null });
    await expect(clocked(unsigned({ sub: 'emu-c', aud: 'other' }))).rejects.toThrow(/audience/);
    // With the clock fixed, this builds exactly the same text as the first token, so it is a
    // repeat after others were checked in between.
    await expect(clocked(unsigned({ sub: 'emu-a', phone_number: '+971500000001' }))).resolves.toMatchObject({ uid: 'emu-a' });
  });

  test('is checked again against a replaced signing key of the same id', async () => {
    const kid = Object.keys(signer.keys)[0];
    // A copy, so that replacing and deleting the key below leaves the shared signer's keys alone.
    // The function given to the verifier returns this same object, so a change shows at the next
    // check.
    const keys: Record<string, string> = { ...signer.keys };
    const rotating = createTokenVerifier({ projectId: 'demo-tavolin', keys: async () => keys, now: () => NOW });
    const token = signer.tokenFor('u-1');
    await expect(rotating(token)).resolves.toMatchObject({ uid: 'u-1' });
    // The id stays and the key behind it changes: the earlier success must not outlive the key
    // that proved it.
    keys[kid] = Object.values(createTestSigner('demo-tavolin', () => NOW).keys)[0];
    await expect(rotating(token)).rejects.toThrow(/bad signature/);
    delete keys[kid];
    await expect(rotating(token)).rejects.toThrow(/unknown signing key/);
  });

  test('is the only signed token accepted without a signature check, and its claims still count', async () => {
    let now = NOW;
    const clocked = createTokenVerifier({ projectId: 'demo-tavolin', keys: signer.keys, now: () => now, emulatorHost: '127.0.0.1:9099' });
    const proven = signer.tokenFor('u-1');
    await expect(clocked(proven)).resolves.toMatchObject({ uid: 'u-1' });
    await expect(clocked(proven, { provenOnly: true })).resolves.toMatchObject({ uid: 'u-1' });
    // This token is just as valid, but no full check has been made of it, and `provenOnly` refuses
    // it instead of checking the signature.
    await expect(clocked(signer.tokenFor('u-2'), { provenOnly: true })).rejects.toThrow(/not proven/);
    // The emulator's unsigned tokens have no signature to check.
    await expect(clocked(unsigned({}), { provenOnly: true })).resolves.toMatchObject({ uid: 'emu-user' });
    // 3601 s after issue: a remembered signature doesn't extend the token's lifetime.
    now += 3601_000;
    await expect(clocked(proven, { provenOnly: true })).rejects.toThrow(/expired/);
  });

  test('is remembered among the most recently used ones only, as many as the setting says', async () => {
    // With room for two, the order of use after a, b, a is b, then a, so adding c drops b. The
    // `provenOnly` calls then reveal which tokens are still remembered, since a full check would
    // accept all three.
    const small = createTokenVerifier({ projectId: 'demo-tavolin', keys: signer.keys, now: () => NOW, maxProvenTokens: 2 });
    const [a, b, c] = ['u-a', 'u-b', 'u-c'].map((uid) => signer.tokenFor(uid));
    await small(a);
    await small(b);
    await small(a); // used again: b is now the least recently used
    await small(c);
    await expect(small(a, { provenOnly: true })).resolves.toMatchObject({ uid: 'u-a' });
    await expect(small(c, { provenOnly: true })).resolves.toMatchObject({ uid: 'u-c' });
    await expect(small(b, { provenOnly: true })).rejects.toThrow(/not proven/);
  });

  test('does not lend its signature to a token with other claims', async () => {
    const token = signer.tokenFor('u-1');
    // Unlike the earlier test with changed claims, the genuine token is accepted first, so its
    // header and signature are already known when the altered one arrives. What is remembered has
    // to cover the claims too.
    await expect(verify(token)).resolves.toMatchObject({ uid: 'u-1' });
    const [h, , sig] = token.split('.');
    const body = Buffer.from(JSON.stringify({ iss: 'https://securetoken.google.com/demo-tavolin', aud: 'demo-tavolin', sub: 'admin', iat: NOW / 1000, exp: NOW / 1000 + 60 })).toString('base64url');
    await expect(verify(`${h}.${body}.${sig}`)).rejects.toThrow(/bad signature/);
  });
});
