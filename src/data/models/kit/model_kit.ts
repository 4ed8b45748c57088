/**
 * The model kit: immutable value classes declared once as a field table, from which the kit
 * derives construction, read-only list views, `equals`, `hashCode`, the text form, the JSON
 * reader and writer, and the box-store adapter.
 *
 * Declaring a class (field order is the declaration order: it orders JSON keys, the text form,
 * equality, hashing and the storage field numbers 0, 1, 2, ...):
 *
 * ```ts
 * export class Places extends model('Places', {
 *   name: f.string().optional(),                  // absent is null
 *   address: f.string().optional().key('addr'),   // wire key differs from the field name
 *   capacity: f.double(),                         // required: missing or null fails the read
 *   images: f.list(Images).jsonDefault([]),       // missing or null in JSON gives []
 *   tags: f.stringList().jsonDefault([]).storageDefault([]),
 *   note: f.string().optional().notStored(),      // left out of the stored record
 * }) {}
 * export const PlacesAdapter = modelAdapter(Places, 17);
 *
 * const p = Places.fromJson(json);   // throws ModelReadError naming class and key
 * p.toJson(); p.equals(q); p.hashCode; String(p);   // "Places(name: Teatro, address: null, ...)"
 * new Places({ capacity: 3 });       // optional and defaulted fields may be left out
 * ```
 *
 * - Kinds: `f.int()` (JSON number truncated toward zero), `f.double()`, `f.bool()`, `f.string()`,
 *   `f.dateTime()` (ISO text, `DateTime`), `f.model(Cls)`, `f.list(Cls)`, `f.intList()`,
 *   `f.doubleList()`, `f.stringList()`, `f.enumeration(name, members)`, `f.value<T>()` (a nested
 *   kit value of an open class: compared, printed and written, never read).
 * - Modifiers: `.optional()`, `.key(wire)`, `.jsonDefault(v)`, `.storageDefault(v)` (a default is
 *   also the construction default), `.notStored()`, `.storageNumber(n)` (when it is not the index).
 * - `model()` gives `fromJson` and `toJson`; `writeOnlyModel()` only `toJson`; `value()` neither.
 *   The third argument may set `{ doubleText }`, the text form of floating numbers.
 * - Instances are frozen; list fields are frozen arrays. Absent values are null. Do not declare
 *   instance fields in the subclass body (use `declare` for extra types, add methods freely).
 * - Stored records: count byte, then (field number, value) pairs, non-list fields first in
 *   ascending number, then the lists; values go through `BoxWriter.writeValue` with their kind.
 */
import { NotEnoughBytesError, type BoxReader, type BoxWriter, type TypeAdapter } from '@/data/box/codec';
import type { DateTime } from '@/platform/time/date_time';
import {
  BOOL,
  DATE_TIME,
  DEFAULT_TEXT_OPTIONS,
  DOUBLE,
  enumKind,
  INT,
  listKind,
  modelKind,
  openValueKind,
  STRING,
  type EnumMember,
  type FieldRef,
  type JsonObject,
  type JsonWritable,
  type KitClassLike,
  type KitValue,
  type Kind,
  type TextOptions,
} from './kinds';
import { finish, mix, numberHash, stringHash } from '@/core/utils/hash';
import { describeJson, ModelReadError } from './read_error';

export { ModelReadError } from './read_error';
export { doubleText, intText } from './float_text';
export type { EnumMember, Json, JsonObject, JsonWritable, KitValue } from './kinds';

// ---------------------------------------------------------------------------------------------
// Field specs

interface SpecSettings {
  readonly kind: Kind<unknown>;
  readonly optional: boolean;
  readonly key: string | undefined;
  readonly jsonDefault: { value: unknown } | undefined;
  readonly storageDefault: { value: unknown } | undefined;
  readonly stored: boolean;
  readonly storageNumber: number | undefined;
}

/** One row of a field table. `V` is the value type, `O` optional, `D` defaulted. */
export class FieldSpec<V, O extends boolean = false, D extends boolean = false> {
  declare readonly __value: V;
  declare readonly __optional: O;
  declare readonly __defaulted: D;

  constructor(readonly settings: SpecSettings) {}

  /** May be absent (null); a missing or null JSON key gives null. */
  optional(): FieldSpec<V, true, D> {
    return new FieldSpec({ ...this.settings, optional: true });
  }

  /** The JSON key, when it is not the field name. */
  key(wireKey: string): FieldSpec<V, O, D> {
    return new FieldSpec({ ...this.settings, key: wireKey });
  }

