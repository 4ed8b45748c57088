/*
 * Pins the exact text of the cache keys, because a copy is found again only under the key it was
 * written with. The first test compares short keys letter by letter, and the second covers keys
 * too long for the store, which are replaced by a digest. The last checks that a bad id fails
 * before a key exists.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { BillboardRequest } from '@/data/models/request/billboard_request';
import { ServicesRequest } from '@/data/models/request/services_request';
import { CacheKeys, DIGEST_KEY_PREFIX, boxKey } from './cache_keys';

describe('cache keys', () => {
  // The two request kinds print differently: the billboard drops null and empty text but keeps a
  // blank " " and an empty list, while the services request prints unset fields as null. The calls
  // run while the table is built, so each row holds a promise that the test awaits.
  it.each([
    ['billboard without request', CacheKeys.billboard(), 'list-null'],
    ['billboard of a name', CacheKeys.billboard(new BillboardRequest({ name: 'rock' })), 'list-{name: rock}'],
    ['billboard of empty fields', CacheKeys.billboard(new BillboardRequest({ name: '', startDate: null })), 'list-{}'],
    ['billboard with lists', CacheKeys.billboard(new BillboardRequest({ name: ' ', categoryIds: ['1', '2'], placeIds: [] })), 'list-{name:  , categoryIds: [1, 2], placeIds: []}'],
    ['services without request', CacheKeys.services('ana'), 'ana_list_null'],
    [
      'services at a position',
      CacheKeys.services('ana', new ServicesRequest({ latitude: '23.1136', longitude: '-82.3666' })),
      'ana_list_ServicesRequest(name: null, municipality: null, province: null, startDate: null, finishDate: null, organizerId: null, categoryIds: null, placeIds: null, latitude: 23.1136, longitude: -82.3666)',
    ],
    ['a user list', CacheKeys.userList('ana'), 'ana_list'],
    ['a ticket', CacheKeys.ticket('ana', 17), 'ana_ticket-17'],
    ['an appointment', CacheKeys.appointment('ana', 5), 'ana_appointment_5'],
    ['a passport', CacheKeys.passport('ana', 9), 'ana_passport-9'],
    ['a phone-number user', CacheKeys.userList('+5355512345'), '+5355512345_list'],
    ['an empty user name', CacheKeys.ticket('', 1), '_ticket-1'],
  ])('%s', async (_case, key, expected) => {
    expect(await key).toBe(expected);
  });

  it('replaces a key beyond 255 UTF-8 bytes by a digest of the whole key', async () => {
    const fits = 'a'.repeat(255);
    expect(await boxKey(fits)).toBe(fits);
    // 128 two-byte letters: 128 characters but 256 bytes.
    const long = 'ñ'.repeat(128);
    expect(await boxKey(long)).toBe(DIGEST_KEY_PREFIX + createHash('sha256').update(long, 'utf8').digest('hex'));
    expect(new TextEncoder().encode(await boxKey(long)).length).toBeLessThanOrEqual(255);

    // Forty ids of four digits are 160 bytes, and with the field labels the key passes 255, so
    // these comparisons are between digests. Name and user must still tell them apart.
    const many = (name: string) => new ServicesRequest({ name, categoryIds: Array.from({ length: 40 }, (_, i) => String(1000 + i)) });
    const a = await CacheKeys.services('ana', many('rock'));
    expect(a).toBe(await CacheKeys.services('ana', many('rock')));
    expect(a).not.toBe(await CacheKeys.services('ana', many('jazz')));
    expect(a).not.toBe(await CacheKeys.services('bob', many('rock')));
  });

  it('refuses an id that is not a whole number', async () => {
    // The methods are async, so the RangeError arrives as a rejected promise and not as a throw at
    // the call.
    await expect(CacheKeys.ticket('ana', 1.5)).rejects.toThrow(RangeError);
  });
});
