/*
 * Runs the notification list queue against preferences held in memory, with a new store and a test
 * secret for each case. One case queues overlapping read-change-write tasks around a failure and
 * checks the final order; the other covers absent entries and removal. Tasks reach the lists only
 * through `run`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dotenv } from '@/platform/config/dot_env';
import { MemoryPreferencesStore } from '@/platform/storage/preferences_store';
import { encryptToBase64 } from '@/core/utils/app_utils/aes_encryption';
import { NotificationListStore } from './notification_list_store';

let preferences: MemoryPreferencesStore;
let store: NotificationListStore;

beforeEach(() => {
  dotenv.loadFromString('SECRET=clave-de-prueba!');
  preferences = new MemoryPreferencesStore();
  store = new NotificationListStore(() => preferences);
});

afterEach(() => dotenv.clean());

describe('the queue of the notification lists', () => {
  it('runs each read, change and write alone, in order, and goes on after a failed task', async () => {
    await preferences.setString('phoneOrEmail', encryptToBase64('ana.perez@example.com'));
    const append = (id: string) => store.run(async (lists) => {
      const login = await lists.login();
      const list = await lists.read(login);
      // Another task reading now would lose this one's record.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await lists.write(login, [{ id }, ...list]);
    });
    // Queued before the three appends, since `run` enqueues when called; they complete only if the
    // queue outlives a rejected task.
    const failing = store.run(async () => {
      throw new Error('boom');
    });
    // The catch keeps `Promise.all` from rejecting early, while `failing` itself stays rejected
    // for the next check.
    await Promise.all([append('1'), failing.catch(() => undefined), append('2'), append('3')]);
    await expect(failing).rejects.toThrow('boom');
    // Each append puts its id in front: [1], then [2, 1], then [3, 2, 1].
    expect(await store.run((lists) => lists.read('ana.perez@example.com'))).toEqual([{ id: '3' }, { id: '2' }, { id: '1' }]);
  });

  it('reads no login and an empty list where nothing is stored, and removes a list', async () => {
    expect(await store.run((lists) => lists.login())).toBe('');
    expect(await store.run((lists) => lists.read('luis.garcia@example.com'))).toEqual([]);
    await store.run((lists) => lists.write('luis.garcia@example.com', [{ id: '9' }]));
    await store.run((lists) => lists.remove('luis.garcia@example.com'));
    // Zero entries also shows that the reads above stored nothing.
    expect(preferences.values.size).toBe(0);
  });
});