  /** The value that a missing or null JSON key gives (also the construction default). */
  jsonDefault(value: V): FieldSpec<V, O, true> {
    return new FieldSpec({ ...this.settings, jsonDefault: { value: freezeList(value) } });
  }

  /** The value that a stored record without this field (or with it absent) gives. */
  storageDefault(value: V): FieldSpec<V, O, true> {
    return new FieldSpec({ ...this.settings, storageDefault: { value: freezeList(value) } });
  }

  /** Left out of the stored record; read back as absent. */
  notStored(): FieldSpec<V, O, D> {
    return new FieldSpec({ ...this.settings, stored: false });
  }

  /** The storage field number, when it is not the declaration index. */
  storageNumber(n: number): FieldSpec<V, O, D> {
    return new FieldSpec({ ...this.settings, storageNumber: n });
  }
}

function spec<V>(kind: Kind<V>): FieldSpec<V> {
  return new FieldSpec<V>({
    kind: kind as Kind<unknown>,
    optional: false,
    key: undefined,
    jsonDefault: undefined,
    storageDefault: undefined,
    stored: true,
    storageNumber: undefined,
  });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnySpec = FieldSpec<any, boolean, boolean>;
export type FieldSpecs = Record<string, AnySpec>;

/** Any class made by `value`, `writeOnlyModel` or `model`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type KitClass<T extends KitValue = KitValue> = (abstract new (init: any) => T) & { readonly schema: Schema };

/** A class made by `model` (it has a JSON reader). */
export type ReadableClass<T extends JsonWritable = JsonWritable> = KitClass<T> & {
  fromJson(json: unknown): T;
};

/** The field kinds. */
export const f = {
  int: (): FieldSpec<number> => spec(INT),
  double: (): FieldSpec<number> => spec(DOUBLE),
  bool: (): FieldSpec<boolean> => spec(BOOL),
  string: (): FieldSpec<string> => spec(STRING),
  dateTime: (): FieldSpec<DateTime> => spec(DATE_TIME),
  /** A nested value of a kit class. */
  model: <C extends KitClass>(cls: C): FieldSpec<InstanceType<C>> => spec(modelKind<InstanceType<C>>(classLike(cls))),
  /** A list of values of a kit class. */
  list: <C extends KitClass>(cls: C): FieldSpec<readonly InstanceType<C>[]> =>
    spec(listKind(modelKind<InstanceType<C>>(classLike(cls)))),
  intList: (): FieldSpec<readonly number[]> => spec(listKind(INT)),
  doubleList: (): FieldSpec<readonly number[]> => spec(listKind(DOUBLE)),
  stringList: (): FieldSpec<readonly string[]> => spec(listKind(STRING)),
  /** A member of a fixed set, written to JSON as its `name`; stored through its own adapter. */
  enumeration: <E extends EnumMember>(typeName: string, members: readonly E[]): FieldSpec<E> =>
    spec(enumKind(typeName, members)),
  /** A nested kit value whose class is left open: compared, hashed, printed and written, never read. */
  value: <V extends JsonWritable>(label = 'value'): FieldSpec<V> => spec(openValueKind<V>(label)),
};

function classLike(cls: KitClass): KitClassLike {
  return cls as unknown as KitClassLike;
}

function freezeList<V>(value: V): V {
  return (Array.isArray(value) ? Object.freeze(value.slice()) : value) as V;
}

// ---------------------------------------------------------------------------------------------
// Types derived from a field table

type Simplify<T> = { [K in keyof T]: T[K] } & {};
type ValueOf<F> = F extends FieldSpec<infer V, infer O, boolean> ? (O extends true ? V | null : V) : never;
type MayLeaveOut<F> = F extends FieldSpec<unknown, infer O, infer D> ? (O extends true ? true : D extends true ? true : false) : never;

/** The fields of an instance, read-only. */
export type FieldValues<S extends FieldSpecs> = { readonly [K in keyof S]: ValueOf<S[K]> };

/** The argument of the constructor: every field by name; optional and defaulted ones may be left out. */
export type InitOf<S extends FieldSpecs> = Simplify<
  { [K in keyof S as MayLeaveOut<S[K]> extends true ? never : K]: ValueOf<S[K]> } & {
    [K in keyof S as MayLeaveOut<S[K]> extends true ? K : never]?: ValueOf<S[K]> | null;
  }
>;

export interface ValueClass<S extends FieldSpecs, I> {
  new (init: InitOf<S>): I;
  readonly schema: Schema;
}

export type ValueInstance<S extends FieldSpecs> = FieldValues<S> & KitValue;
export type ModelInstance<S extends FieldSpecs> = FieldValues<S> & JsonWritable;

export interface ModelClass<S extends FieldSpecs> extends ValueClass<S, ModelInstance<S>> {
  /** Reads the value from a decoded JSON object; throws ModelReadError. */
  fromJson<T>(this: abstract new (init: never) => T, json: unknown): T;
}

// ---------------------------------------------------------------------------------------------
// Schema

export interface Field extends FieldRef {
  /** The field name (text form, construction, accessor). */
  readonly name: string;
  /** The JSON key. */
  readonly key: string;
  readonly owner: string;
  readonly index: number;
  readonly kind: Kind<unknown>;
  readonly optional: boolean;
  readonly jsonDefault: { value: unknown } | undefined;
  readonly storageDefault: { value: unknown } | undefined;
  readonly constructionDefault: { value: unknown } | undefined;
  readonly stored: boolean;
  readonly number: number;
  /** The JSON key names a member of plain objects ("constructor", "toString", ...). */
  readonly onPrototype: boolean;
  /** The plain kind the JSON reader takes in line (texts, numbers, truth values); 0 for the others. */
  readonly plain: number;
}

const PLAIN_STRING = 1;
const PLAIN_INT = 2;
const PLAIN_DOUBLE = 3;
const PLAIN_BOOL = 4;

function plainCode(kind: Kind<unknown>): number {
  if (kind === STRING) return PLAIN_STRING;
  if (kind === INT) return PLAIN_INT;
  if (kind === DOUBLE) return PLAIN_DOUBLE;
  return kind === BOOL ? PLAIN_BOOL : 0;
}

const RESERVED_NAMES = new Set(['constructor', 'equals', 'hashCode', 'toString', 'toJson', 'prototype', '__proto__']);

/** The compiled field table of a class. */
export class Schema {
  readonly fields: readonly Field[];
  /** Stored fields in written order: non-list fields by number, then list fields by number. */
  readonly storeOrder: readonly Field[];
  readonly nameHash: number;
  readonly textOptions: TextOptions;

  constructor(
    readonly name: string,
    specs: FieldSpecs,
    options: ClassOptions,
  ) {
    this.fields = Object.entries(specs).map(([fieldName, fieldSpec], index): Field => {
      const s = fieldSpec.settings;
      const field: Field = {
        name: fieldName,
        key: s.key ?? fieldName,
        owner: name,
        index,
        kind: s.kind,
        optional: s.optional,
        jsonDefault: s.jsonDefault,
        storageDefault: s.storageDefault,
        constructionDefault: s.jsonDefault ?? s.storageDefault,
        stored: s.stored,
        number: s.storageNumber ?? index,
        onPrototype: (s.key ?? fieldName) in Object.prototype,
        plain: plainCode(s.kind),
      };
      if (RESERVED_NAMES.has(fieldName)) throw new Error(`${name}.${fieldName}: the name is taken by the kit`);
      if (!field.stored && !field.optional && field.storageDefault === undefined) {
        throw new Error(`${name}.${fieldName}: a field that is not stored must be optional or have a storage default`);
      }
      if (!Number.isInteger(field.number) || field.number < 0 || field.number > 255) {
        throw new Error(`${name}.${fieldName}: storage number ${field.number} is not a byte`);
      }
      return field;
    });
    const stored = this.fields.filter((field) => field.stored);
    if (new Set(stored.map((field) => field.number)).size !== stored.length) {
      throw new Error(`${name}: two stored fields share a storage number`);
    }
    const byNumber = (a: Field, b: Field): number => a.number - b.number;
    this.storeOrder = [
      ...stored.filter((field) => !field.kind.isList).sort(byNumber),
      ...stored.filter((field) => field.kind.isList).sort(byNumber),
    ];
    this.nameHash = stringHash(name);
    this.textOptions = { doubleText: options.doubleText ?? DEFAULT_TEXT_OPTIONS.doubleText };
  }
}

export interface ClassOptions {
  /** The text form of floating numbers in this class's text form. */
  readonly doubleText?: (value: number) => string;
}

/** The schema of a kit class or instance. */
export function schemaOf(target: KitClass | KitValue): Schema {
  return typeof target === 'function' ? target.schema : (target.constructor as KitClass).schema;
}

// ---------------------------------------------------------------------------------------------
// The generated classes

/** Field values already converted and checked by a reader; lists are fresh arrays. */
class Checked {
  constructor(readonly values: unknown[]) {}
}

type Fields = Record<string, unknown>;

function construct(target: object, schema: Schema, init: unknown): void {
  const self = target as Fields;
  if (init instanceof Checked) {
    const values = init.values;
    for (const field of schema.fields) {
      const v = values[field.index];
      self[field.name] = field.kind.isList && v !== null ? Object.freeze(v) : v;
    }
  } else {
    const given = (init ?? {}) as Fields;
    for (const field of schema.fields) {
      let v = given[field.name];
      if (v === undefined || v === null) {
        if (field.constructionDefault !== undefined) v = field.constructionDefault.value;
        else if (field.optional) v = null;
        else throw new TypeError(`${schema.name}: the required field ${field.name} is missing`);
      } else if (field.kind.isList) {
        v = Object.freeze((v as unknown[]).slice());
      }
      self[field.name] = v;
    }
  }
  Object.freeze(self);
}

function equalFields(schema: Schema, a: Fields, b: Fields): boolean {
  for (const field of schema.fields) {
    const x = a[field.name];
    const y = b[field.name];
    if (x === y) continue;
    if (x === null || y === null || !field.kind.equals(x, y)) return false;
  }
  return true;
}

function hashFields(schema: Schema, self: Fields): number {
  let h = schema.nameHash;
  for (const field of schema.fields) {
    const v = self[field.name];
    h = mix(h, v === null ? 0 : field.kind.hash(v));
  }
  return finish(h);
}

function textOf(schema: Schema, self: Fields): string {
  let out = `${schema.name}(`;
  for (const field of schema.fields) {
    const v = self[field.name];
    if (field.index > 0) out += ', ';
    out += `${field.name}: ${v === null ? 'null' : field.kind.text(v, schema.textOptions)}`;
  }
  return `${out})`;
}

/** The JSON object of a kit value: every key in declaration order, absent as null. */
export function writeJson(value: KitValue): JsonObject {
  const schema = schemaOf(value);
  const self = value as unknown as Fields;
  const out: JsonObject = {};
  for (const field of schema.fields) {
    const v = self[field.name];
    out[field.key] = v === null ? null : field.kind.writeJson(v);
  }
  return out;
}

function readJson(cls: abstract new (init: never) => unknown, json: unknown): unknown {
  const schema = (cls as unknown as KitClass).schema;
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new ModelReadError(schema.name, null, `expected a JSON object, got ${describeJson(json)}`);
  }
  const source = json as Record<string, unknown>;
  const fields = schema.fields;
  const values = new Array<unknown>(fields.length);
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i] as Field;
    let raw = source[field.key];
    // Keys such as "constructor" must not be found on the object's prototype.
    if (raw !== undefined && field.onPrototype && !Object.hasOwn(source, field.key)) raw = undefined;
    if (raw === undefined || raw === null) {
      if (field.jsonDefault !== undefined) values[i] = field.jsonDefault.value;
      else if (field.optional) values[i] = null;
      else throw new ModelReadError(schema.name, field.key, 'required key is missing or null');
    } else {
      // The plain kinds in line; a value of another kind goes to the kind, which says what is wrong.
      switch (field.plain) {
        case PLAIN_STRING:
          if (typeof raw === 'string') {
            values[i] = raw;
            continue;
          }
          break;
        case PLAIN_INT:
          if (typeof raw === 'number' && Number.isFinite(raw)) {
            values[i] = Math.trunc(raw) + 0;
            continue;
          }
          break;
        case PLAIN_DOUBLE:
          if (typeof raw === 'number' && Number.isFinite(raw)) {
            values[i] = raw;
            continue;
          }
          break;
        case PLAIN_BOOL:
          if (typeof raw === 'boolean') {
            values[i] = raw;
            continue;
          }
          break;
      }
      values[i] = field.kind.readJson(raw, field);
    }
  }
  return Reflect.construct(cls, [new Checked(values)]);
}

