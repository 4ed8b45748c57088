/*
 * Exercises storing, restoring and clearing a sign-in over in-memory stores that are made anew for
 * each test. One sign-in is spread over three places: settings, protected store and preferences.
 * The tests therefore compare whole stores and not single keys, which also exposes entries that
 * were left behind or put in the wrong place. Failures are provoked by replacing one write method
 * of a store.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { decryptFromBase64 } from '@/core/utils/app_utils/aes_encryption';
import { dotenv } from '@/platform/config/dot_env';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { MemoryPreferencesStore } from '@/platform/storage/preferences_store';
import { MemoryProtectedStore } from '@/platform/storage/protected_store';
import { BoxStore } from '@/data/box/box_store';
import { AuthModel } from '@/data/models/app_model/auth_model';
import { SocialType } from '@/data/models/app_model/social_type';
import { storedAdapters } from '@/data/models/stored_adapters';
import { ENCIPHERED_LOGIN_KEY, SignInNotStored, clearSignIn, restoreSignIn, storeSignIn, type SignInStores } from './sign_in_store';

let stores: SignInStores & { secure: MemoryProtectedStore; preferences: MemoryPreferencesStore };

beforeEach(async () => {
  dotenv.loadFromString('SECRET=test-key-sixteen');
  const store = new BoxStore({ fs: new MemoryFileSystem() });
  for (const adapter of storedAdapters) store.registerAdapter(adapter);
  stores = { settings: await store.openBox('settings'), secure: new MemoryProtectedStore(), preferences: new MemoryPreferencesStore() };
});

afterAll(() => dotenv.clean());

/**
 * Copies the whole box into a plain object, so that toEqual also fails on a key nobody expected,
 * such as a token written to settings.
 */
const settings = () => Object.fromEntries(stores.settings.keys().map((key) => [key, stores.settings.get(key)]));

describe('stored sign-in', () => {
  it('keeps a password sign-in with the token only in the protected store', async () => {
    await storeSignIn(new AuthModel('ana@example.cu', 'tok-ana'), stores);
    // The per-user keys begin with "ana", the part of the e-mail before the @.
    expect(settings()).toEqual({ phoneOrEmail: 'ana@example.cu', ana_imgUrl: '', ana_socialType: SocialType.none, ana_isSocial: false });
    expect(stores.secure.values.get('token')).toBe('tok-ana');
    expect(decryptFromBase64(stores.preferences.values.get(ENCIPHERED_LOGIN_KEY) ?? '')).toBe('ana@example.cu');
    const restored = await restoreSignIn(stores);
    expect(restored).toMatchObject({ email: 'ana@example.cu', token: 'tok-ana', avatar: '', isSocial: false, socialType: SocialType.none, userName: 'ana' });
  });

  it('keeps the picture of a Google sign-in, and leaves it for an Apple one', async () => {
    await storeSignIn(new AuthModel('ana@example.cu', 't1', { avatar: 'https://p/ana.jpg', isSocial: true, socialType: SocialType.google }), stores);
    expect(stores.settings.get('ana_imgUrl')).toBe('https://p/ana.jpg');
    // Without the applePicture option an Apple sign-in writes no picture address, so other.jpg is
    // dropped and the Google address stays.
    await storeSignIn(new AuthModel('ana@example.cu', 't2', { avatar: 'https://p/other.jpg', isSocial: true, socialType: SocialType.apple }), stores);
    expect(await restoreSignIn(stores)).toMatchObject({ avatar: 'https://p/ana.jpg', isSocial: true, socialType: SocialType.apple, token: 't2' });
    // A password sign-in does write the address, as an empty text, which clears the one kept so
    // far.
    await storeSignIn(new AuthModel('ana@example.cu', 't3'), stores);
    expect(stores.settings.get('ana_imgUrl')).toBe('');
  });

  it('restores nothing without a token or a login', async () => {
    expect(await restoreSignIn(stores)).toBeNull();
    // Now the login is there but the token is still missing, and one of the two alone is not
    // enough.
    await stores.settings.put('phoneOrEmail', 'ana@example.cu');
    expect(await restoreSignIn(stores)).toBeNull();
  });

  it.each([
    ['the token', () => (stores.secure.set = () => Promise.reject(new Error('keystore locked')))],
    ['the enciphered login', () => (stores.preferences.setString = () => Promise.reject(new Error('quota')))],
    ['a per-user key', () => {
      // The original put is bound before it is replaced, because the replacement passes every key
      // but ana_isSocial on to it.
      const put = stores.settings.put.bind(stores.settings);
      stores.settings.put = (key, value, kind) => (key === 'ana_isSocial' ? Promise.reject(new Error('disk full')) : put(key, value, kind));
    }],
  ])('a failed write of %s removes every entry again and raises', async (_what, fail) => {
    // An entry outside the sign-in set, which must survive the removal.
    await stores.settings.put('name', 'Ana');
    fail();
    await expect(storeSignIn(new AuthModel('ana@example.cu', 'tok-ana'), stores)).rejects.toBeInstanceOf(SignInNotStored);
    // The writes run together, so the others may have succeeded; their entries must be gone as
    // well.
    expect(settings()).toEqual({ name: 'Ana' });
    expect(stores.secure.values.size).toBe(0);
    expect(stores.preferences.values.size).toBe(0);
    expect(await restoreSignIn(stores)).toBeNull();
  });

  it('forgets only the sign-in keys at sign-out', async () => {
    await stores.settings.put('name', 'Ana');
    // Shares the protected store with the token, and shows that sign-out removes single entries
    // and does not empty the store.
    await stores.secure.set('rememberPass', 'kept');
    await storeSignIn(new AuthModel('ana@example.cu', 'tok'), stores);
    await clearSignIn('ana', stores);
    expect(settings()).toEqual({ name: 'Ana' });
    expect([...stores.secure.values.keys()]).toEqual(['rememberPass']);
    expect(stores.preferences.values.size).toBe(0);
    expect(await restoreSignIn(stores)).toBeNull();
  });
});
