/*
 * Runs the cart and picker functions as plain list operations, with no controller, page or server.
 * The cart cases replay button presses through `press`, which hands the line from `incremented` or
 * `decremented` to `withLine`, then compare ids, counts and totals. The picker cases build groups
 * from JSON and check the flattened products, the category ids and the query of a products
 * request.
 */
import { describe, expect, it } from 'vitest';
import type { AuxiliarExtras } from '@/data/models/app_model/auxiliar_extras';
import { dropEmpty } from '@/data/models/request/request_map';
import { extrasJson } from '@/data/models/response/orders_fixtures.testkit';
import { Extras, SnackId } from '@/data/models/response/snack';
import { cartTotal, decremented, incremented, quantityIn, withLine } from './extras_cart';
import { checkIfExtras, getExtrasLists, showSnackRequest, toggledCategory } from './extras_picker';

/**
 * The default stock of 10 lies above every count reached here, so the stock limit acts just where
 * a case passes its own stock.
 */
const extra = (snackId: number, price: number, stock = 10) => Extras.fromJson({ ...extrasJson, snackId, snackName: `P${snackId}`, price, stock });

/** The cart after pressing plus (+) or minus (-) on the products, in order; a press that changes nothing leaves it. */
function press(presses: readonly (readonly ['+' | '-', Extras])[]): AuxiliarExtras[] {
  let cart: AuxiliarExtras[] = [];
  for (const [sign, product] of presses) {
    const line = sign === '+' ? incremented(cart, product) : decremented(cart, product);
    // Null means the press was refused at the stock or at 0; `withLine` needs a real line, so the
    // cart stays as it was.
    if (line) cart = withLine(cart, line);
  }
  return cart;
}

/**
 * Pairs of id and count in cart order, so comparing them also checks which product changed last.
 */
const lines = (cart: readonly AuxiliarExtras[]) => cart.map((line) => [line.extras.snackId, line.quatity]);

describe('the extras cart', () => {
  const cola = extra(1, 1.5, 2);
  const water = extra(2, 3);

  it('stops a product at its stock: a third plus on a stock of 2 changes nothing', () => {
    const cart = press([['+', cola], ['+', cola], ['+', cola]]);
    expect(lines(cart)).toEqual([[1, 2]]);
    expect(cartTotal(cart)).toBe(3);
    // Asked directly because `press` swallows the null: the count of 2 has reached the stock of 2.
    expect(incremented(cart, cola)).toBeNull();
  });

  it('a product without stock cannot be added; minus at 0 does nothing', () => {
    expect(incremented([], extra(3, 5, 0))).toBeNull();
    expect(decremented([], cola)).toBeNull();
  });

  it('2 x 1.5 and 1 x 3 make 6.0; the first brought to 0 makes 3.0 and keeps its line, moved last', () => {
    const cart = press([['+', cola], ['+', cola], ['+', water]]);
    expect(cartTotal(cart)).toBe(6);
    const lowered = press([['+', cola], ['+', cola], ['+', water], ['-', cola], ['-', cola]]);
    // Each press on cola drops its old line and appends the new one, so water comes first. The
    // total is 1 × 3 + 0 × 1.5 = 3.
    expect(lines(lowered)).toEqual([[2, 1], [1, 0]]);
    expect(cartTotal(lowered)).toBe(3);
    expect(quantityIn(lowered, 1)).toBe(0);
  });

  it('holds one line per product, the last changed one last', () => {
    const cart = press([['+', cola], ['+', water], ['+', cola]]);
    expect(lines(cart)).toEqual([[2, 1], [1, 2]]);
    // Product 9 has no line at all, so this 0 is the fallback of `quantityIn`, not the count of a
    // kept line.
    expect(quantityIn(cart, 9)).toBe(0);
  });
});

describe('the picker rules', () => {
  const group = (extras: unknown) => SnackId.fromJson({ typeName: 'Bebidas', extras });

  it.each<[string, SnackId[], boolean, number[]]>([
    ['no group', [], false, []],
    ['groups without products', [group(null), group([])], false, []],
    ['a group with products after one without', [group(null), group([{ ...extrasJson, snackId: 7 }, { ...extrasJson, snackId: 8 }]), group([{ ...extrasJson, snackId: 9 }])], true, [7, 8, 9]],
  ])('%s: checkIfExtras and the cards, flat and in order', (_case, list, some, cards) => {
    expect(checkIfExtras(list)).toBe(some);
    expect(getExtrasLists(list).map((product) => product.snackId)).toEqual(cards);
  });

  it('toggles a category id in and out as text, never twice', () => {
    let ids = toggledCategory([], 4);
    ids = toggledCategory(ids, 12);
    expect(ids).toEqual(['4', '12']);
    expect(toggledCategory(ids, 4)).toEqual(['12']);
  });

  it.each<[string, string, string[], Record<string, unknown>]>([
    ['no search and no category', '', [], { showId: '1000' }],
    ['a search text, trimmed, and two categories', '  cola ', ['1', '3'], { showId: '1000', name: 'cola', typeName: ['1', '3'] }],
  ])('the products request with %s', (_case, text, ids, query) => {
    // `dropEmpty` leaves out the empty search text and the null category list, so the first row
    // sends the show id alone.
    const sent = Object.fromEntries(dropEmpty(showSnackRequest(1000, text, ids).toJson()));
    expect(sent).toEqual(query);
  });
});