function valueClass(schema: Schema): new (init: unknown) => KitValue {
  return class {
    static readonly schema = schema;
    #hash: number | undefined;

    constructor(init: unknown) {
      construct(this, schema, init);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (typeof other !== 'object' || other === null || other.constructor !== this.constructor) return false;
      return equalFields(schema, this as unknown as Fields, other as Fields);
    }

    get hashCode(): number {
      this.#hash ??= hashFields(schema, this as unknown as Fields);
      return this.#hash;
    }

    toString(): string {
      return textOf(schema, this as unknown as Fields);
    }
  };
}

function writableClass(schema: Schema): new (init: unknown) => JsonWritable {
  for (const field of schema.fields) {
    const nested = field.kind.nested?.prototype as Partial<JsonWritable> | undefined;
    if (nested !== undefined && typeof nested.toJson !== 'function') {
      throw new Error(`${schema.name}.${field.name}: its class has no JSON writer`);
    }
  }
  return class extends valueClass(schema) {
    toJson(): JsonObject {
      return writeJson(this);
    }
  };
}

/** Equality, hash and text form; no JSON. */
export function value<const S extends FieldSpecs>(
  name: string,
  specs: S,
  options: ClassOptions = {},
): ValueClass<S, ValueInstance<S>> {
  return valueClass(new Schema(name, specs, options)) as unknown as ValueClass<S, ValueInstance<S>>;
}

