// The stored sign-in: the bearer token in the protected store, the login and the social-account
// keys in "settings", and the enciphered login in the preferences (the push messages find the
// user's notification list by it).
import { TypeTicketOrExtras, encryptToBase64 } from '@/core/utils/app_utils/aes_encryption';
import type { Box } from '@/data/box/box_store';
import { ProtectedKeys, SettingsKeys, UserSettingsKeys, readSetting, writeSetting } from '@/data/box/settings_keys';
import { AuthModel } from '@/data/models/app_model/auth_model';
import { SocialType } from '@/data/models/app_model/social_type';
import type { PreferencesStore } from '@/platform/storage/preferences_store';
import type { ProtectedStore } from '@/platform/storage/protected_store';

/** The preferences entry of the enciphered login. */
export const ENCIPHERED_LOGIN_KEY = 'phoneOrEmail';

export interface SignInStores {
  readonly settings: Box<unknown>;
  readonly secure: ProtectedStore;
  readonly preferences: PreferencesStore;
}

/**
 * Keeps a fresh sign-in. A password sign-in stores an empty picture address, a Google one the
 * account's picture, an Apple one leaves the stored address as it was.
 */
export async function storeSignIn(model: AuthModel, stores: SignInStores): Promise<void> {
  const user = model.userName;
  await stores.secure.set(ProtectedKeys.token, model.token);
  await writeSetting(stores.settings, SettingsKeys.phoneOrEmail, model.email);
  if (model.socialType !== SocialType.apple) await writeSetting(stores.settings, UserSettingsKeys.imgUrl(user), model.isSocial ? (model.avatar ?? '') : '');
  await writeSetting(stores.settings, UserSettingsKeys.socialType<SocialType>(user), model.isSocial ? model.socialType : SocialType.none);
  await writeSetting(stores.settings, UserSettingsKeys.isSocial(user), model.isSocial);
  await stores.preferences.setString(ENCIPHERED_LOGIN_KEY, encryptToBase64(model.email, TypeTicketOrExtras.ticket));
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
