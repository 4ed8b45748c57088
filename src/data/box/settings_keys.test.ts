/*
 * Runs the settings helpers and the cache box deletion against real boxes on an in-memory file
 * system. Values go in through writeSetting, which passes the key's kind to the box, and come out
 * through readSetting, which checks the kind again and fills in defaults. Tests that need a
 * restart close the store and open a new one over the same file system. The last group fills the
 * cache boxes, deletes them and checks that the settings box is untouched.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { DateTime } from '@/platform/time/date_time';
import { BoxNames, CACHE_BOX_NAMES, deleteCacheBoxesFromDisk, initBoxStore } from './app_boxes';
import { isReturnedKey, readSetting, SettingsKeys, settingsUser, UserSettingsKeys, writeSetting } from './settings_keys';
import { Place, placeAdapter } from './box.testkit';

/**
 * Pass the file system of an earlier call to open its files again. Without an argument each call
 * gets an empty one, so tests do not see each other's keys.
 */
async function settings(fs = new MemoryFileSystem()) {
  const store = initBoxStore(fs, 'cache');
  return { fs, store, box: await store.openBox(BoxNames.settings) };
}

describe('settings keys', () => {
  it('reads the defaults of a fresh install', async () => {
    const { box } = await settings();
    // Results are matched by position with the list below. A key without a default gives
    // undefined, and the same key with a fallback gives the fallback, as the two darkMode reads
    // show.
    expect([
      readSetting(box, SettingsKeys.onboarding),
      readSetting(box, SettingsKeys.darkMode),
      readSetting(box, SettingsKeys.darkMode, false),
      readSetting(box, SettingsKeys.loadingImage),
      readSetting(box, SettingsKeys.count),
      readSetting(box, SettingsKeys.notification),
      readSetting(box, SettingsKeys.version),
      readSetting(box, SettingsKeys.name),
      readSetting(box, SettingsKeys.name, ''),
      readSetting(box, SettingsKeys.phoneOrEmail),
      readSetting(box, UserSettingsKeys.isSocial('ana')),
    ]).toEqual([undefined, undefined, false, true, 10000, true, '0.0.0', undefined, '', '', false]);
  });

  it('writes each key under its kind and reads it back after a reopen', async () => {
    const { fs, store, box } = await settings();
    const lastLogin = DateTime.fromMillisecondsSinceEpoch(1714593600000, false, 5);
    // The five writes are started together, none waiting for another, and must all be on record
    // before the store is closed.
    await Promise.all([
      writeSetting(box, SettingsKeys.count, 25),
      writeSetting(box, SettingsKeys.limit, '512'),
      writeSetting(box, SettingsKeys.lastLogin, lastLogin),
      writeSetting(box, UserSettingsKeys.imgUrl(settingsUser('ana@example.com')), 'https://img/ana.png'),
      writeSetting(box, isReturnedKey('EXT-9'), true),
    ]);
    // The refusal arrives as a rejected promise. The read after the reopen still gives 25, so the
    // refused write does not replace the earlier value.
    await expect(writeSetting(box, SettingsKeys.count, 2.5)).rejects.toThrow('Cannot write the number 2.5 as kind int.');
    await store.closeAll();
    const again = (await settings(fs)).box;
    expect(readSetting(again, SettingsKeys.count)).toBe(25);
    expect(readSetting(again, SettingsKeys.limit)).toBe('512');
    expect(readSetting(again, SettingsKeys.lastLogin)?.millisecondsSinceEpoch).toBe(1714593600000);
    expect(again.get('ana_imgUrl')).toBe('https://img/ana.png');
    expect(readSetting(again, isReturnedKey('EXT-9'))).toBe(true);
  });

  it('reads a key that holds no value as missing: its default, or the fallback', async () => {
    const { box } = await settings();
    // Entries are key, value and kind. A null value makes readSetting return before its kind
    // check, so null never counts as a value of the wrong kind.
    await box.putAll([['count', null, 'int'], ['name', null, 'string'], ['loadingImage', null, 'bool']]);
    expect([readSetting(box, SettingsKeys.count), readSetting(box, SettingsKeys.name), readSetting(box, SettingsKeys.name, ''), readSetting(box, SettingsKeys.loadingImage)]).toEqual([10000, undefined, '', true]);
  });

  it('fails the read of a value of another kind', async () => {
    const { box } = await settings();
    // Written without the key's declared kind, so the box takes the text and the mismatch only
    // shows when readSetting compares it with bool.
    await box.put('loadingImage', 'yes');
    expect(() => readSetting(box, SettingsKeys.loadingImage)).toThrow(
      'The setting "loadingImage" holds a value of type string where kind bool is expected.',
    );
  });

  it('stores a record kind through its adapter', async () => {
    const { store, box } = await settings();
    // The adapter must be registered before the record is written; the box itself may already be
    // open, as it is here.
    store.registerAdapter(placeAdapter);
    const key = UserSettingsKeys.socialType<Place>('ana');
    await writeSetting(box, key, new Place('none', null));
    expect(readSetting(box, key)).toEqual(new Place('none', null));
  });

  it.each([
    ['ana@example.com', 'ana'],
    ['53512345', '53512345'],
    ['a@b@c', 'a'],
    ['@x', ''],
  ])('takes the user of %s as %j', (name, user) => {
    expect(settingsUser(name)).toBe(user);
  });
});

describe('cache boxes', () => {
  it('deletes all ten from disk and keeps every key of "settings"', async () => {
    const { fs, store, box } = await settings();
    await writeSetting(box, SettingsKeys.version, '2.0.0');
    // One entry in each cache box, so that the deletion has both open boxes and files to remove.
    for (const name of CACHE_BOX_NAMES) await (await store.openBox(name)).put('ana_list', 'cached');
    await deleteCacheBoxesFromDisk(store);
    expect(await fs.list('cache')).toEqual(['settings.box', 'settings.lock']);
    expect(CACHE_BOX_NAMES.some((name) => store.isBoxOpen(name))).toBe(false);
    // Opening a deleted box again gives an empty one: the "ana_list" entry survives neither on
    // disk nor in the store.
    expect((await store.openBox(BoxNames.billboard)).length).toBe(0);
    expect(readSetting(store.box('settings'), SettingsKeys.version)).toBe('2.0.0');
  });
});
