/*
 * Runs the small value classes shared by the catalogue models through the same checks: JSON both
 * ways, a reopened box, and the first bytes of the stored record. A table drives the common tests;
 * the later ones cover absent fields, printing of floating numbers and equality across classes.
 */
import { describe, expect, it } from 'vitest';
import { decodeValue, encodeValue, putAndReopen, registryOf } from '@/data/models/kit/store.testkit';
import { ModelReadError, type JsonObject, type ReadableClass } from '@/data/models/kit/model_kit';
import {
  Artist,
  ArtistAdapter,
  ImageData,
  ImageDataAdapter,
  Images,
  ImagesAdapter,
  Organizer,
  OrganizerAdapter,
  Places,
  PlacesAdapter,
  ServicesResponseDataPlace,
  ServicesResponseDataPlaceAdapter,
} from './shared_values';

const adapters = [
  ImageDataAdapter,
  ArtistAdapter,
  OrganizerAdapter,
  PlacesAdapter,
  ServicesResponseDataPlaceAdapter,
  ImagesAdapter,
];
const registry = registryOf(adapters);

/**
 * Type ids and counts are written out instead of taken from the adapters, so an accidental change
 * of a stored format fails here. The fixtures fill in each field, which the write-back comparison
 * relies on.
 */
const classes: [ReadableClass, number, number, JsonObject][] = [
  // class, type id, count byte, a full fixture
  [ImageData, 3, 2, { lowQualityUrl: 'l', highQualityUrl: 'h' }],
  [Artist, 4, 4, { imageUrl: 'i', firstName: 'Ana', lastName: 'Paz', alias: 'AP' }],
  [Organizer, 5, 3, { firstName: 'Ana', lastName: 'Paz', imageUrl: 'i' }],
  [Places, 17, 2, { name: 'Teatro', address: 'Prado 1' }],
  [ServicesResponseDataPlace, 34, 5, { name: 'Sala', address: 'L 2', latitude: 23.1, longitude: -82.3, capacity: 120 }],
  [Images, 40, 2, { lowQualityUrl: 'l', highQualityUrl: 'h' }],
];

describe.each(classes.map(([cls, typeId, count, fixture]) => ({ name: cls.schema.name, cls, typeId, count, fixture })))(
  '$name',
  ({ cls, typeId, count, fixture }) => {
  it('reads, writes back and reads equal', () => {
    const item = cls.fromJson(fixture);
    expect(item.toJson()).toEqual(fixture);
    expect(cls.fromJson(item.toJson()).equals(item)).toBe(true);
  });

  it('round-trips through a box, its record led by marker and count byte', async () => {
    const item = cls.fromJson(fixture);
    const bytes = encodeValue(registry, item);
    // For Images, 40 + 32 gives 72, followed by the count 2.
    expect([bytes[0], bytes[1]]).toEqual([typeId + 32, count]);
    expect(item.equals(await putAndReopen(adapters, item))).toBe(true);
  });
  },
);

describe('optional and required fields', () => {
  it.each<ReadableClass>([ImageData, Artist, Organizer, Places])('$schema.name reads {} with every field absent', (cls) => {
    const item = cls.fromJson({});
    expect(Object.values(item.toJson()).every((v) => v === null)).toBe(true);
  });

  // Images has the same two keys as ImageData, but here they are required, so {} is refused.
  it.each<ReadableClass>([Images, ServicesResponseDataPlace])('$schema.name fails on {}', (cls) => {
    expect(() => cls.fromJson({})).toThrow(ModelReadError);
  });

  it('stores an empty venue as count 2 and two absent values', () => {
    const empty = Places.fromJson({});
    const bytes = encodeValue(registry, empty);
    // After marker 49 and count 2 come pairs of field number and value: 0 with 0, then 1 with 0,
    // where the second 0 stands for null. Absent fields are thus written, not skipped.
    expect([...bytes]).toEqual([17 + 32, 2, 0, 0, 1, 0]);
    expect((decodeValue(registry, bytes) as Places).equals(empty)).toBe(true);
  });

  it('prints floating coordinates and capacity with a fraction', () => {
    expect(String(Places.fromJson({ name: 'Teatro' }))).toBe('Places(name: Teatro, address: null)');
    // Whole numbers in the JSON are fine for floating fields; the fraction appears only in the
    // printed text.
    const place = ServicesResponseDataPlace.fromJson({ name: 'Sala', address: 'L', capacity: 120, latitude: 23 });
    expect([place.capacity, place.latitude]).toEqual([120, 23]);
    expect(String(place)).toBe('ServicesResponseDataPlace(name: Sala, address: L, latitude: 23.0, longitude: null, capacity: 120.0)');
  });

  it('tells values of different classes apart', () => {
    // Keys and texts are the same on both sides, so the class alone makes them unequal.
    expect(ImageData.fromJson({ lowQualityUrl: 'l', highQualityUrl: 'h' }).equals(Images.fromJson({ lowQualityUrl: 'l', highQualityUrl: 'h' }))).toBe(false);
  });
});
