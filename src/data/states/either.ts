import { UnionCase } from './union_case';

type EitherSpec<L, R> = { left: [value: L]; right: [value: R] };

/** The printed names of an Either's type arguments, e.g. ["BillboardResponse", "String"]. */
export type EitherTypeNames = readonly [left: string, right: string];

const DEFAULT_TYPES: EitherTypeNames = ['dynamic', 'dynamic'];

/**
 * The result of a server operation or a cached read: the value on the LEFT, the failure (as a
 * rule a translated error text) on the right. The type names only serve the text form and
 * equality, as TypeScript keeps no type arguments at run time.
 */
export class Either<L, R> extends UnionCase<EitherSpec<L, R>, Either<L, R>> {
  private constructor(kind: 'left' | 'right', value: L | R, readonly typeNames: EitherTypeNames) {
    super(`Either<${typeNames[0]}, ${typeNames[1]}>`, kind, ['value'], [value] as [L] | [R]);
  }

  static left<L, R = string>(value: L, typeNames: EitherTypeNames = DEFAULT_TYPES): Either<L, R> {
    return new Either<L, R>('left', value, typeNames);
  }

  static right<L, R = string>(value: R, typeNames: EitherTypeNames = DEFAULT_TYPES): Either<L, R> {
    return new Either<L, R>('right', value, typeNames);
  }

  get isLeft(): boolean {
    return this.kind === 'left';
  }

  get isRight(): boolean {
    return this.kind === 'right';
  }

  /** The value of either case. */
  get value(): L | R {
    return this.fields[0];
  }
}
