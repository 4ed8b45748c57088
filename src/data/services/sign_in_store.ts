// The stored sign-in: the bearer token in the protected store, the login and the social-account
// keys in "settings", and the enciphered login in the preferences (the push messages find the
// user's notification list by it).
import { errorText, logger } from '@/platform/log/logger';
import { TypeTicketOrExtras, encipherToBase64 } from '@/core/utils/app_utils/stored_cipher';
import type { Box } from '@/data/box/box_store';
import { ProtectedKeys, SettingsKeys, UserSettingsKeys, readSetting, writeSetting } from '@/data/box/settings_keys';
import { AuthModel } from '@/data/models/app_model/auth_model';
import { SocialType } from '@/data/models/app_model/social_type';
import { platformPreferences, type PreferencesStore } from '@/platform/storage/preferences_store';
import { platformProtectedStore, type ProtectedStore } from '@/platform/storage/protected_store';
import { settingsBox } from './settings_box';

/** The preferences entry of the enciphered login. */
export const ENCIPHERED_LOGIN_KEY = 'phoneOrEmail';

export interface SignInStores {
  readonly settings: Box<unknown>;
  readonly secure: ProtectedStore;
  readonly preferences: PreferencesStore;
}

/** The app's own stores of the sign-in. */
export function signInStores(): SignInStores {
  return { settings: settingsBox(), secure: platformProtectedStore(), preferences: platformPreferences() };
}

/** Keeps the login, enciphered with the ticket key, where the push-message store looks for it. */
export async function keepEncipheredLogin(login: string, preferences: PreferencesStore): Promise<void> {
  return preferences.setString(ENCIPHERED_LOGIN_KEY, await encipherToBase64(login, TypeTicketOrExtras.ticket));
}

/** A sign-in whose entries could not all be stored; what was written has been removed again. */
export class SignInNotStored extends Error {
  constructor(readonly causes: readonly unknown[]) {
    super(`The sign-in could not be stored: ${causes.map(errorText).join('; ')}`);
    this.name = 'SignInNotStored';
  }
}

export interface StoreSignInOptions {
  /** The picture address is written for an Apple account too (its empty text, Apple gives none). */
  readonly applePicture?: boolean;
}

/**
 * Keeps a fresh sign-in: the token, the login, the user's three social keys (an Apple sign-in
 * leaves the stored picture address as it was, unless `applePicture`; a password sign-in stores
 * an empty one) and the enciphered login, all written at once. When any write fails, every entry
 * of the set is removed again, so that no half sign-in is restored at the next start, and
 * `SignInNotStored` is raised.
 */
export async function storeSignIn(model: AuthModel, stores: SignInStores, options: StoreSignInOptions = {}): Promise<void> {
  const user = model.userName;
  const writes: (readonly [write: () => Promise<void>, undo: () => Promise<void>])[] = [
    [() => stores.secure.set(ProtectedKeys.token, model.token), () => stores.secure.remove(ProtectedKeys.token)],
    [() => writeSetting(stores.settings, SettingsKeys.phoneOrEmail, model.email), () => stores.settings.delete(SettingsKeys.phoneOrEmail.name)],
    [() => writeSetting(stores.settings, UserSettingsKeys.socialType<SocialType>(user), model.isSocial ? model.socialType : SocialType.none), () => stores.settings.delete(UserSettingsKeys.socialType(user).name)],
    [() => writeSetting(stores.settings, UserSettingsKeys.isSocial(user), model.isSocial), () => stores.settings.delete(UserSettingsKeys.isSocial(user).name)],
    [() => keepEncipheredLogin(model.email, stores.preferences), () => stores.preferences.remove(ENCIPHERED_LOGIN_KEY)],
  ];
  if (model.socialType !== SocialType.apple || options.applePicture) {
    writes.push([() => writeSetting(stores.settings, UserSettingsKeys.imgUrl(user), model.isSocial ? (model.avatar ?? '') : ''), () => stores.settings.delete(UserSettingsKeys.imgUrl(user).name)]);
  }
  const outcomes = await Promise.allSettled(writes.map(([write]) => Promise.resolve().then(write)));
  const failures = outcomes.flatMap((outcome) => (outcome.status === 'rejected' ? [outcome.reason] : []));
  if (failures.length === 0) return;
  const undone = await Promise.allSettled(writes.map(([, undo]) => Promise.resolve().then(undo)));
  for (const outcome of undone) {
    if (outcome.status === 'rejected') logger.error(`A stored sign-in entry could not be removed again: ${errorText(outcome.reason)}`);
  }
  throw new SignInNotStored(failures);
}

/** The stored sign-in, or null when the token or the login is missing. */
export async function restoreSignIn(stores: SignInStores): Promise<AuthModel | null> {
  const token = (await stores.secure.get(ProtectedKeys.token)) ?? '';
  const email = readSetting(stores.settings, SettingsKeys.phoneOrEmail);
  if (token === '' || email === '') return null;
  const probe = new AuthModel(email, token);
  const user = probe.userName;
  return new AuthModel(email, token, {
    avatar: readSetting(stores.settings, UserSettingsKeys.imgUrl(user)),
    isSocial: readSetting(stores.settings, UserSettingsKeys.isSocial(user)),
    socialType: readSetting(stores.settings, UserSettingsKeys.socialType<SocialType>(user), SocialType.none),
  });
}

/** Forgets the sign-in of `userName`; every other stored key, the cache boxes included, stays. */
export async function clearSignIn(userName: string, stores: SignInStores): Promise<void> {
  await stores.settings.deleteAll([UserSettingsKeys.imgUrl(userName).name, UserSettingsKeys.socialType(userName).name, UserSettingsKeys.isSocial(userName).name]);
  await stores.secure.remove(ProtectedKeys.token);
  await stores.settings.delete(SettingsKeys.phoneOrEmail.name);
  await stores.preferences.remove(ENCIPHERED_LOGIN_KEY);
}
