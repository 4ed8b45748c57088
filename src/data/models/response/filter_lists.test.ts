// The venue, province, town, category and artist lists of the search filters.
import { describe, expect, it } from 'vitest';
import type { JsonObject, ReadableClass } from '@/data/models/kit/model_kit';
import { readFailure } from '@/data/models/kit/reader_property.testkit';
import { ArtistResponse } from './artist_response';
import { Category, CategorySnack, Children } from './category';
import { DataPlace, Place, Province, Towns } from './place';

/**
 * Pairs each class with JSON that holds its keys in full, including nulls, so that writing back
 * can be compared exactly. The second venue has no name or address and an empty picture list.
 */
const fixtures: [ReadableClass, JsonObject][] = [
  [
    Place,
    {
      totalRecords: 2,
      data: [
        { id: 1, name: 'Teatro', address: 'Prado', images: [{ lowQualityUrl: 'l', highQualityUrl: null }] },
        { id: 2, name: null, address: null, images: [] },
      ],
    },
  ],
  [Province, { provinceName: 'La Habana' }],
  [Towns, { municipalityName: 'Plaza' }],
  [Category, { id: 1, name: 'Música', icon: 'i', childrens: [{ id: 2, name: 'Son', icon: 'j' }] }],
  [CategorySnack, { id: 3, name: 'Bebidas', icon: null }],
  [ArtistResponse, { data: [{ id: 4, firstName: 'Ana', lastName: null, alias: 'AP', imageUrl: null }] }],
];

// The pairs become objects so that `$name` can put the schema name in the title of each group.
describe.each(fixtures.map(([cls, json]) => ({ name: cls.schema.name, cls, json })))('$name', ({ cls, json }) => {
  it('reads and writes back unchanged', () => {
    const read = cls.fromJson(json);
    expect(read.toJson()).toEqual(json);
    // Reading the written JSON again checks `equals` on two separate objects, which the comparison
    // of plain JSON does not do.
    expect(cls.fromJson(read.toJson()).equals(read)).toBe(true);
  });
});

describe('defaults of the lists', () => {
  it('keeps a venue page without "data" absent, an artist list without it empty', () => {
    const venues = Place.fromJson({ totalRecords: 0 });
    // The absent list is still written as a key with null, so a missing `data` does not stay
    // missing in the output.
    expect([venues.data, venues.toJson()['data']]).toEqual([null, null]);
    const artists = ArtistResponse.fromJson({});
    // Here the default is applied on reading, so an answer without the key is written back with an
    // empty list, and the two cases can no longer be told apart.
    expect([artists.data, artists.toJson()['data']]).toEqual([[], []]);
  });

  it('reads a venue without pictures and a picture without addresses', () => {
    expect(DataPlace.fromJson({ id: 1 }).images).toEqual([]);
    // An empty picture object is kept as an entry with two nulls, not dropped from the list.
    const picture = DataPlace.fromJson({ id: 1, images: [{}] }).images[0];
    expect([picture?.lowQualityUrl, picture?.highQualityUrl]).toEqual([null, null]);
  });

  it('reads sub-categories from "childrens" only', () => {
    expect(Category.fromJson({ id: 1, name: 'n', icon: 'i' }).childrens).toEqual([]);
    // The key `children` is ignored without an error, so the list stays empty although a valid
    // sub-category was sent.
    expect(Category.fromJson({ id: 1, name: 'n', icon: 'i', children: [{ id: 2, name: 'm', icon: 'j' }] }).childrens).toEqual([]);
  });

  it('reads an id given as 12.0 as 12, and a snack category without icon', () => {
    // JavaScript holds 12.0 and 12 as the same number, so the reader sees a whole number here.
    expect(Children.fromJson({ id: 12.0, name: 'n', icon: 'i' }).id).toBe(12);
    expect(CategorySnack.fromJson({ id: 1, name: 'n' }).icon).toBeNull();
  });

  // Each case carries a function, so the failing read runs inside its own test and does not throw
  // while the table is being built. For nested data the error names the inner class: a
  // sub-category without icon is reported as `Children`, though the read began at `Category`.
  it.each([
    ['Children', 'icon', () => Category.fromJson({ id: 1, name: 'n', icon: 'i', childrens: [{ id: 2, name: 'm' }] })],
    ['DataPlace', 'id', () => Place.fromJson({ totalRecords: 1, data: [{ name: 'x' }] })],
    ['Place', 'totalRecords', () => Place.fromJson({ data: [] })],
    ['Province', 'provinceName', () => Province.fromJson({ provinceName: 3 })],
    ['Towns', 'municipalityName', () => Towns.fromJson({})],
    ['CategorySnack', 'name', () => CategorySnack.fromJson({ id: 1 })],
    ['DataArtistResponse', 'id', () => ArtistResponse.fromJson({ data: [{ alias: 'x' }] })],
  ])('fails on a bad %s (%s)', (className, key, read) => {
    const error = readFailure(read);
    expect([error.className, error.key]).toEqual([className, key]);
  });
});
