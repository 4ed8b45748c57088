/**
 * A calendar date-time with microsecond precision and a UTC/local flag, which a JS `Date` lacks.
 *
 * The instant is kept as whole milliseconds since 1970-01-01T00:00:00Z plus the microseconds
 * (0-999) within that millisecond. A local value denotes the instant of its wall-clock fields in
 * the runtime's time zone; a UTC value is shown in its UTC fields.
 */
export class DateTime {
  private constructor(
    /** Whole milliseconds since the epoch, rounded toward the past. */
    readonly millisecondsSinceEpoch: number,
    /** Microseconds within the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** The instant `ms` (whole milliseconds since the epoch) plus `microsecond`, UTC or local. */
  static fromMillisecondsSinceEpoch(ms: number, isUtc: boolean, microsecond = 0): DateTime {
    if (!Number.isFinite(ms)) throw new RangeError(`Invalid date-time milliseconds: ${ms}`);
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError(`Invalid microsecond: ${microsecond}`);
    }
    return new DateTime(Math.floor(ms), microsecond, isUtc);
  }

  /** Same instant and the same UTC flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }
}
