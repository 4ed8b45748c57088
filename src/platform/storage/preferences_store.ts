// The platform preferences store: small texts and truth values by key (not for secrets).
import { Preferences } from '@capacitor/preferences';

export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** Null when missing; a TypeError when the stored text is not a truth value. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Shared by the stores: truth values are kept as the texts "true" and "false". */
abstract class TextPreferences implements PreferencesStore {
  abstract getString(key: string): Promise<string | null>;
  abstract setString(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;

  async getBool(key: string): Promise<boolean | null> {
    const text = await this.getString(key);
    if (text === null) return null;
    if (text === 'true' || text === 'false') return text === 'true';
    throw new TypeError(`The preference "${key}" is not a truth value.`);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }
}

/** Capacitor's Preferences: the device's shared preferences, the browser's local storage. */
export class CapacitorPreferencesStore extends TextPreferences {
  async getString(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

export class MemoryPreferencesStore extends TextPreferences {
  readonly values = new Map<string, string>();

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

let current: PreferencesStore | undefined;

/** The app's preferences store: the one set with `setPlatformPreferences`, else Capacitor's. */
export function platformPreferences(): PreferencesStore {
  current ??= new CapacitorPreferencesStore();
  return current;
}

/** Replaces the preferences store (tests); undefined goes back to the platform's own. */
export function setPlatformPreferences(store: PreferencesStore | undefined): void {
  current = store;
}
