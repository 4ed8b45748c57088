// The keys of the "settings" box with the kind each is written as and the default a reader gets
// when the key is missing (none: the key reads as absent).
import { DateTime } from '@/platform/time/date_time';
import type { Box } from './box_store';
import type { ValueKind } from './codec';

export interface SettingKey<T> {
  readonly name: string;
  readonly kind: ValueKind;
  readonly readDefault?: T;
}

export interface DefaultedSettingKey<T> extends SettingKey<T> {
  readonly readDefault: T;
}

function key<T>(name: string, kind: ValueKind, readDefault: T): DefaultedSettingKey<T>;
function key<T>(name: string, kind: ValueKind): SettingKey<T>;
function key<T>(name: string, kind: ValueKind, readDefault?: T): SettingKey<T> {
  return readDefault === undefined ? { name, kind } : { name, kind, readDefault };
}

export const SettingsKeys = {
  phoneOrEmail: key('phoneOrEmail', 'string', ''),
  rememberUser: key('rememberUser', 'string', ''),
  rememberCheck: key('rememberCheck', 'bool', false),
  /** Absent for the identity checks; the settings page reads them with an empty text. */
  name: key<string>('name', 'string'),
  lastName: key<string>('lastName', 'string'),
  identityCard: key<string>('identityCard', 'string'),
  passport: key<string>('passport', 'string'),
  phoneNumber: key<string>('phoneNumber', 'string'),
  loadingImage: key('loadingImage', 'bool', true),
  /** The decimal text of the maximum storage in MB. */
  limit: key<string>('limit', 'string'),
  count: key('count', 'int', 10000),
  notification: key('notification', 'bool', true),
  /** Absent for the root application (the system's theme applies); the settings page reads false. */
  darkMode: key<boolean>('darkMode', 'bool'),
  version: key('version', 'string', '0.0.0'),
  onboarding: key<boolean>('onboarding', 'bool'),
  /** Absent is taken as the start of the epoch by the daily report. */
  lastLogin: key<DateTime>('lastLogin', 'dateTime'),
  code24h: key<DateTime>('code24h', 'dateTime'),
  languageCode: key<string>('language_code', 'string'),
  countryCode: key<string>('country_code', 'string'),
} as const;

/** Keys that begin with the user part of the sign-in name (see `settingsUser`). */
export const UserSettingsKeys = {
  imgUrl: (user: string) => key(`${user}_imgUrl`, 'string', ''),
  isSocial: (user: string) => key(`${user}_isSocial`, 'bool', false),
  /** A stored sign-in kind record; its reader passes the kind none as the default. */
  socialType: <T>(user: string) => key<T>(`${user}_socialType`, 'record'),
  avatar: (user: string) => key(`${user}_avatar`, 'string', ''),
} as const;

/** True once a refund request for the entry with this external id was accepted. */
export function isReturnedKey(externalId: string): SettingKey<boolean> {
  return key<boolean>(`isReturned-${externalId}`, 'bool');
}

/** The keys of the platform's protected storage; both read as an empty text when missing. */
export const ProtectedKeys = {
  token: 'token',
  rememberPass: 'rememberPass',
} as const;

/** The part of a sign-in name before its first "@" (the whole name when it has none). */
export function settingsUser(signInName: string): string {
  const at = signInName.indexOf('@');
  return at < 0 ? signInName : signInName.slice(0, at);
}

/**
 * Reads a setting: the key's default (or `fallback`) when it is missing or holds no value (the
 * preferences load writes none for an absent optional text), and a TypeError when the stored
 * value is not of the key's kind.
 */
export function readSetting<T>(box: Box<unknown>, key: DefaultedSettingKey<T>): T;
export function readSetting<T>(box: Box<unknown>, key: SettingKey<T>, fallback: T): T;
export function readSetting<T>(box: Box<unknown>, key: SettingKey<T>): T | undefined;
export function readSetting<T>(box: Box<unknown>, key: SettingKey<T>, fallback?: T): T | undefined {
  const value = box.get(key.name);
  if (value === null || value === undefined) return fallback ?? key.readDefault;
  if (!fitsKind(value, key.kind)) {
    const found = value === null ? 'null' : typeof value === 'object' ? value.constructor.name : typeof value;
    throw new TypeError(`The setting "${key.name}" holds a value of type ${found} where kind ${key.kind} is expected.`);
  }
  return value as T;
}

/** Writes a setting under its declared kind. */
export function writeSetting<T>(box: Box<unknown>, key: SettingKey<T>, value: T): Promise<void> {
  return box.put(key.name, value, key.kind);
}

function fitsKind(value: unknown, kind: ValueKind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'dateTime':
      return value instanceof DateTime;
    default:
      return value !== null && value !== undefined;
  }
}
