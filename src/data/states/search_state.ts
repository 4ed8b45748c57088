/*
 * Builds the values a search moves through, one static factory for each case, on top of
 * `UnionCase`, which supplies branching, equality, hash and text. The constructor is private, so a
 * kind gets its matching field tuple only through these factories.
 */
import { UnionCase } from './union_case';

type SearchStateSpec<T> = { initial: []; loading: []; success: [value: readonly T[]]; error: [error: string] };

/**
 * Names pair with field values by position, and the text form walks the names, so both need the
 * same order and length.
 */
const FIELDS = { initial: [], loading: [], success: ['value'], error: ['error'] } as const;

/** The state of the search screen; `T` is the element of the found list. */
export class SearchState<T = unknown> extends UnionCase<SearchStateSpec<T>, SearchState<T>> {
  private constructor(kind: keyof SearchStateSpec<T>, fields: SearchStateSpec<T>[keyof SearchStateSpec<T>]) {
    super('SearchState', kind, FIELDS[kind], fields);
  }

  static initial<T = never>(): SearchState<T> {
    return new SearchState<T>('initial', []);
  }

  static loading<T = never>(): SearchState<T> {
    return new SearchState<T>('loading', []);
  }

  static success<T>(value: readonly T[]): SearchState<T> {
    return new SearchState<T>('success', [value]);
  }

  static error<T = never>(error: string): SearchState<T> {
    return new SearchState<T>('error', [error]);
  }
}
