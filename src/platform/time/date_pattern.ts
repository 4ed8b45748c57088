// The one formatter of date patterns. A value prints its own fields: a local value its
// wall-clock fields, a UTC value its UTC fields (convert with toLocal() first where a screen
// says so). Names come from the runtime's locale data, in the default locale of start-up unless
// a locale is given.
import { dateFormatting } from './date_format';
import type { DateTime } from './date_time';

/** The narrow no-break space that English 12-hour times put before AM or PM. */
export const NARROW_NBSP = '\u202f';

export interface DatePatternOptions {
  /** "es", "en"; the default locale of start-up when absent. */
  readonly locale?: string;
  /** One ASCII blank instead of U+202F before AM/PM (fonts without that character). */
  readonly asciiBlank?: boolean;
}

const TOKEN = /'[^']*'|d{1,2}|M{1,4}|E{1,4}|y{1,4}|H{1,2}|h{1,2}|m{1,2}|s{1,2}|S{1,3}|a+/g;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The value's own fields as a Date in UTC, so that names never shift by the time zone. */
function fieldsDate(value: DateTime): Date {
  return new Date(Date.UTC(value.year, value.month - 1, value.day, value.hour, value.minute, value.second));
}

// Building a formatter costs far more than using one: one per language and pattern.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let found = formatters.get(key);
  if (!found) {
    found = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    formatters.set(key, found);
  }
  return found;
}

function name(value: DateTime, locale: string, options: Intl.DateTimeFormatOptions): string {
  return formatter(locale, options).format(fieldsDate(value));
}

function dayPeriod(value: DateTime, locale: string): string {
  if (locale.split(/[-_]/)[0] === 'en') return value.hour < 12 ? 'AM' : 'PM';
  const parts = formatter(locale, { hour: 'numeric', hour12: true }).formatToParts(fieldsDate(value));
  return parts.find((part) => part.type === 'dayPeriod')?.value ?? (value.hour < 12 ? 'AM' : 'PM');
}

function token(value: DateTime, text: string, locale: string): string {
  const hour12 = value.hour % 12 || 12;
  switch (text[0]) {
    case "'":
      return text.slice(1, -1);
    case 'd':
      return pad(value.day, text.length);
    case 'M':
      if (text.length === 3) return name(value, locale, { month: 'short' });
      if (text.length === 4) return name(value, locale, { month: 'long' });
      return pad(value.month, text.length);
    case 'E':
      return name(value, locale, { weekday: text.length === 4 ? 'long' : 'short' });
    case 'y':
      return text.length === 2 ? pad(value.year % 100, 2) : pad(value.year, text.length);
    case 'H':
      return pad(value.hour, text.length);
    case 'h':
      return pad(hour12, text.length);
    case 'm':
      return pad(value.minute, text.length);
    case 's':
      return pad(value.second, text.length);
    case 'S':
      return pad(value.millisecond, 3).slice(0, text.length);
    default:
      return dayPeriod(value, locale);
  }
}

/**
 * `value` in `pattern`: "d", "MMM", "MMMM", "E", "EEEE", "yyyy", "HH:mm", "HH:mm:ss",
 * "d-M-yyyy", "MMM, yyyy", "yyyy-MM-dd'T'HH:mm:ss.SSS" (S: fractions of the second), ... (letters as in the usual date patterns, text in single quotes),
 * or the skeleton "jm": the locale's hour and minute, in English "h:mm", U+202F, "AM"/"PM".
 */
export function formatDate(value: DateTime, pattern: string, options: DatePatternOptions = {}): string {
  const locale = options.locale ?? dateFormatting.defaultLocale;
  let text: string;
  if (pattern === 'jm') {
    text = locale.split(/[-_]/)[0] === 'en'
      ? `${value.hour % 12 || 12}:${pad(value.minute, 2)}${NARROW_NBSP}${dayPeriod(value, locale)}`
      : name(value, locale, { hour: 'numeric', minute: '2-digit' });
  } else {
    text = pattern.replace(TOKEN, (part) => token(value, part, locale));
  }
  return options.asciiBlank ? text.replaceAll(NARROW_NBSP, ' ').replaceAll('\u00a0', ' ') : text;
}

/** The first letter in upper case and the rest in lower case ("sept" → "Sept", "MAR" → "Mar"). */
export function capitalize(text: string): string {
  const [first = '', ...rest] = [...text];
  return first.toLocaleUpperCase() + rest.join('').toLocaleLowerCase();
}

/**
 * Splits an English 12-hour time into its clock and its day period at the first blank or
 * narrow no-break space ("7:05 PM" → ["7:05", "PM"]); a text without one is all clock.
 */
export function splitDayPeriod(time: string): readonly [clock: string, period: string] {
  const at = time.search(/[ \u202f\u00a0]/);
  return at < 0 ? [time, ''] : [time.slice(0, at), time.slice(at + 1)];
}

/**
 * A month or weekday name of the default locale (or `locale`), capitalised: "MMM" ("Sept"),
 * "MMMM" ("Septiembre"), "E" ("Dom"), "EEEE" ("Domingo").
 */
export function capitalizedName(value: DateTime, pattern: 'MMM' | 'MMMM' | 'E' | 'EEEE', locale?: string): string {
  return capitalize(formatDate(value, pattern, locale === undefined ? {} : { locale }));
}

/** The clock time as the screens write it whatever the language: English 12-hour, "6:30", U+202F, "PM". */
export function englishClock(value: DateTime): string {
  return formatDate(value, 'jm', { locale: 'en' });
}
