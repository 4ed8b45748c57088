import { deepEquals, hashAll, stringHash, textForm } from '@/core/utils/deep_equality';

/** For each case name, the tuple of its field values. */
export type CaseSpec = Record<string, readonly unknown[]>;

/** One branch per case, each given the case's fields in order. */
export type WhenBranches<S extends CaseSpec, R> = { [K in keyof S]: (...fields: S[K]) => R };

/**
 * One case of a closed union: immutable, with value equality, a matching hash, the text form
 * "Union.case(field: value, ...)" and the four kinds of case analysis.
 */
export abstract class UnionCase<S extends CaseSpec, Self> {
  protected constructor(
    /** The union's name as printed, e.g. "DefaultState" or "Either<int, String>". */
    protected readonly unionName: string,
    readonly kind: keyof S & string,
    private readonly fieldNames: readonly string[],
    protected readonly fields: S[keyof S],
  ) {}

  /** Runs the branch of the present case. */
  when<R>(branches: WhenBranches<S, R>): R {
    return this.apply(branches[this.kind]);
  }

  /** Runs the branch of the present case when given, else `orElse`. */
  maybeWhen<R>(branches: Partial<WhenBranches<S, R>> & { orElse: () => R }): R {
    const branch = (branches as Partial<WhenBranches<S, R>>)[this.kind];
    return branch ? this.apply(branch) : branches.orElse();
  }

  /** Runs the branch of the present case when given; null otherwise. */
  whenOrNull<R>(branches: Partial<WhenBranches<S, R>>): R | null {
    const branch = branches[this.kind];
    return branch ? this.apply(branch) : null;
  }

  private apply<R>(branch: unknown): R {
    return (branch as (...fields: readonly unknown[]) => R)(...this.fields);
  }

  /** Like `when`, but each branch receives the case value itself. */
  map<R>(branches: { [K in keyof S]: (value: Self) => R }): R {
    return branches[this.kind](this as unknown as Self);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof UnionCase)) return false;
    return (
      other.unionName === this.unionName &&
      other.kind === this.kind &&
      this.fields.length === other.fields.length &&
      this.fields.every((value, i) => deepEquals(value, other.fields[i]))
    );
  }

  get hashCode(): number {
    const type = stringHash(`${this.unionName}.${this.kind}`);
    return this.fields.length === 0 ? type : hashAll([type, ...this.fields]);
  }

  toString(): string {
    const parts = this.fieldNames.map((name, i) => `${name}: ${textForm(this.fields[i])}`);
    return `${this.unionName}.${this.kind}(${parts.join(', ')})`;
  }
}
