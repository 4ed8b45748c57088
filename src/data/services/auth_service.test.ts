/*
 * Checks the model of the signed-in user and its life in the locator, from registration through
 * deletion and replacement to sign-out. The token is followed from the registered model through
 * signedInToken to the bearer header.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { NotRegisteredError, locator } from '@/platform/reactive/locator';
import { AuthModel } from '@/data/models/app_model/auth_model';
import { SocialType } from '@/data/models/app_model/social_type';
import { bearerHeader } from '@/data/provider/bearer';
import { AuthService, signedInToken } from './auth_service';

// The locator is shared between the tests. A user left registered would make the first expectation
// of the sign-out test fail, since signedInToken would find somebody.
afterEach(() => locator.reset());

describe('AuthModel', () => {
  it.each([
    ['ana@example.cu', 'ana'],
    ['+5355512345', '+5355512345'],
    ['@example.cu', ''],
    ['ana@b@example.cu', 'ana'],
  ])('%s has the user name %j', (email, userName) => {
    expect(new AuthModel(email, 'tok').userName).toBe(userName);
  });

  it('has the defaults of a password sign-in and keeps the token out of its text', () => {
    const model = new AuthModel('ana@example.cu', 'secret-token-value');
    expect(model).toMatchObject({ avatar: null, isSocial: false, socialType: SocialType.none });
    expect(String(model)).not.toContain('secret-token-value');
    const social = new AuthModel('bob@example.cu', 't', { avatar: 'https://p/b.jpg', isSocial: true, socialType: SocialType.google });
    expect(social).toMatchObject({ avatar: 'https://p/b.jpg', isSocial: true, socialType: SocialType.google });
  });
});

describe('AuthService', () => {
  it('changes the login and notifies, leaving the user name', () => {
    const service = new AuthService(new AuthModel('ana@example.cu', 'tok'));
    const seen: string[] = [];
    // autorun runs once immediately, which puts the first address in the list before setEmail is
    // called.
    const stop = autorun(() => seen.push(service.model.email));
    service.setEmail('ana.maria@example.cu');
    stop();
    expect(seen).toEqual(['ana@example.cu', 'ana.maria@example.cu']);
    // Cache keys are built with the user name. If it followed the new address it would become
    // 'ana.maria', and the copies stored under 'ana' would no longer be found.
    expect(service.model.userName).toBe('ana');
  });

  it('gives the token to the bearer header while registered, and fails in the locator after sign-out', () => {
    expect(() => signedInToken()).toThrow(NotRegisteredError);
    AuthService.register(new AuthModel('ana@example.cu', 'tok-1'));
    expect(bearerHeader()).toEqual({ Authorization: 'Bearer tok-1' });
    // Deleted by a route change, it comes back with the same model.
    locator.delete(AuthService);
    expect(AuthService.find().model.token).toBe('tok-1');
    // Unlike the plain delete above, this one is forced and removes the way to re-create the
    // service as well.
    AuthService.unregister();
    expect(() => bearerHeader()).toThrow(NotRegisteredError);
    AuthService.register(new AuthModel('bob@example.cu', 'tok-2'));
    expect(signedInToken()).toBe('tok-2');
    expect(bearerHeader()).toEqual({ Authorization: 'Bearer tok-2' });
  });

  it('replaces an earlier sign-in that was never signed out, found or not', () => {
    AuthService.register(new AuthModel('ana@example.cu', 'tok-1'));
    // Registration is lazy, so it takes this find to create an instance that can later be seen
    // closed.
    const ana = AuthService.find();
    AuthService.register(new AuthModel('bob@example.cu', 'tok-2'));
    expect(ana.isClosed).toBe(true);
    expect(AuthService.find().model.email).toBe('bob@example.cu');
    AuthService.register(new AuthModel('eva@example.cu', 'tok-3'));
    expect(signedInToken()).toBe('tok-3');
  });
});
