/*
 * Drives the Google and Apple sign-in services through a FakeSocialLogin that answers as each test
 * tells it. Both services report a failed sign-in as the right case of their result plus one log
 * line, but Google's right case holds the error object and Apple's a text. The Apple tests need
 * the configuration loaded first, which they take from the shipped asset. Failure tests also check
 * that neither the token nor a printed SocialModel reaches the log.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dotenv } from '@/platform/config/dot_env';
import { recordLog, type LogRecord } from '@/platform/log/log_recorder.testkit';
import { AppleSignInCancelled, setSocialLogin } from '@/platform/social';
import { FakeSocialLogin } from '@/platform/social/fake_social_login';
import { AppConfig } from '@/core/app_config';
import { SocialModel } from '@/data/models/app_model/social_model';
import { SocialType } from '@/data/models/app_model/social_type';
import { resetAppGlobals } from '@/testing/app_globals';
import { AppleSignInService } from './apple_sign_in_service';
import { GoogleSignInCancelled, GoogleSignInService, MissingIdentityToken } from './google_sign_in_service';

/**
 * Read once when the module loads, from three directories above this one, so the Apple options are
 * checked against the real asset and a missing asset fails the whole suite.
 */
const SHIPPED_ASSET = readFileSync(resolve(import.meta.dirname, '../../../public/assets/.env'), 'utf8');
const TOKEN = 'eyJhbGciOi.ID-TOKEN-SECRET.sig';

let fake: FakeSocialLogin;
let log: LogRecord;

// The fake is installed before a service is called, and each test then sets fake.google or
// fake.apple for the answer it wants.
beforeEach(() => {
  fake = new FakeSocialLogin();
  setSocialLogin(fake);
  log = recordLog();
});

// The Google service keeps its client between calls, so it is reset here to let the next test
// create one from its own fake.
afterEach(() => {
  GoogleSignInService.reset();
  resetAppGlobals();
});

function loadShippedConfiguration(): void {
  dotenv.loadFromString(SHIPPED_ASSET);
  AppConfig.instance.init(dotenv.get('BASE_URL_PRO'), new Map());
}

/** No log line holds a token or the text form of a SocialModel. */
function expectCleanLog(): void {
  // Covers the lines recorded so far, so it has to be called after the sign-in has finished.
  for (const line of log.lines) {
    expect(line).not.toContain(TOKEN);
    expect(line).not.toContain('SocialModel(');
  }
}

describe('GoogleSignInService', () => {
  it('answers the account with its identity token and picture, from one client made with the e-mail scope', async () => {
    fake.google = { kind: 'account', email: 'maria.lopez@example.com', idToken: TOKEN, photoUrl: 'https://pics.test/maria.png' };
    const first = await GoogleSignInService.signInWithGoogle();
    const second = await GoogleSignInService.signInWithGoogle();
    // The isLeft() check narrows the type of value and also turns a right case into a plain false.
    expect(first.isLeft() && first.value.equals(new SocialModel({ email: 'maria.lopez@example.com', token: TOKEN, type: SocialType.google, imgUrl: 'https://pics.test/maria.png' }))).toBe(true);
    expect(second.isLeft()).toBe(true);
    // Two sign-ins, yet a single entry: the second call reused the client of the first.
    expect(fake.googleClients).toEqual([{ scopes: ['email'], style: 'standard', forceRefreshToken: false }]);
    expect(log.lines).toEqual([]);
  });

  // The constructor type in the last column accepts any error class, whatever its parameters,
  // which is all that instanceof needs.
  it.each<[string, FakeSocialLogin['google'], abstract new (...args: never[]) => Error]>([
    ['a cancellation', { kind: 'cancelled' }, GoogleSignInCancelled],
    ['an account without identity token', { kind: 'account', email: 'maria.lopez@example.com', idToken: null }, MissingIdentityToken],
    ['a platform error', { kind: 'error', error: new TypeError('Play services missing') }, TypeError],
  ])('gives %s as the right case holding the failure, logged in one line', async (_name, answer, failure) => {
    fake.google = answer;
    const result = await GoogleSignInService.signInWithGoogle();
    expect(result.isRight() && result.value instanceof failure).toBe(true);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Google sign-in failed: /);
    // An account without identity token still counts as signed in on the platform, although the
    // service answers with a failure; after a cancellation or a platform error nobody is signed
    // in.
    expect(fake.googleSignedIn).toBe(answer.kind === 'account');
    expectCleanLog();
  });

  it('tells whether the client is signed in and signs out, passing the platform failures on', async () => {
    fake.google = { kind: 'account', email: 'maria.lopez@example.com', idToken: TOKEN };
    await GoogleSignInService.signInWithGoogle();
    expect(await GoogleSignInService.isSigned()).toBe(true);
    await GoogleSignInService.signOut();
    expect(await GoogleSignInService.isSigned()).toBe(false);
    // From here on the state calls of the fake fail. Unlike signInWithGoogle, isSigned and signOut
    // do not wrap the failure in a result but reject with it.
    fake.googleStateError = new Error('Credential manager unavailable');
    await expect(GoogleSignInService.isSigned()).rejects.toThrow('Credential manager unavailable');
    await expect(GoogleSignInService.signOut()).rejects.toThrow('Credential manager unavailable');
    expect(fake.googleClients).toHaveLength(1);
  });
});

