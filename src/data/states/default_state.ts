import { UnionCase } from './union_case';

type DefaultStateSpec = {
  initial: [];
  loading: [];
  loadingOverView: [id: number];
  error: [error: unknown];
  success: [value: unknown];
  searchSuccess: [value: readonly unknown[]];
};

const FIELDS = {
  initial: [],
  loading: [],
  loadingOverView: ['id'],
  error: ['error'],
  success: ['value'],
  searchSuccess: ['value'],
} as const;

/** The screen state of most pages. */
export class DefaultState extends UnionCase<DefaultStateSpec, DefaultState> {
  private constructor(kind: keyof DefaultStateSpec, fields: DefaultStateSpec[keyof DefaultStateSpec]) {
    super('DefaultState', kind, FIELDS[kind], fields);
  }

  static initial(): DefaultState {
    return new DefaultState('initial', []);
  }

  static loading(): DefaultState {
    return new DefaultState('loading', []);
  }

  /** One item of a shown list (its id) is busy. */
  static loadingOverView(id: number): DefaultState {
    return new DefaultState('loadingOverView', [id]);
  }

  static error(error: unknown): DefaultState {
    return new DefaultState('error', [error]);
  }

  static success(value: unknown): DefaultState {
    return new DefaultState('success', [value]);
  }

  static searchSuccess(value: readonly unknown[]): DefaultState {
    return new DefaultState('searchSuccess', [value]);
  }
}
