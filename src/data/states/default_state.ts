import { UnionCase } from './union_case';

type DefaultStateSpec<T> = {
  initial: [];
  loading: [];
  loadingOverView: [id: number];
  error: [error: unknown];
  success: [value: T];
  searchSuccess: [value: readonly T[]];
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
 * The screen state of most pages; `T` is the value of a success (and the element of a search
 * success). The cases without a value fit any `T`, so a field typed `DefaultState<Billboard>`
 * takes `DefaultState.loading()` as it stands.
 */
export class DefaultState<T = unknown> extends UnionCase<DefaultStateSpec<T>, DefaultState<T>> {
  private constructor(kind: keyof DefaultStateSpec<T>, fields: DefaultStateSpec<T>[keyof DefaultStateSpec<T>]) {
    super('DefaultState', kind, FIELDS[kind], fields);
  }

  static initial<T = never>(): DefaultState<T> {
    return new DefaultState<T>('initial', []);
  }

  static loading<T = never>(): DefaultState<T> {
    return new DefaultState<T>('loading', []);
  }

  /** One item of a shown list (its id) is busy. */
  static loadingOverView<T = never>(id: number): DefaultState<T> {
    return new DefaultState<T>('loadingOverView', [id]);
  }

  static error<T = never>(error: unknown): DefaultState<T> {
    return new DefaultState<T>('error', [error]);
  }

  static success<T>(value: T): DefaultState<T> {
    return new DefaultState<T>('success', [value]);
  }

  static searchSuccess<T>(value: readonly T[]): DefaultState<T> {
    return new DefaultState<T>('searchSuccess', [value]);
  }
}
