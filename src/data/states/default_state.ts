import { UnionCase } from './union_case';

type DefaultStateSpec<T, S> = {
  initial: [];
  loading: [];
  loadingOverView: [id: number];
  error: [error: unknown];
  success: [value: T];
  searchSuccess: [value: readonly S[]];
};

const FIELDS = {
  initial: [],
  loading: [],
  loadingOverView: ['id'],
  error: ['error'],
  success: ['value'],
  searchSuccess: ['value'],
} as const;

/**
 * The screen state of most pages; `T` is the value of a success, `S` the element of a search
 * success (`T` unless told: a list whose success is the whole list and whose search success a
 * filtered one is `DefaultState<readonly Item[], Item>`). The cases without a value fit any `T`,
 * so a field typed `DefaultState<Billboard>` takes `DefaultState.loading()` as it stands.
 */
export class DefaultState<T = unknown, S = T> extends UnionCase<DefaultStateSpec<T, S>, DefaultState<T, S>> {
  private constructor(kind: keyof DefaultStateSpec<T, S>, fields: DefaultStateSpec<T, S>[keyof DefaultStateSpec<T, S>]) {
    super('DefaultState', kind, FIELDS[kind], fields);
  }

  static initial<T = never, S = T>(): DefaultState<T, S> {
    return new DefaultState<T, S>('initial', []);
  }

  static loading<T = never, S = T>(): DefaultState<T, S> {
    return new DefaultState<T, S>('loading', []);
  }

  /** One item of a shown list (its id) is busy. */
  static loadingOverView<T = never, S = T>(id: number): DefaultState<T, S> {
    return new DefaultState<T, S>('loadingOverView', [id]);
  }

  static error<T = never, S = T>(error: unknown): DefaultState<T, S> {
    return new DefaultState<T, S>('error', [error]);
  }

  static success<T, S = T>(value: T): DefaultState<T, S> {
    return new DefaultState<T, S>('success', [value]);
  }

  static searchSuccess<S, T = S>(value: readonly S[]): DefaultState<T, S> {
    return new DefaultState<T, S>('searchSuccess', [value]);
  }
}
