import { UnionCase } from './union_case';

type ShowListstateSpec<S> = { initial: []; loading: []; success: [showData: readonly S[]]; error: [error: unknown] };

const FIELDS = { initial: [], loading: [], success: ['showData'], error: ['error'] } as const;

function refuse(): never {
  throw new TypeError('Cannot modify an unmodifiable list.');
}

/** A read-only view of `list`: it follows the list, and every change through it throws. */
function unmodifiableView<S>(list: readonly S[]): readonly S[] {
  return new Proxy(list as S[], {
    set: refuse,
    deleteProperty: refuse,
    defineProperty: refuse,
    setPrototypeOf: refuse,
  });
}

/** The state of an event's show list; `S` is the show value. */
export class ShowListstate<S = unknown> extends UnionCase<ShowListstateSpec<S>, ShowListstate<S>> {
  private constructor(kind: keyof ShowListstateSpec<S>, fields: ShowListstateSpec<S>[keyof ShowListstateSpec<S>]) {
    super('ShowListstate', kind, FIELDS[kind], fields);
  }

  static initial<S = never>(): ShowListstate<S> {
    return new ShowListstate<S>('initial', []);
  }

  static loading<S = never>(): ShowListstate<S> {
    return new ShowListstate<S>('loading', []);
  }

  /** Hands out `showData` as a read-only view of the given list. */
  static success<S>(showData: readonly S[]): ShowListstate<S> {
    return new ShowListstate<S>('success', [unmodifiableView(showData)]);
  }

  static error<S = never>(error: unknown): ShowListstate<S> {
    return new ShowListstate<S>('error', [error]);
  }
}
