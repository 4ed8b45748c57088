/**
 * Wall-clock times of the billboard (Cuban local time, sent without a zone), held as milliseconds
 * whose UTC fields are the wall-clock fields, so that no host time zone enters the data.
 */
export type Wall = number;

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

export function wallFromDate(date: Date): Wall {
  return date.getTime() - date.getTimezoneOffset() * MINUTE;
}

/** Local midnight of a "YYYY-MM-DD" day. */
export function wallDay(day: string): Wall {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) throw new Error(`Not a day: ${day}`);
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

export function startOfDay(wall: Wall): Wall {
  return Math.floor(wall / DAY) * DAY;
}

export function addDays(wall: Wall, days: number): Wall {
  return wall + days * DAY;
}

export function addMinutes(wall: Wall, minutes: number): Wall {
  return wall + minutes * MINUTE;
}

/** At the given hour and minute of the day of `wall`. */
export function at(wall: Wall, hour: number, minute = 0): Wall {
  return startOfDay(wall) + (hour * 60 + minute) * MINUTE;
}

/** "2025-03-14T20:30:00": a local date-time without zone. */
export function isoLocal(wall: Wall): string {
  return new Date(wall).toISOString().slice(0, 19);
}

const havanaFields = new Intl.DateTimeFormat('en-US', {
  timeZone: 'America/Havana',
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/** The Cuban wall time of an instant. */
function havanaWall(epoch: number): Wall {
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(havanaFields.formatToParts(epoch).find((p) => p.type === type)?.value);
  return Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second'));
}

/** The instant of a Cuban wall time, in milliseconds since the epoch (as the push messages carry times). */
export function epochMillis(wall: Wall): number {
  let epoch = wall + 5 * 60 * MINUTE; // standard time is five hours behind UTC; summer time one less
  for (let i = 0; i < 2; i++) epoch += wall - havanaWall(epoch);
  return epoch;
}

/** The day of `wall` at local midnight, "2025-03-14T00:00:00". */
export function isoDay(wall: Wall): string {
  return isoLocal(startOfDay(wall));
}

/** "20:30". */
export function hourMinute(wall: Wall): string {
  return new Date(wall).toISOString().slice(11, 16);
}

/** "20:30:00". */
export function hourMinuteSecond(wall: Wall): string {
  return new Date(wall).toISOString().slice(11, 19);
}

/** Parses an ISO 8601 text sent by the app into a wall time (a zone, when given, is converted). */
export function parseWall(text: string): Wall | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = match;
  const wall = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (Number.isNaN(wall)) return undefined;
  if (zone === undefined) return wall;
  return wallFromDate(new Date(wall - zoneOffsetMinutes(zone) * MINUTE));
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
}
