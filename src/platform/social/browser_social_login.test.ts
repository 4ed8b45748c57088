/*
 * Tests the browser sign-in, which answers identities chosen beforehand instead of opening a
 * provider's page. The chosen identities live in the module, not in a client, so a change reaches
 * clients that already exist and has to be undone after each test. The tests follow a choice
 * through to the token built from it, or to a cancellation: null for Google, an
 * `AppleSignInCancelled` error for Apple.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserSocialLogin, SANDBOX_GOOGLE_ACCOUNT, setBrowserSocialIdentities } from './browser_social_login';
import { AppleSignInCancelled, type AppleCredentialRequest } from './social_login';

const APPLE: AppleCredentialRequest = {
  scopes: ['email', 'fullName'],
  webAuthenticationOptions: { clientId: 'cu.lacorvisca.sandbox.web', redirectUri: new URL('http://127.0.0.1:8787/api/auth/apple/callback') },
};
const GOOGLE = { scopes: ['email'], style: 'standard', forceRefreshToken: false } as const;

afterEach(() => setBrowserSocialIdentities(undefined));

describe('social sign-in in a browser', () => {
  it("answers the sandbox's Google account by default, and what a test chose", async () => {
    const client = new BrowserSocialLogin().googleClient(GOOGLE);
    const first = await client.signIn();
    expect([first?.email, (await first?.authentication())?.idToken]).toEqual([SANDBOX_GOOGLE_ACCOUNT, `sandbox-google:${SANDBOX_GOOGLE_ACCOUNT}`]);
    expect(await client.isSignedIn()).toBe(true);
    await client.signOut();
    expect(await client.isSignedIn()).toBe(false);
    setBrowserSocialIdentities({ google: 'cancelled' });
    // A cancelled sign-in does not touch the remembered account; the client stays signed out here
    // because of the `signOut` before it.
    expect(await client.signIn()).toBeNull();
    expect(await client.isSignedIn()).toBe(false);
    setBrowserSocialIdentities({ google: { email: 'ana.perez@example.com' } });
    expect(await (await client.signIn())?.authentication()).toEqual({ idToken: 'sandbox-google:ana.perez@example.com' });
  });

  // The e-mail is the optional third part of the token. Without it the token ends after the
  // subject and the credential's e-mail is null, not undefined.
  it.each([
    [{ subject: '001122.abcd', email: 'luis.garcia@example.com' }, 'sandbox-apple:001122.abcd:luis.garcia@example.com', 'luis.garcia@example.com'],
    [{ subject: '001122.abcd' }, 'sandbox-apple:001122.abcd', null],
  ])('answers the Apple ID %j with its test token', async (apple, token, email) => {
    setBrowserSocialIdentities({ apple });
    expect(await new BrowserSocialLogin().appleIdCredential(APPLE)).toMatchObject({ identityToken: token, email });
  });

  it('cancels, and refuses a subject that cannot go into a token or a missing client id', async () => {
    const login = new BrowserSocialLogin();
    setBrowserSocialIdentities({ apple: 'cancelled' });
    await expect(login.appleIdCredential(APPLE)).rejects.toBeInstanceOf(AppleSignInCancelled);
    // The colon separates the parts of a token, so "a:b" would read as a subject and an e-mail.
    setBrowserSocialIdentities({ apple: { subject: 'a:b' } });
    await expect(login.appleIdCredential(APPLE)).rejects.toThrow('cannot go into a sandbox token');
    // The client id is checked before the chosen identity, so the bad subject still in place does
    // not hide this error. A blank id counts as missing because it is trimmed first.
    await expect(login.appleIdCredential({ ...APPLE, webAuthenticationOptions: { ...APPLE.webAuthenticationOptions, clientId: ' ' } })).rejects.toThrow('client id');
  });
});
