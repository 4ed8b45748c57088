// A profile save that changes the login: what the device keeps under the old login follows it.
import { errorText, logger } from '@/platform/log/logger';
import { platformPreferences } from '@/platform/storage/preferences_store';
import { notificationListStore } from '@/core/utils/firebase/notification_list_store';
import { settingsUser, UserSettingsKeys } from '@/data/box/settings_keys';
import { keepEncipheredLogin } from '@/data/services/sign_in_store';
import { settingsBox } from '@/data/services/settings_box';

const USER_KEYS = [UserSettingsKeys.socialType, UserSettingsKeys.imgUrl, UserSettingsKeys.isSocial, UserSettingsKeys.avatar] as const;

/**
 * Copies the per-user keys to the new user name and the notification list to the new login (the
 * list lives only on this phone), then stores the new login enciphered, where the push messages
 * look for it. Each failed step is logged; the others still run.
 */
export async function moveLogin(oldLogin: string, newLogin: string): Promise<void> {
  if (oldLogin === newLogin || newLogin === '') return;
  const box = settingsBox();
  const from = settingsUser(oldLogin);
  const to = settingsUser(newLogin);
  if (from !== to) {
    const copies = USER_KEYS.map((key) => [key(from).name, key(to).name] as const).filter(([old]) => box.has(old));
    try {
      // Stored values keep their kind: a record stays a record, a flag a flag.
      await box.putAll(copies.map(([old, fresh]) => [fresh, box.get(old)] as const));
    } catch (error) {
      logger.error(`The per-user keys could not follow the new login: ${errorText(error)}`);
    }
  }
  try {
    await notificationListStore.run(async (lists) => {
      const moving = await lists.read(oldLogin);
      if (moving.length > 0) {
        const kept = await lists.read(newLogin);
        await lists.write(newLogin, [...kept, ...moving]);
      }
      await lists.remove(oldLogin);
      await keepEncipheredLogin(newLogin, lists.preferences);
    });
  } catch (error) {
    logger.error(`The notification list could not follow the new login: ${errorText(error)}`);
    try {
      await keepEncipheredLogin(newLogin, platformPreferences());
    } catch (again) {
      logger.error(`The new login could not be stored enciphered: ${errorText(again)}`);
    }
  }
}
