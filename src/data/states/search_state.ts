import { UnionCase } from './union_case';

type SearchStateSpec = { initial: []; loading: []; success: [value: readonly unknown[]]; error: [error: string] };

const FIELDS = { initial: [], loading: [], success: ['value'], error: ['error'] } as const;

/** The state of the search screen. */
export class SearchState extends UnionCase<SearchStateSpec, SearchState> {
  private constructor(kind: keyof SearchStateSpec, fields: SearchStateSpec[keyof SearchStateSpec]) {
    super('SearchState', kind, FIELDS[kind], fields);
  }

  static initial(): SearchState {
    return new SearchState('initial', []);
  }

  static loading(): SearchState {
    return new SearchState('loading', []);
  }

  static success(value: readonly unknown[]): SearchState {
    return new SearchState('success', [value]);
  }

  static error(error: string): SearchState {
    return new SearchState('error', [error]);
  }
}
