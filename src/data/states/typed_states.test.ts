// What a screen may and may not do with the typed states: these lines are checked by the type
// checker (`npm run typecheck`), the assertions below only keep them honest at run time.
import { describe, expect, expectTypeOf, it } from 'vitest';
import { DefaultState } from './default_state';
import { Either } from './either';
import { SearchState } from './search_state';

interface Billboard {
  readonly items: readonly string[];
}

function load(items: readonly string[]): Either<Billboard, string> {
  return Either.left({ items });
}

describe('typed screen states', () => {
  it('narrows an Either in both branches without a cast', () => {
    const result = load(['Gala']);
    if (result.isLeft()) {
      expectTypeOf(result.value).toEqualTypeOf<Billboard>();
      expect(result.value.items).toEqual(['Gala']);
    } else {
      expectTypeOf(result.value).toEqualTypeOf<string>();
    }
    if (result.kind === 'right') expectTypeOf(result.value).toEqualTypeOf<string>();
    expectTypeOf(result.leftOrNull()).toEqualTypeOf<Billboard | null>();
    expectTypeOf(result.rightOrNull()).toEqualTypeOf<string | null>();
    // @ts-expect-error: without narrowing the value may be the error text
    const items: Billboard = result.value;
    expect(items).toBeDefined();
  });

  it('hands each case its typed value in `when`', () => {
    let state: DefaultState<Billboard> = DefaultState.loading();
    state = DefaultState.success({ items: ['Gala', 'Trova'] });
    const shown = state.when({
      initial: () => 0,
      loading: () => 0,
      loadingOverView: () => 0,
      error: () => -1,
      success: (value) => value.items.length,
      searchSuccess: (list) => list.length,
    });
    expect(shown).toBe(2);
    // @ts-expect-error: a success of another type does not fit the field
    state = DefaultState.success(42);
    // @ts-expect-error: a branch cannot treat the value as another type
    state.whenOrNull({ success: (value: number) => value });
    // @ts-expect-error: every case needs its branch
    state.when({ success: () => 1 });
  });

  it('types the search list by its element', () => {
    const state: SearchState<Billboard> = SearchState.success([{ items: [] }]);
    expectTypeOf(state.whenOrNull({ success: (list) => list })).toEqualTypeOf<readonly Billboard[] | null>();
  });
});
