// The field kinds of the model kit: how each kind is read from JSON and from a stored record,
// written to JSON, printed, compared and hashed.
import type { ValueKind } from '@/data/box/codec';
import { DateTime, DateTimeFormatError } from '@/platform/time/date_time';
import { doubleText, intText } from './float_text';
import { boolHash, mix, numberHash, stringHash } from '@/core/utils/hash';
import { describeJson, ModelReadError } from './read_error';

export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

/** Any value made by the kit: value equality, a matching hash and the text form. */
export interface KitValue {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

/** A kit value with a JSON writer. */
export interface JsonWritable extends KitValue {
  toJson(): JsonObject;
}

/** A member of a fixed enumeration (see `f.enumeration`). */
export interface EnumMember {
  readonly name: string;
  readonly index: number;
  toString(): string;
}

/** Where a kind reads: the owning class and the field's key, for failure messages. */
export interface FieldRef {
  readonly owner: string;
  readonly key: string;
}

/** Settings of one class that change how its fields print. */
export interface TextOptions {
  readonly doubleText: (value: number) => string;
}

/** A class made by the kit, as the kinds see it. */
export interface KitClassLike {
  readonly prototype: object;
  readonly schema: { readonly name: string };
  fromJson?(json: unknown): unknown;
}

export interface Kind<V> {
  /** Names the kind in failure messages ("a whole number"). */
  readonly label: string;
  /** The declared kind handed to the box store's writer. */
  readonly storeKind: ValueKind;
  readonly isList: boolean;
  /** False for kinds that have no JSON reader. */
  readonly readable: boolean;
  /** The class of a nested value (or of a list's elements). */
  readonly nested?: KitClassLike;
  /** Converts a JSON value that is neither null nor missing; throws ModelReadError. */
  readJson(raw: unknown, at: FieldRef, index?: number): V;
  writeJson(value: V): Json;
  /** The value as read back from the box store, or undefined when it is of another kind. */
  fromStore(raw: unknown): V | undefined;
  text(value: V, options: TextOptions): string;
  equals(a: V, b: V): boolean;
  hash(value: V): number;
}

function mismatch(at: FieldRef, label: string, raw: unknown, index?: number): ModelReadError {
  const where = index === undefined ? '' : ` at element ${index}`;
  return new ModelReadError(at.owner, at.key, `expected ${label}${where}, got ${describeJson(raw)}`);
}

const same = (a: unknown, b: unknown): boolean => a === b;

/** A kind held as the JSON value itself: a number, a truth value or a text. */
function plainKind<V>(
  label: string,
  storeKind: ValueKind,
  accepts: (raw: unknown) => raw is V,
  text: (value: V, options: TextOptions) => string,
  hash: (value: V) => number,
  convert: (value: V) => V = (value) => value,
): Kind<V> {
  return {
    label,
    storeKind,
    isList: false,
    readable: true,
    readJson(raw, at, index) {
      if (!accepts(raw)) throw mismatch(at, label, raw, index);
      return convert(raw);
    },
    writeJson: (value) => value as Json,
    fromStore: (raw) => (accepts(raw) ? convert(raw) : undefined),
    text,
    equals: same,
    hash,
  };
}

const isFiniteNumber = (raw: unknown): raw is number => typeof raw === 'number' && Number.isFinite(raw);
const isBool = (raw: unknown): raw is boolean => typeof raw === 'boolean';
const isString = (raw: unknown): raw is string => typeof raw === 'string';

/** JSON: any finite number, truncated toward zero. Stored: a whole number; -0 reads as 0. */
export const INT: Kind<number> = {
  ...plainKind('a whole number', 'int', isFiniteNumber, intText, numberHash, (value) => Math.trunc(value) + 0),
  fromStore: (raw) => (typeof raw === 'number' && Number.isInteger(raw) ? raw + 0 : undefined),
};
/**
 * Any finite number. A literal beyond the double range (1e400) decodes as Infinity, which no
 * field takes: it would be written back as null. NaN is no number the server can send either.
 */
export const DOUBLE = plainKind('a finite number', 'double', isFiniteNumber, (value, options) => options.doubleText(value), numberHash);
export const BOOL = plainKind('a truth value', 'bool', isBool, String, boolHash);
export const STRING = plainKind('a text', 'string', isString, (value) => value, stringHash);

export const DATE_TIME: Kind<DateTime> = {
  label: 'an ISO 8601 date text',
  storeKind: 'dateTime',
  isList: false,
  readable: true,
  readJson(raw, at, index) {
    if (typeof raw !== 'string') throw mismatch(at, this.label, raw, index);
    try {
      return DateTime.parse(raw);
    } catch (error) {
      if (!(error instanceof DateTimeFormatError)) throw error;
      const where = index === undefined ? '' : ` at element ${index}`;
      throw new ModelReadError(at.owner, at.key, `invalid date format${where}: ${JSON.stringify(raw)}`, 'format');
    }
  },
  writeJson: (value) => value.toIso8601String(),
  fromStore: (raw) => (raw instanceof DateTime ? raw : undefined),
  text: (value) => value.toString(),
  equals: (a, b) => a.equals(b),
  hash: (value) => value.hashCode,
};

/** A nested value of a kit class, read by that class's reader. */
export function modelKind<V extends KitValue>(cls: KitClassLike): Kind<V> {
  return {
    label: `an object (${cls.schema.name})`,
    storeKind: 'record',
    isList: false,
    nested: cls,
    get readable() {
      return typeof cls.fromJson === 'function';
    },
    readJson(raw, at, index) {
      if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw mismatch(at, this.label, raw, index);
      if (cls.fromJson === undefined) {
        throw new ModelReadError(at.owner, at.key, `${cls.schema.name} has no JSON reader`);
      }
      try {
        return cls.fromJson(raw) as V;
      } catch (error) {
        if (error instanceof ModelReadError) throw error.within(at.owner, at.key, index);
        throw error;
      }
    },
    writeJson: (value) => (value as unknown as JsonWritable).toJson(),
    fromStore: (raw) => (raw instanceof (cls as unknown as abstract new () => V) ? (raw as V) : undefined),
    text: (value) => value.toString(),
    equals: (a, b) => a.equals(b),
    hash: (value) => value.hashCode,
  };
}

/** A nested kit value of a class left open (no reader; compared, printed and written by itself). */
export function openValueKind<V extends JsonWritable>(label: string): Kind<V> {
  return {
    label,
    storeKind: 'record',
    isList: false,
    readable: false,
    readJson(_raw, at) {
      throw new ModelReadError(at.owner, at.key, `${label} has no JSON reader`);
    },
    writeJson: (value) => value.toJson(),
    fromStore: (raw) =>
      typeof raw === 'object' && raw !== null && typeof (raw as Partial<KitValue>).equals === 'function'
        ? (raw as V)
        : undefined,
    text: (value) => value.toString(),
    equals: (a, b) => a.equals(b),
    hash: (value) => value.hashCode,
  };
}

/** A member of an enumeration, written to JSON as its name. */
export function enumKind<E extends EnumMember>(typeName: string, members: readonly E[]): Kind<E> {
  const byName = new Map(members.map((member) => [member.name, member]));
  return {
    label: `one of ${members.map((m) => JSON.stringify(m.name)).join(', ')} (${typeName})`,
    storeKind: 'record',
    isList: false,
    readable: true,
    readJson(raw, at, index) {
      const member = typeof raw === 'string' ? byName.get(raw) : undefined;
      if (member === undefined) throw mismatch(at, this.label, raw, index);
      return member;
    },
    writeJson: (value) => value.name,
    fromStore: (raw) => (members.includes(raw as E) ? (raw as E) : undefined),
    text: (value) => value.toString(),
    equals: same,
    hash: (value) => value.index,
  };
}

const LIST_STORE_KINDS: Partial<Record<ValueKind, ValueKind>> = {
  int: 'intList',
  double: 'doubleList',
  bool: 'boolList',
  string: 'stringList',
};

/** A list of one element kind; lists are handed out frozen. */
export function listKind<E>(element: Kind<E>): Kind<readonly E[]> {
  return {
    label: `an array of ${element.label.replace(/^an? /, '')}s`,
    storeKind: LIST_STORE_KINDS[element.storeKind] ?? 'list',
    isList: true,
    ...(element.nested === undefined ? {} : { nested: element.nested }),
    get readable() {
      return element.readable;
    },
    readJson(raw, at) {
      if (!Array.isArray(raw)) throw mismatch(at, 'an array', raw);
      const out = new Array<E>(raw.length);
      for (let i = 0; i < raw.length; i++) {
        const item: unknown = raw[i];
        if (item === null || item === undefined) throw mismatch(at, element.label, item, i);
        out[i] = element.readJson(item, at, i);
      }
      return out;
    },
    writeJson: (value) => value.map((item) => element.writeJson(item)),
    fromStore(raw) {
      if (!Array.isArray(raw)) return undefined;
      const out = new Array<E>(raw.length);
      for (let i = 0; i < raw.length; i++) {
        const item: unknown = raw[i];
        const value = item === null || item === undefined ? undefined : element.fromStore(item);
        if (value === undefined) return undefined;
        out[i] = value;
      }
      return out;
    },
    text: (value, options) => `[${value.map((item) => element.text(item, options)).join(', ')}]`,
    equals(a, b) {
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) {
        if (a[i] !== b[i] && !element.equals(a[i] as E, b[i] as E)) return false;
      }
      return true;
    },
    hash(value) {
      let h = value.length;
      for (const item of value) h = mix(h, element.hash(item));
      return h;
    },
  };
}

export const DEFAULT_TEXT_OPTIONS: TextOptions = { doubleText };
