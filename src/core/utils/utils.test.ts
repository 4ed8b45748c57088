/*
 * Pins down the form validators, the artist and place lines of event cards, and the saving of
 * edited profile fields. The validators and card helpers are tables of inputs with expected texts,
 * mostly translation keys. The saving cases need more: a settings box on an in-memory file system
 * and, for success, a registered user. Both live outside the function's arguments, so they are set
 * up before each call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthModel } from '@/data/models/app_model/auth_model';
import { AuthService } from '@/data/services/auth_service';
import { BoxNames, initBoxStore } from '@/data/box/app_boxes';
import type { Box } from '@/data/box/box_store';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { NotRegisteredError, locator } from '@/platform/reactive/locator';
import { DateTime } from '@/platform/time/date_time';
import type { JsonObject } from '@/data/models/kit/model_kit';
import { BillboardData } from '@/data/models/response/billboard_response';
import { billboardItemJson, showJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { ShowData } from '@/data/models/response/show_response';
import {
  authorImgString,
  convertDateToTime,
  eventLocationWidgetSubTitle,
  eventLocationWidgetTitle,
  getNameOrAlias,
  hasArtists,
  validateLastName,
  validateName,
  saveIntoInternalDataBase,
  validatePassword,
} from './utils';

// Without a loaded translation table a key reads as itself.
const LETTERS_ONLY = 'Solo puede contener letras y espacios';

// Only null, undefined and the empty string count as empty here. Three blanks pass, because the
// pattern admits white space and nothing trims the value. "Müller" and "Àngel" fail since ü and À
// are not among the listed accented letters.
describe('name validators', () => {
  it.each([
    [undefined, 'please_name', 'please_lastname'],
    [null, 'please_name', 'please_lastname'],
    ['', 'please_name', 'please_lastname'],
    ['   ', null, null],
    ['José María', null, null],
    ['Ñico Íñiguez', null, null],
    ['Müller', LETTERS_ONLY, LETTERS_ONLY],
    ["O'Neill", LETTERS_ONLY, LETTERS_ONLY],
    ['Ana-Luz', LETTERS_ONLY, LETTERS_ONLY],
    ['Ana2', LETTERS_ONLY, LETTERS_ONLY],
    ['Àngel', LETTERS_ONLY, LETTERS_ONLY],
  ])('%j gives %j and %j', (value, name, lastName) => {
    expect(validateName(value)).toBe(name);
    expect(validateLastName(value)).toBe(lastName);
  });
});

// The length is tested first, then lower case, upper case, digit and special character, and the
// first miss is the answer. "Ab1!xyz" has every kind but only 7 characters, so it gives
// "least_character". The hyphen is not in the special set, and Á does not count as an upper-case
// letter.
describe('validatePassword', () => {
  it.each([
    ['abc', 'least_character'],
    ['Ab1!xyz', 'least_character'],
    ['ABCDEFG1!', 'least_lower_letter'],
    ['abcdefg1!', 'least_upper_letter'],
    ['Abcdefgh!', 'least_only_number'],
    ['Abcdefg1', 'least_only_special'],
    ['Abcdefg1-', 'least_only_special'],
    ['Abcdefg1"', null],
    ['Abcdefg1|', null],
    ['Ábcdefg1!', 'least_upper_letter'],
  ])('%j gives %j', (value, error) => {
    expect(validatePassword(value)).toBe(error);
  });

  it('accepts each of the twenty special characters', () => {
    // "Abcdefg1" has 8 characters and lacks only a special one, so each added sign alone decides
    // the result. The second argument of expect names the sign that failed.
    for (const special of '!@#$%^&*(),.?:{}|<>"') expect(validatePassword(`Abcdefg1${special}`), special).toBeNull();
  });
});

// The hour, minute and second are printed as the date holds them, local or UTC, each padded to two
// digits: 7, 5, 9 gives "07:05:09".
describe('convertDateToTime', () => {
  it.each([
    [DateTime.local(2024, 5, 1, 7, 5, 9), '07:05:09'],
    [DateTime.utc(2024, 5, 1, 23, 59, 0), '23:59:00'],
    [DateTime.local(2024, 5, 1), '00:00:00'],
  ])('%s shows as %s', (date, text) => {
    expect(convertDateToTime(date)).toBe(text);
  });
});

describe('artist and place lines', () => {
  // The patch is spread last, so a field given there replaces the fixture's whole field: artists:
  // [] leaves no artist at all.
  const item = (patch: JsonObject = {}) => BillboardData.fromJson({ ...billboardItemJson(1), ...patch });
  const show = (patch: JsonObject = {}) => ShowData.fromJson({ ...showJson(1), ...patch });
  // The first name defaults to "X", so a row that passes a null alias and no names expects "X".
  const artist = (alias: string | null, imageUrl: string | null = null, firstName: string | null = 'X', lastName: string | null = null) => ({ imageUrl, firstName, lastName, alias });

  // Each row gives the item, the organiser flag and the show, then the expected name, picture and
  // presence. The flag matters only together with an item: with a null item and the flag true, the
  // show's artists are still used. An item wins over the show even when its own artist list is
  // empty.
  it.each<[string, BillboardData | null, boolean, ShowData | null, string, string | null, boolean]>([
    ['an item with two artists', item(), false, null, 'various_artist', 'https://img.example.cu/a/1.jpg', true],
    ['an item with one artist', item({ artists: [artist('Alias', 'p.jpg')] }), false, show(), 'Alias', 'p.jpg', true],
    ['an item without artists (the show ignored)', item({ artists: [] }), false, show(), 'not_artists', null, false],
    ['the organiser of an item', item(), true, null, 'Casa de la Música', null, true],
    ['an organiser without last name', item({ organizers: { firstName: 'Casa', lastName: null, imageUrl: 'o.jpg' } }), true, null, 'Casa', 'o.jpg', true],
    ['an item without organiser', item({ organizers: null }), true, null, '', null, false],
    ['a show with one artist without alias: the first name', null, false, show({ activityArtists: [artist(null, 's.jpg')] }), 'X', 's.jpg', true],
    ['an artist with a blank alias: first and last names', item({ artists: [artist('  ', 'p.jpg', ' Ana', 'Pérez ')] }), false, null, 'Ana Pérez', 'p.jpg', true],
    ['an artist with only a last name', item({ artists: [artist(null, null, null, 'Pérez')] }), false, null, 'Pérez', null, true],
    ['an artist without alias nor names', item({ artists: [artist('', 'p.jpg', ' ', null)] }), false, null, 'not_artists', 'p.jpg', true],
    ['a show with two artists', null, true, show({ activityArtists: [artist('A'), artist('B')] }), 'various_artist', null, true],
    ['no item and no show', null, false, null, 'not_artists', null, false],
  ])('%s', (_case, billboard, isOrganizer, activity, name, picture, has) => {
    // With a blank alias, " Ana" and "Pérez " are joined by a blank and trimmed at the ends to
    // "Ana Pérez". A missing organiser gives an empty text, not "not_artists".
    expect(getNameOrAlias(billboard, isOrganizer, activity)).toBe(name);
    expect(authorImgString(billboard, isOrganizer, activity)).toBe(picture);
    // Presence counts list entries, not names: an artist without alias or names reads
    // "not_artists" yet still answers true.
    expect(hasArtists(billboard, isOrganizer, activity)).toBe(has);
  });

  // The fallback works within the chosen source. An item without places gives "locations" and
  // "city" even though a show with a place is passed.
  it.each<[string, BillboardData | null, ShowData | null, string, string]>([
    ['an item with a place', item(), show(), 'Teatro Martí', 'Dragones y Zulueta, La Habana'],
    ['an item without places', item({ places: [] }), show(), 'locations', 'city'],
    ['an item whose place lacks both', item({ places: [{ name: null, address: null }] }), null, 'locations', 'city'],
    ['a show', null, show(), 'Sala 1', 'Calle 1 entre 23 y 25, Vedado'],
    ['nothing', null, null, 'not_place', 'not_place'],
  ])('place of %s', (_case, billboard, activity, title, subtitle) => {
    expect(eventLocationWidgetTitle(billboard, activity)).toBe(title);
    expect(eventLocationWidgetSubTitle(billboard, activity)).toBe(subtitle);
  });
});

describe('saveIntoInternalDataBase', () => {
  let box: Box<unknown>;
  beforeEach(async () => {
    // The function under test finds the box by itself through settingsBox, so the store must be
    // set up first. A new file system each time keeps one case's writes out of the next.
    box = await initBoxStore(new MemoryFileSystem()).openBox(BoxNames.settings);
  });
  // Drops the user registered by the first case; the failing case below depends on nobody being
  // registered.
  afterEach(() => locator.reset());

  it('writes the non-empty fields and changes the login of the signed-in user', async () => {
    await box.put('phoneNumber', '+5355500000');
    await box.put('name', 'Old');
    AuthService.register(new AuthModel('ana@example.cu', 'tok'));
    // The last argument, the phone number, is empty, so the number stored above must survive,
    // while "Old" is replaced by the new name.
    await saveIntoInternalDataBase('90010112345', 'ana.maria@example.cu', 'Pérez', 'Ana María', '');
    expect(['name', 'lastName', 'phoneOrEmail', 'phoneNumber', 'identityCard'].map((key) => box.get(key))).toEqual([
      'Ana María',
      'Pérez',
      'ana.maria@example.cu',
      '+5355500000',
      '90010112345',
    ]);
    expect(AuthService.find().model.email).toBe('ana.maria@example.cu');
    // Only the email follows the edit; the user name stays "ana" and is not derived again from the
    // new address.
    expect(AuthService.find().model.userName).toBe('ana');
  });

  it('fails without a signed-in user and writes nothing', async () => {
    // The signed-in user is looked up before the first write, so the failure comes while the box
    // is still untouched. With the lookup further down, "Ana" would already be stored.
    await expect(saveIntoInternalDataBase('1', '', '', 'Ana', '')).rejects.toThrow(NotRegisteredError);
    expect(box.has('name')).toBe(false);
  });
});
