import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { reportViewError } from '@/platform/ui/mount';
import { readSetting, type DefaultedSettingKey, type SettingKey } from '@/data/box/settings_keys';
import { settingsBox } from '@/data/services/settings_box';

/**
 * The value of one key of the "settings" box, read as the key declares it; the view re-renders
 * when that key is written or deleted, and only then. A stored value of another kind is
 * reported and read as the key's default, so that the view still shows.
 */
export function useSetting<T>(key: DefaultedSettingKey<T>): T;
export function useSetting<T>(key: SettingKey<T>): T | undefined;
export function useSetting<T>(key: SettingKey<T>): T | undefined {
  const box = settingsBox();
  const subscribe = useCallback((changed: () => void) => box.watch(key.name, () => changed()), [box, key.name]);
  const stored = useSyncExternalStore(subscribe, () => box.get(key.name));
  let value: T | undefined;
  let unfit = false;
  try {
    value = readSetting(box, key);
  } catch {
    unfit = true;
    value = key.readDefault;
  }
  // One report per unfit value: an effect that runs again (StrictMode does so once) repeats none.
  const reported = useRef<{ readonly value: unknown } | undefined>(undefined);
  useEffect(() => {
    if (!unfit || (reported.current !== undefined && Object.is(reported.current.value, stored))) return;
    reported.current = { value: stored };
    const shown = typeof stored === 'string' ? JSON.stringify(stored) : String(stored);
    reportViewError(new TypeError(`The setting "${key.name}" holds ${shown}, not a value of kind ${key.kind}; the default is used.`));
  }, [unfit, stored, key.name, key.kind]);
  return value;
}