/** A value with a JSON writer and no reader. */
export function writeOnlyModel<const S extends FieldSpecs>(
  name: string,
  specs: S,
  options: ClassOptions = {},
): ValueClass<S, ModelInstance<S>> {
  return writableClass(new Schema(name, specs, options)) as unknown as ValueClass<S, ModelInstance<S>>;
}

/** A value with a JSON reader (`fromJson`) and writer (`toJson`). */
export function model<const S extends FieldSpecs>(name: string, specs: S, options: ClassOptions = {}): ModelClass<S> {
  const schema = new Schema(name, specs, options);
  for (const field of schema.fields) {
    if (!field.kind.readable) throw new Error(`${name}.${field.name}: its kind has no JSON reader`);
  }
  return class extends writableClass(schema) {
    static fromJson(json: unknown): unknown {
      return readJson(this, json);
    }
  } as unknown as ModelClass<S>;
}

// ---------------------------------------------------------------------------------------------
// Storage adapter

function readByteOrFail(reader: BoxReader): number {
  if (reader.availableBytes < 1) throw new NotEnoughBytesError();
  return reader.readByte();
}

/** The box-store adapter of a kit class: the record of count byte and numbered fields. */
export class ModelAdapter<T extends KitValue> implements TypeAdapter<T> {
  private readonly schema: Schema;
  private readonly byNumber: (Field | undefined)[];

