// The user's notification list in the preferences store: under the user's login in clear text
// (the enciphered "phoneOrEmail" entry deciphered), the Base64 text of the enciphered JSON array
// of records, newest first. Every reader-and-writer of a list goes through the one queue here, so
// that a read, its change and its write are never interleaved with another's.
import { errorText, logger } from '@/platform/log/logger';
import { platformPreferences, type PreferencesStore } from '@/platform/storage/preferences_store';
import { TypeTicketOrExtras, decipherFromBase64, encipherToBase64 } from '@/core/utils/app_utils/stored_cipher';
import { ENCIPHERED_LOGIN_KEY } from '@/data/services/sign_in_store';

/** A stored list that cannot be read. The message never holds the stored or deciphered text. */
export class NotificationListError extends Error {
  constructor(what: string) {
    super(`The stored notification list ${what}.`);
    this.name = 'NotificationListError';
  }
}

/** One stored record, as plain JSON. */
export type StoredNotification = Record<string, unknown>;

/** What a task of the queue may do with the lists. */
export interface NotificationLists {
  readonly preferences: PreferencesStore;
  /** The signed-in login; the empty text when none is stored. */
  login(): Promise<string>;
  /** The list of `login`; an empty one when nothing is stored. */
  read(login: string): Promise<StoredNotification[]>;
  write(login: string, list: readonly StoredNotification[]): Promise<void>;
  remove(login: string): Promise<void>;
}

async function decipher(stored: string, what: string): Promise<string> {
  try {
    return await decipherFromBase64(stored, TypeTicketOrExtras.ticket);
  } catch {
    throw new NotificationListError(`${what} cannot be deciphered`);
  }
}

function lists(preferences: PreferencesStore): NotificationLists {
  return {
    preferences,
    async login() {
      const stored = (await preferences.getString(ENCIPHERED_LOGIN_KEY)) ?? '';
      if (stored === '') return '';
      try {
        return await decipherFromBase64(stored, TypeTicketOrExtras.ticket);
      } catch {
        throw new NotificationListError('has a login that cannot be deciphered');
      }
    },
    async read(login) {
      const stored = (await preferences.getString(login)) ?? '';
      // Nothing stored, or a stored text that deciphers to nothing, is the empty list.
      const text = stored === '' ? '' : await decipher(stored, 'entry');
      if (text === '') return [];
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        throw new NotificationListError('is not JSON');
      }
      if (!Array.isArray(value)) throw new NotificationListError('is not a JSON array');
      return value as StoredNotification[];
    },
    async write(login, list) {
      await preferences.setString(login, await encipherToBase64(JSON.stringify(list), TypeTicketOrExtras.ticket));
    },
    async remove(login) {
      await preferences.remove(login);
    },
  };
}

export class NotificationListStore {
  private tail: Promise<unknown> = Promise.resolve();
  private readonly addedListeners = new Set<() => void>();

  constructor(private readonly preferences: () => PreferencesStore = platformPreferences) {}

  /**
   * Runs `task` when the tasks queued before it have ended (failed ones included), and answers
   * its result. Tasks must not queue further tasks and wait for them.
   */
  run<T>(task: (lists: NotificationLists) => Promise<T>): Promise<T> {
    const result = this.tail.then(() => task(lists(this.preferences())));
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Calls `listener` each time a new notification has been stored; answers the unsubscribe. */
  onAdded(listener: () => void): () => void {
    this.addedListeners.add(listener);
    return () => void this.addedListeners.delete(listener);
  }

  /** Tells the listeners that a new notification has been stored. */
  notifyAdded(): void {
    for (const listener of [...this.addedListeners]) {
      try {
        listener();
      } catch (error) {
        logger.error(`A listener of new notifications failed: ${errorText(error)}`);
      }
    }
  }
}

/** The one queue of the app's notification lists. */
export let notificationListStore = new NotificationListStore();

/** A fresh queue (tests). */
export function resetNotificationListStore(): void {
  notificationListStore = new NotificationListStore();
}
