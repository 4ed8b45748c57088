/*
 * Checks reading the extras of a show: groups and their products, number conversions, equality and
 * failures. The shared reader contract runs on both classes first; the remaining cases mostly
 * alter the same two fixtures. Failures are checked by class and key, which shows whether the
 * group or one of its products refused the data.
 */
import { describe, expect, it } from 'vitest';
import { itKeepsTheReaderContract, without } from '@/data/models/kit/reader_contract.testkit';
import { readFailure } from '@/data/models/kit/reader_property.testkit';
import { extrasJson, snackIdJson } from './orders_fixtures.testkit';
import { Extras, SnackId } from './snack';

describe('extras offered for a show', () => {
  itKeepsTheReaderContract([
    [SnackId, snackIdJson],
    [Extras, extrasJson],
  ]);

  // Null and an empty list stay two different states here, unlike the lists of `ShowData`, where a
  // missing list becomes empty. A group with `extras: []` therefore must not equal one without
  // products sent.
  it.each([[{}], [{ typeName: 'Bebidas', extras: null }]])('keeps missing products of %j absent, not empty', (json) => {
    const group = SnackId.fromJson(json);
    expect(group.extras).toBeNull();
    expect(group.toJson()['extras']).toBeNull();
    expect(group.equals(SnackId.fromJson({ ...json, extras: [] }))).toBe(false);
  });

  it('reads a whole price as floating and truncates stock and id', () => {
    // Whole-number fields drop the fraction, so stock 3.8 gives 3 and not 4, while the floating
    // price 12 prints as 12.0.
    const product = Extras.fromJson({ ...extrasJson, price: 12, stock: 3.8, snackId: 301.2 });
    expect([product.price, product.stock, product.snackId]).toEqual([12, 3, 301]);
    expect(String(product)).toBe(
      'Extras(snackId: 301, snackName: Refresco, description: Lata de 355 ml, price: 12.0, imageUrl: https://img.example/x/301.jpg, stock: 3)',
    );
  });

  it('tells apart products that differ only in the picture, and groups whose products are in another order', () => {
    expect(Extras.fromJson(extrasJson).equals(Extras.fromJson({ ...extrasJson, imageUrl: null }))).toBe(false);
    const [first, second] = snackIdJson['extras'] as [object, object];
    expect(SnackId.fromJson(snackIdJson).equals(SnackId.fromJson({ ...snackIdJson, extras: [second, first] }))).toBe(false);
  });

  // The group itself fails when `extras` is not a list; a bad field inside one product is reported
  // under `Extras`.
  it.each([
    ['products given as an object', () => SnackId.fromJson({ extras: extrasJson }), 'SnackId', 'extras'],
    ['a product without id', () => SnackId.fromJson({ extras: [without(extrasJson, 'snackId')] }), 'Extras', 'snackId'],
    ['a product with a text price', () => Extras.fromJson({ ...extrasJson, price: '120.5' }), 'Extras', 'price'],
    ['a product without stock', () => Extras.fromJson(without(extrasJson, 'stock')), 'Extras', 'stock'],
    ['a product with a number for its name', () => Extras.fromJson({ ...extrasJson, snackName: 7 }), 'Extras', 'snackName'],
    ['a product without description', () => Extras.fromJson(without(extrasJson, 'description')), 'Extras', 'description'],
  ])('fails on %s', (_case, read, className, key) => {
    const error = readFailure(read);
    expect([error.className, error.key]).toEqual([className, key]);
  });
});