describe('AppleSignInService', () => {
  it('asks for e-mail and full name with the web options of the shipped configuration', async () => {
    loadShippedConfiguration();
    fake.apple = { identityToken: TOKEN, email: 'ana.perez@example.com', givenName: 'Ana', familyName: 'Pérez' };
    const result = await AppleSignInService.appleSingIn();
    expect(result.isLeft() && result.value.equals(new SocialModel({ email: 'ana.perez@example.com', token: TOKEN, type: SocialType.apple }))).toBe(true);
    const request = fake.appleRequests[0]!;
    expect(request.scopes).toEqual(['email', 'fullName']);
    expect(request.webAuthenticationOptions.clientId).toBe('cu.lacorvisca.sandbox.web');
    expect(request.webAuthenticationOptions.redirectUri.href).toBe('http://127.0.0.1:8787/api/auth/apple/callback');
  });

  it('keeps a credential without e-mail: no e-mail and no picture in the model', async () => {
    loadShippedConfiguration();
    fake.apple = { identityToken: TOKEN, email: null, givenName: null, familyName: null };
    const result = await AppleSignInService.appleSingIn();
    // Throwing here narrows the result to the left case for the lines below.
    if (!result.isLeft()) throw new Error('expected the left case');
    expect(result.value.email).toBeNull();
    expect(result.value.imgUrl).toBeNull();
    expect(result.value.toJson()).toEqual({ email: null, token: TOKEN, type: 'apple', imgUrl: null });
  });

  // Each arrange function runs inside the test, after beforeEach, because it changes the fake made
  // there. The first row does nothing, which leaves the configuration unloaded.
  it.each<[string, () => void, RegExp]>([
    ['the configuration is not loaded', () => undefined, /configuration/],
    ['the user cancels', () => void (loadShippedConfiguration(), (fake.apple = new AppleSignInCancelled())), /cancelled/],
    ['there is no identity token', () => void (loadShippedConfiguration(), (fake.apple = { identityToken: null, email: 'a@b.cu', givenName: null, familyName: null })), /identity token/],
  ])('gives the right case with a text when %s', async (_name, arrange, text) => {
    arrange();
    const result = await AppleSignInService.appleSingIn();
    // The typeof check pins down that the right case holds a text here and not an error object.
    expect(result.isRight() && typeof result.value === 'string' && text.test(result.value)).toBe(true);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Apple sign-in failed: /);
    expectCleanLog();
  });
});
