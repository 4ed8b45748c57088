import { useSyncExternalStore } from 'react';
import { readSetting, type DefaultedSettingKey, type SettingKey } from '@/data/box/settings_keys';
import { settingsBox } from '@/data/services/settings_box';

/**
 * The value of one key of the "settings" box, read as the key declares it; the view re-renders
 * when that key is written or deleted, and only then.
 */
export function useSetting<T>(key: DefaultedSettingKey<T>): T;
export function useSetting<T>(key: SettingKey<T>): T | undefined;
export function useSetting<T>(key: SettingKey<T>): T | undefined {
  const box = settingsBox();
  useSyncExternalStore(
    (changed) => box.watch(key.name, () => changed()),
    () => box.get(key.name),
  );
  return readSetting(box, key);
}
