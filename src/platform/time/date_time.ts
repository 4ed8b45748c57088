/**
 * A calendar date-time with microsecond precision and a UTC/local flag, which a JS `Date` lacks.
 *
 * The instant is kept as whole milliseconds since 1970-01-01T00:00:00Z plus the microseconds
 * (0-999) within that millisecond. A local value denotes the instant of its wall-clock fields in
 * the runtime's time zone; a UTC value is shown in its UTC fields.
 *
 * Texts: `DateTime.parse` reads ISO 8601 ("2024-05-01" is local midnight, "2024-05-01T20:00:00Z"
 * or "+02:00" is UTC, no zone is local); `toIso8601String` gives "2024-05-01T20:00:00.000Z";
 * `toString` gives "2024-05-01 20:00:00.000Z". Microseconds add three digits when not zero.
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
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MILLISECONDS) {
      throw new RangeError(`Invalid date-time milliseconds: ${ms}`);
    }
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError(`Invalid microsecond: ${microsecond}`);
    }
    return new DateTime(Math.floor(ms) + 0, microsecond, isUtc);
  }

  /** The current time, local. */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /** A local date-time from its wall-clock fields (month 1-12); fields out of range roll over. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    return fromFields(false, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /** A UTC date-time from its fields (month 1-12); fields out of range roll over. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    return fromFields(true, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /**
   * Reads an ISO 8601 text: a date (YYYY-MM-DD; the year may take a sign, or a sign and six digits), optionally "T" or
   * a blank and a time (HH:MM, optionally :SS and a fraction), optionally "Z" or an offset
   * (+HH, +HHMM, +HH:MM). With a zone the result is UTC, converted from the offset; without one
   * it is local. Throws `DateTimeFormatError` for any other text or an impossible date or time.
   */
  static parse(text: string): DateTime {
    const result = DateTime.tryParse(text);
    if (result === null) throw new DateTimeFormatError(text);
    return result;
  }

  /** As `parse`, but null for a text that is not a valid date-time. */
  static tryParse(text: string): DateTime | null {
    const common = commonForm(text);
    if (common !== undefined) {
      const [year, month, day, hour, minute, second, fraction, isUtc] = common;
      return DateTime.checked(year, month, day, hour, minute, second, fraction, isUtc ? 0 : undefined);
    }
    const m = ISO_PATTERN.exec(text);
    if (m === null) return null;
    const hasZone = m[8] !== undefined || m[9] !== undefined;
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const offsetHours = Number(m[10]);
      const offsetMins = m[11] === undefined ? 0 : Number(m[11]);
      if (offsetHours > 23 || offsetMins > 59) return null;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
    }
    const fraction = Number((m[7] ?? '').slice(0, 6).padEnd(6, '0'));
    return DateTime.checked(
      Number(m[1]),
      Number(m[2]),
      Number(m[3]),
      m[4] === undefined ? 0 : Number(m[4]),
      m[5] === undefined ? 0 : Number(m[5]),
      m[6] === undefined ? 0 : Number(m[6]),
      fraction,
      hasZone ? offsetMinutes : undefined,
    );
  }

  /**
   * The date-time of parsed fields (`fraction` in microseconds of the second), or null when they
   * name no date or time; local without `offsetMinutes`, else UTC converted from that offset.
   */
  private static checked(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    fraction: number,
    offsetMinutes: number | undefined,
  ): DateTime | null {
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const millisecond = Math.floor(fraction / 1000);
    const microsecond = fraction % 1000;
    if (offsetMinutes === undefined) {
      const ms = localMilliseconds(year, month, day, hour, minute, second, millisecond);
      return inRange(ms) ? new DateTime(ms, microsecond, false) : null;
    }
    const ms = utcMilliseconds(year, month, day, hour, minute, second, millisecond) - offsetMinutes * 60_000;
    return inRange(ms) ? new DateTime(ms, microsecond, true) : null;
  }

  get year(): number {
    const d = this.asDate();
    return this.isUtc ? d.getUTCFullYear() : d.getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    const d = this.asDate();
    return (this.isUtc ? d.getUTCMonth() : d.getMonth()) + 1;
  }

  get day(): number {
    const d = this.asDate();
    return this.isUtc ? d.getUTCDate() : d.getDate();
  }

  get hour(): number {
    const d = this.asDate();
    return this.isUtc ? d.getUTCHours() : d.getHours();
  }

  get minute(): number {
    const d = this.asDate();
    return this.isUtc ? d.getUTCMinutes() : d.getMinutes();
  }

  get second(): number {
    const d = this.asDate();
    return this.isUtc ? d.getUTCSeconds() : d.getSeconds();
  }

  /** Milliseconds within the second, 0 to 999. */
  get millisecond(): number {
    return ((this.millisecondsSinceEpoch % 1000) + 1000) % 1000;
  }

  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const d = this.asDate();
    const jsDay = this.isUtc ? d.getUTCDay() : d.getDay();
    return jsDay === 0 ? 7 : jsDay;
  }

  /** The same instant shown in UTC. */
  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  /** The same instant shown in the local time zone. */
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  /** A JS `Date` of the same instant (microseconds dropped). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** Negative, zero or positive as this instant is before, the same as or after `other`'s. */
  compareTo(other: DateTime): number {
    const byMs = this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
    return byMs !== 0 ? Math.sign(byMs) : Math.sign(this.microsecond - other.microsecond);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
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

  get hashCode(): number {
    const ms = this.millisecondsSinceEpoch;
    const high = Math.floor(ms / 0x1_0000_0000) | 0;
    let h = Math.imul(ms | 0, 0x9e3779b1) ^ Math.imul(high, 0x85ebca6b);
    h = Math.imul(h ^ this.microsecond, 0xc2b2ae35) ^ (this.isUtc ? 1 : 0);
    return (h ^ (h >>> 16)) & 0x3fffffff;
  }

  /** "2024-05-01T20:00:00.000Z": the form written to JSON (years beyond ±9999 with a sign and six digits). */
  toIso8601String(): string {
    const y = this.year;
    const year = y >= -9999 && y <= 9999 ? fourDigits(y) : sixDigits(y);
    return `${year}-${this.timeText('T')}`;
  }

  /** "2024-05-01 20:00:00.000Z": the text form. */
  toString(): string {
    return `${fourDigits(this.year)}-${this.timeText(' ')}`;
  }

  private timeText(separator: string): string {
    const d = this.asDate();
    const utc = this.isUtc;
    const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
    const day = utc ? d.getUTCDate() : d.getDate();
    const hour = utc ? d.getUTCHours() : d.getHours();
    const minute = utc ? d.getUTCMinutes() : d.getMinutes();
    const second = utc ? d.getUTCSeconds() : d.getSeconds();
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${pad(month, 2)}-${pad(day, 2)}${separator}${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}` +
      `.${pad(this.millisecond, 3)}${micro}${utc ? 'Z' : ''}`
    );
  }

  private asDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }
}

/** A text that is not an ISO 8601 date-time. */
export class DateTimeFormatError extends Error {
  constructor(readonly text: string) {
    super(`Invalid date format: ${JSON.stringify(text)}`);
    this.name = 'DateTimeFormatError';
  }
}

/** The range of a JS `Date`. */
const MAX_MILLISECONDS = 8.64e15;

const ISO_PATTERN =
  /^([+-]\d{6}|[+-]?\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

type CommonFields = [year: number, month: number, day: number, hour: number, minute: number, second: number, fraction: number, isUtc: boolean];

/** The digits of `text` from `at`, `count` of them, as a number; -1 when one is not a digit. */
function digitsAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (!(digit >= 0 && digit <= 9)) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The fields of the forms the server sends, read without the pattern: "YYYY-MM-DD", optionally
 * "T" or a blank and "HH:MM", optionally ":SS" and a fraction, optionally "Z". Undefined for any
 * other text, which the pattern then reads (or refuses); the fields are checked by the caller.
 */
function commonForm(text: string): CommonFields | undefined {
  const n = text.length;
  if (n < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  if (year < 0 || month < 0 || day < 0) return undefined;
  if (n === 10) return [year, month, day, 0, 0, 0, 0, false];
  const separator = text.charCodeAt(10);
  if ((separator !== 84 && separator !== 32) || n < 16 || text.charCodeAt(13) !== 58) return undefined;
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  if (hour < 0 || minute < 0) return undefined;
  let second = 0;
  let fraction = 0;
  let i = 16;
  if (i < n && text.charCodeAt(i) === 58) {
    second = digitsAt(text, i + 1, 2);
    if (second < 0 || i + 3 > n) return undefined;
    i += 3;
    const mark = text.charCodeAt(i);
    if (i < n && (mark === 46 || mark === 44)) {
      let j = i + 1;
      let taken = 0;
      for (; j < n; j++) {
        const digit = text.charCodeAt(j) - 48;
        if (!(digit >= 0 && digit <= 9)) break;
        // Microseconds: digits past the sixth are dropped.
        if (taken < 6) {
          fraction = fraction * 10 + digit;
          taken++;
        }
      }
      if (j === i + 1) return undefined;
      for (; taken < 6; taken++) fraction *= 10;
      i = j;
    }
  }
  if (i === n) return [year, month, day, hour, minute, second, fraction, false];
  const zone = text.charCodeAt(i);
  return i + 1 === n && (zone === 90 || zone === 122) ? [year, month, day, hour, minute, second, fraction, true] : undefined;
}

function inRange(ms: number): boolean {
  return Number.isFinite(ms) && Math.abs(ms) <= MAX_MILLISECONDS;
}

function fromFields(
  isUtc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
  microsecond: number,
): DateTime {
  const extraMs = Math.floor(microsecond / 1000);
  const ms = isUtc
    ? utcMilliseconds(year, month, day, hour, minute, second, millisecond + extraMs)
    : localMilliseconds(year, month, day, hour, minute, second, millisecond + extraMs);
  return DateTime.fromMillisecondsSinceEpoch(ms, isUtc, microsecond - extraMs * 1000);
}

function utcMilliseconds(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  if (y >= 100) return Date.UTC(y, mo - 1, d, h, mi, s, ms);
  // setUTCFullYear, unlike Date.UTC, does not move years 0-99 to the 1900s.
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

function localMilliseconds(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  if (y >= 100) return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function fourDigits(year: number): string {
  return year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
}

function sixDigits(year: number): string {
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}
