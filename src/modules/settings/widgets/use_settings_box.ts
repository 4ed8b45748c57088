import { useEffect, useState } from 'react';
import { errorText, logger } from '@/platform/log/logger';
import type { Box } from '@/data/box/box_store';
import { readSetting, type DefaultedSettingKey, type SettingKey } from '@/data/box/settings_keys';

export interface SettingsReader {
  /** A key as declared; a value of another kind is logged and read as the key's default. */
  read<T>(key: DefaultedSettingKey<T>): T;
  /** A text key; missing, empty of value or of another kind: the empty text. */
  text(key: SettingKey<string>): string;
}

/**
 * Follows every key of the "settings" box: the calling view renders again after any write or
 * delete, so what it shows is always what is stored.
 */
export function useSettingsBox(box: Box<unknown>): SettingsReader {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const unwatch = box.watch(undefined, () => setVersion((version) => version + 1));
    // What changed between the render and this subscription.
    setVersion((version) => version + 1);
    return unwatch;
  }, [box]);
  const read = <T,>(key: SettingKey<T>, fallback: T): T => {
    try {
      return readSetting(box, key, fallback);
    } catch (error) {
      logger.warn(errorText(error));
      return fallback;
    }
  };
  return {
    read: <T,>(key: DefaultedSettingKey<T>) => read(key, key.readDefault),
    text: (key) => read(key, ''),
  };
}
