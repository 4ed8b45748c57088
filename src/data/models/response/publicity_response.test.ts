/*
 * Checks a page of advertising banners on its two paths, server JSON and the binary store. The two
 * paths have different rules: JSON without pictures reads as an empty list, while a stored banner
 * without them fails, and the page's `message` survives JSON but not storage. One shared registry
 * of catalogue adapters serves to encode and decode single records, and `putAndReopen` covers the
 * trip through a store.
 */
import { describe, expect, it } from 'vitest';
import { decodeValue, encodeValue, handWritten, putAndReopen, recordLayout } from '@/data/models/kit/store.testkit';
import { readFailure } from '@/data/models/kit/reader_property.testkit';
import { catalogueAdapters, catalogueRegistry, publicityPageJson } from './catalogue_fixtures.testkit';
import { DataPublicity, PublicityResponse } from './publicity_response';

const registry = catalogueRegistry();

describe('PublicityResponse', () => {
  it('reads a page and writes it back unchanged', () => {
    const json = publicityPageJson();
    expect(PublicityResponse.fromJson(json).toJson()).toEqual(json);
  });

  it.each([[undefined], [null]])('reads "data": %s as no banners and writes [] back', (data) => {
    const read = PublicityResponse.fromJson({ ...publicityPageJson(), data });
    expect(read.data).toEqual([]);
    expect(read.toJson()['data']).toEqual([]);
    expect(read.toJson()['message']).toBeNull();
  });

  it('reads a banner without pictures', () => {
    expect(DataPublicity.fromJson({ id: 1, description: 'd', owner: 'o', advertisingUrl: 'u', images: null }).images).toEqual([]);
  });

  // One bad nested value fails the whole page, and the error names the class that holds the bad
  // key. In the last case that is the image inside the banner inside the page.
  it.each([
    ['PublicityResponse', 'totalPages', { totalPages: null }],
    ['DataPublicity', 'owner', { data: [{ id: 1, description: 'd', advertisingUrl: 'u' }] }],
    ['Images', 'lowQualityUrl', { data: [{ id: 1, description: 'd', owner: 'o', advertisingUrl: 'u', images: [{ highQualityUrl: 'h' }] }] }],
  ])('fails the whole page on a bad %s (%s)', (className, key, changes) => {
    const error = readFailure(() => PublicityResponse.fromJson({ ...publicityPageJson(), ...changes }));
    expect([error.className, error.key]).toEqual([className, key]);
  });

  it('stores everything but the message', async () => {
    const withMessage = PublicityResponse.fromJson({ ...publicityPageJson(), message: 'hola' });
    const back = (await putAndReopen(catalogueAdapters, withMessage)) as PublicityResponse;
    expect(back.message).toBeNull();
    // `equals` includes `message`, so the stored copy differs from the original and matches only a
    // page read without one.
    expect(back.equals(withMessage)).toBe(false);
    expect(back.equals(PublicityResponse.fromJson(publicityPageJson()))).toBe(true);
    // The marker is the type id 45 plus 32. The count is 5, not 6, because `message` is left out
    // entirely and not written as null.
    expect(recordLayout(registry, encodeValue(registry, withMessage))).toEqual({ marker: 77, count: 5, numbers: [0, 1, 2, 3, 4] });
  });

  it('stores a list of banners alone', async () => {
    const banners = PublicityResponse.fromJson(publicityPageJson()).data;
    const back = (await putAndReopen(catalogueAdapters, banners)) as DataPublicity[];
    expect(back).toHaveLength(2);
    expect(back.every((b, i) => b.equals(banners[i]))).toBe(true);
    expect(recordLayout(registry, encodeValue(registry, banners[0])).numbers).toEqual([0, 1, 2, 3, 4]);
  });

  it('fails a stored banner without pictures', () => {
    // The record is written by hand, since the adapter would write every field. It holds a marker,
    // a count of 4 and then pairs of field number and value; field 4, `images`, is left out.
    const bytes = handWritten(registry, (writer) => {
      writer.writeByte(46 + 32);
      writer.writeByte(4);
      // The index doubles as the field number, so the values must follow the field table: id,
      // description, owner, advertisingUrl.
      [1, 'd', 'o', 'u'].forEach((v, n) => {
        writer.writeByte(n);
        writer.writeValue(v, n === 0 ? 'int' : 'string');
      });
    });
    expect(() => decodeValue(registry, bytes)).toThrow(
      expect.objectContaining({ className: 'DataPublicity', key: 'images' }),
    );
  });
});