  constructor(
    readonly type: KitClass<T>,
    readonly typeId: number,
  ) {
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > 223) {
      throw new RangeError(`Type id ${typeId} of ${type.schema.name} is not between 0 and 223`);
    }
    this.schema = type.schema;
    this.byNumber = [];
    for (const field of this.schema.storeOrder) this.byNumber[field.number] = field;
  }

  write(writer: BoxWriter, item: T): void {
    const self = item as unknown as Fields;
    const order = this.schema.storeOrder;
    writer.writeByte(order.length);
    for (const field of order) {
      writer.writeByte(field.number);
      writer.writeValue(self[field.name], field.kind.storeKind);
    }
  }

  read(reader: BoxReader): T {
    const schema = this.schema;
    const count = readByteOrFail(reader);
    const found: unknown[] = [];
    for (let i = 0; i < count; i++) {
      const n = readByteOrFail(reader);
      const v = reader.readValue();
      if (this.byNumber[n] !== undefined) found[n] = v;
    }
    const values = new Array<unknown>(schema.fields.length);
    for (const field of schema.fields) {
      const raw = field.stored ? found[field.number] : undefined;
      if (raw === undefined || raw === null) {
        if (field.storageDefault !== undefined) values[field.index] = field.storageDefault.value;
        else if (field.optional) values[field.index] = null;
        else throw new ModelReadError(schema.name, field.name, `stored field ${field.number} is missing or absent`);
      } else {
        const v = field.kind.fromStore(raw);
        if (v === undefined) {
          throw new ModelReadError(schema.name, field.name, `stored field ${field.number} is not ${field.kind.label}`);
        }
        values[field.index] = v;
      }
    }
    return Reflect.construct(this.type, [new Checked(values)]) as T;
  }

  /** True for another adapter of the same class and type id. */
  equals(other: unknown): boolean {
    return other instanceof ModelAdapter && other.type === this.type && other.typeId === this.typeId;
  }

  get hashCode(): number {
    return numberHash(this.typeId);
  }
}

/** The storage adapter of `cls` under `typeId` (0 to 223). */
export function modelAdapter<C extends KitClass>(cls: C, typeId: number): ModelAdapter<InstanceType<C>> {
  return new ModelAdapter(cls as unknown as KitClass<InstanceType<C>>, typeId);
}

