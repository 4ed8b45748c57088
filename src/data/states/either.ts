import { UnionCase } from './union_case';

type EitherSpec<L, R> = { left: [value: L]; right: [value: R] };

/** The printed names of an Either's type arguments, e.g. ["BillboardResponse", "String"]. */
export type EitherTypeNames = readonly [left: string, right: string];

const DEFAULT_TYPES: EitherTypeNames = ['dynamic', 'dynamic'];

/** Either's one run-time class; its two cases are told apart by `kind`. */
class EitherCase<L, R> extends UnionCase<EitherSpec<L, R>, Either<L, R>> {
  constructor(kind: 'left' | 'right', value: L | R, readonly typeNames: EitherTypeNames) {
    super(`Either<${typeNames[0]}, ${typeNames[1]}>`, kind, ['value'], [value] as [L] | [R]);
  }

  isLeft(): this is Left<L, R> {
    return this.kind === 'left';
  }

  isRight(): this is Right<L, R> {
    return this.kind === 'right';
  }

  /** The value of either case; its type comes from the case (`isLeft()`, `kind` narrow it). */
  get value(): unknown {
    return this.fields[0];
  }

  leftOrNull(): L | null {
    return this.isLeft() ? this.value : null;
  }

  rightOrNull(): R | null {
    return this.isRight() ? this.value : null;
  }
}

/** An Either holding its left case: the value. */
export type Left<L, R> = EitherCase<L, R> & { readonly kind: 'left'; readonly value: L };
/** An Either holding its right case: as a rule, a translated error text. */
export type Right<L, R> = EitherCase<L, R> & { readonly kind: 'right'; readonly value: R };

/**
 * The result of a server operation or a cached read: the value on the LEFT, the failure (as a
 * rule a translated error text) on the right. A union of its two cases, so `isLeft()`,
 * `isRight()` and `kind` narrow it in both branches. The type names only serve the text form
 * and equality, as TypeScript keeps no type arguments at run time.
 */
export type Either<L, R> = Left<L, R> | Right<L, R>;

export const Either = {
  left<L, R = string>(value: L, typeNames: EitherTypeNames = DEFAULT_TYPES): Either<L, R> {
    return new EitherCase<L, R>('left', value, typeNames) as Left<L, R>;
  },

  right<L, R = string>(value: R, typeNames: EitherTypeNames = DEFAULT_TYPES): Either<L, R> {
    return new EitherCase<L, R>('right', value, typeNames) as Right<L, R>;
  },
};
