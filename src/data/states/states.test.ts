/*
 * Checks what the unions share through `UnionCase`: equality, hash, exact text and branching,
 * first on `Either`, then on the screen states. States come from the static factories and are
 * compared through their own `equals` and `hashCode`, because `toBe` only tests identity for
 * objects. `Point` serves as a field value with its own equality, so the tests also show that
 * comparing and printing reach into the fields.
 */
import { describe, expect, it } from 'vitest';
import { AuthState } from './auth_state';
import { DefaultState } from './default_state';
import { Either } from './either';
import { SearchState } from './search_state';
import { ShowListstate } from './show_list_state';

/** A value class with its own equality, as the models have. */
class Point {
  constructor(readonly x: number) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x;
  }
  /**
   * Derived from `x` alone, the same field `equals` compares, so equal points give equal hashes: x
   * = 2 gives 62.
   */
  get hashCode(): number {
    return this.x * 31;
  }
  toString(): string {
    return `Point(x: ${this.x})`;
  }
}

describe('Either', () => {
  const types = ['int', 'String'] as const;

  it('compares by case, value and type arguments', () => {
    const left = Either.left<number, string>(5, types);
    expect(left.equals(Either.left(5, types))).toBe(true);
    expect(left.hashCode).toBe(Either.left(5, types).hashCode);
    // Value and type names match here, so only `kind` can make the two differ.
    expect(left.equals(Either.right(5, types))).toBe(false);
    // The type names are part of the union name, so "Either<int, String>" and "Either<double,
    // String>" differ although both hold 5.
    expect(left.equals(Either.left(5, ['double', 'String']))).toBe(false);
  });

  it('prints its type arguments and case', () => {
    expect(String(Either.left(5, types))).toBe('Either<int, String>.left(value: 5)');
    expect(String(Either.right('no', types))).toBe('Either<int, String>.right(value: no)');
    // Without type names both default to "dynamic"; the list prints its elements through their own
    // `toString`.
    expect(String(Either.left([new Point(1)]))).toBe('Either<dynamic, dynamic>.left(value: [Point(x: 1)])');
  });

  it('branches with when, whenOrNull and map', () => {
    const right = Either.right<number, string>('fail');
    expect(right.when({ left: (v) => `L${v}`, right: (e) => `R${e}` })).toBe('Rfail');
    expect(right.whenOrNull({ left: (v) => v })).toBeNull();
    // `map` passes the case object itself, not its value, so identity must hold.
    expect(right.map({ left: () => null, right: (c) => c })).toBe(right);
    expect(right.isRight() && !right.isLeft()).toBe(true);
  });
});

describe('screen states', () => {
  it('two success states with equal lists of distinct objects are equal, with equal hashes', () => {
    // Both sides build fresh objects and a nested array, so comparing references would fail;
    // equality has to descend into the contents.
    const a = DefaultState.success([new Point(1), { k: [1, 2] }]);
    const b = DefaultState.success([new Point(1), { k: [1, 2] }]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(DefaultState.success([new Point(2), { k: [1, 2] }]))).toBe(false);
    // The fields are equal, but "success" and "searchSuccess" are different kinds.
    expect(a.equals(DefaultState.searchSuccess([new Point(1), { k: [1, 2] }]))).toBe(false);
  });

  it('maps compare entry by entry whatever their order', () => {
    // Insertion order differs on purpose: a hash that depended on it would break the rule that
    // equal states hash equally.
    const a = DefaultState.success(new Map([['a', 1], ['b', 2]]));
    const b = DefaultState.success(new Map([['b', 2], ['a', 1]]));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('cases without fields equal and hash as their type only', () => {
    expect(DefaultState.loading().equals(DefaultState.loading())).toBe(true);
    // Kind and the empty field list agree, which leaves the union name as the only difference.
    expect(DefaultState.loading().equals(SearchState.loading())).toBe(false);
    expect(DefaultState.initial().hashCode).not.toBe(SearchState.initial().hashCode);
  });

  it.each([
    [DefaultState.initial(), 'DefaultState.initial()'],
    [DefaultState.loading(), 'DefaultState.loading()'],
    [DefaultState.loadingOverView(3), 'DefaultState.loadingOverView(id: 3)'],
    [DefaultState.error('Sin conexión'), 'DefaultState.error(error: Sin conexión)'],
    [DefaultState.success(new Point(2)), 'DefaultState.success(value: Point(x: 2))'],
    [DefaultState.searchSuccess(['a', 'b']), 'DefaultState.searchSuccess(value: [a, b])'],
    [SearchState.initial(), 'SearchState.initial()'],
    [SearchState.success([1]), 'SearchState.success(value: [1])'],
    [SearchState.error('x'), 'SearchState.error(error: x)'],
    [ShowListstate.loading(), 'ShowListstate.loading()'],
    [ShowListstate.success([new Point(1)]), 'ShowListstate.success(showData: [Point(x: 1)])'],
    [ShowListstate.error('e'), 'ShowListstate.error(error: e)'],
    [AuthState.initial(), 'AuthState.initial()'],
    [AuthState.error('bad'), 'AuthState.error(error: bad)'],
    [AuthState.success(new Point(4)), 'AuthState.success(auth: Point(x: 4))'],
    [DefaultState.success(null), 'DefaultState.success(value: null)'],
  ])('%s prints exactly', (state, text) => {
    expect(state.toString()).toBe(text);
  });

  it('maybeWhen without the present branch runs orElse; whenOrNull gives null', () => {
    const state = ShowListstate.error('boom');
    expect(state.maybeWhen({ success: () => 'list', orElse: () => 'else' })).toBe('else');
    expect(state.maybeWhen({ error: (e) => `error ${String(e)}`, orElse: () => 'else' })).toBe('error boom');
    // The branch gets the field itself, not the state: 7 + 1 gives 8.
    expect(DefaultState.loadingOverView(7).whenOrNull({ loadingOverView: (id) => id + 1 })).toBe(8);
    expect(DefaultState.loading().whenOrNull({ loadingOverView: (id) => id })).toBeNull();
  });

  it('when passes the fields of the present case', () => {
    const text = AuthState.success({ token: 't' }).when({
      initial: () => 'i',
      loading: () => 'l',
      error: (e) => e,
      success: (auth) => auth.token,
    });
    expect(text).toBe('t');
  });

  it('hands out the shows as a read-only view that follows the list', () => {
    const shows = [new Point(1)];
    const state = ShowListstate.success(shows);
    const view = state.when({ initial: () => [], loading: () => [], error: () => [], success: (s) => s });
    // `push` writes index 1 through the proxy, whose `set` trap throws before the list changes.
    expect(() => (view as Point[]).push(new Point(2))).toThrow(TypeError);
    expect(() => ((view as Point[])[0] = new Point(9))).toThrow(TypeError);
    // `pop` deletes the last index before it shortens the list, so the `deleteProperty` trap stops
    // it and `shows` still has one point.
    expect(() => (view as Point[]).pop()).toThrow(TypeError);
    // This write goes to the list itself, past the proxy, and reads through the view reach that
    // same list, hence length 2.
    shows.push(new Point(3));
    expect(view.length).toBe(2);
    expect(state.equals(ShowListstate.success([new Point(1), new Point(3)]))).toBe(true);
  });
});
