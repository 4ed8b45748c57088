/**
 * Request values and their key-to-value maps.
 *
 * A request class is a kit value (`request(name, fields)`, fields as in the model kit) whose
 * `toJson()` gives an ordered map from key to value, every key present, nested requests kept as
 * values. The providers then apply `dropEmpty` and send the map with `encodeQuery` (GET) or
 * `jsonBody` (POST, PUT, PATCH); `mapText` gives the text used in cache keys.
 */
import {
  schemaOf,
  value,
  type FieldSpecs,
  type Json,
  type JsonObject,
  type KitValue,
  type ValueClass,
  type ValueInstance,
} from '@/data/models/kit/model_kit';

export type RequestEntry = string | number | boolean | null | readonly string[] | RequestValue | readonly RequestValue[];

/** The map of a request: keys in declaration order. */
export type RequestMap = ReadonlyMap<string, RequestEntry>;

export interface RequestValue extends KitValue {
  /** A new map with every key of the request, null values included. */
  toJson(): RequestMap;
}

/** Declares a request class: construction, equality, hash and text form of the kit, and its map. */
export function request<const S extends FieldSpecs>(name: string, specs: S): ValueClass<S, ValueInstance<S> & RequestValue> {
  const base = value(name, specs) as unknown as new (init: unknown) => KitValue;
  return class extends base {
    toJson(): RequestMap {
      const self = this as unknown as Record<string, RequestEntry>;
      return new Map(schemaOf(this).fields.map((field) => [field.key, self[field.name] ?? null]));
    }
  } as unknown as ValueClass<S, ValueInstance<S> & RequestValue>;
}

/**
 * The entries to send: those whose value is null or whose text is empty are left out. Only the
 * empty text has an empty text; blanks, false, 0, empty lists and nested values stay, and nested
 * values keep their own nulls.
 */
export function dropEmpty(map: RequestMap): RequestMap {
  return new Map([...map].filter(([, entry]) => entry !== null && entry !== undefined && entry !== ''));
}

/** The text of one entry: a text itself, a list as "[a, b]", a nested value by its text form. */
export function entryText(entry: RequestEntry): string {
  if (entry === null) return 'null';
  if (Array.isArray(entry)) return `[${entry.map((item: RequestEntry) => entryText(item)).join(', ')}]`;
  return String(entry);
}

/** "{key: value, ...}" in map order; "{}" when empty. */
export function mapText(map: RequestMap): string {
  return `{${[...map].map(([key, entry]) => `${key}: ${entryText(entry)}`).join(', ')}}`;
}

const utf8 = new TextEncoder();
const HEX = '0123456789ABCDEF';

/**
 * HTML form encoding: UTF-8 bytes; letters, digits and "-", ".", "_", "~" as they are; space as
 * "+"; every other byte as "%" and two upper-case hex digits.
 */
export function formEncode(text: string): string {
  let out = '';
  for (const byte of utf8.encode(text)) {
    const isUnreserved =
      (byte >= 0x30 && byte <= 0x39) ||
      (byte >= 0x41 && byte <= 0x5a) ||
      (byte >= 0x61 && byte <= 0x7a) ||
      byte === 0x2d ||
      byte === 0x2e ||
      byte === 0x5f ||
      byte === 0x7e;
    if (isUnreserved) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += `%${HEX[byte >> 4]}${HEX[byte & 15]}`;
  }
  return out;
}

function parameter(key: string, text: string): string {
  return text === '' ? formEncode(key) : `${formEncode(key)}=${formEncode(text)}`;
}

/**
 * The query of a GET (without "?"): one parameter per text, one per element of a list under the
 * same key (none for an empty list), joined by "&" in map order; an empty text gives the key alone.
 */
export function encodeQuery(map: RequestMap): string {
  const parameters: string[] = [];
  for (const [key, entry] of map) {
    if (entry === null || entry === undefined) continue;
    if (Array.isArray(entry)) {
      for (const item of entry as readonly RequestEntry[]) parameters.push(parameter(key, entryText(item)));
    } else {
      parameters.push(parameter(key, entryText(entry as RequestEntry)));
    }
  }
  return parameters.join('&');
}

function entryJson(entry: RequestEntry): Json {
  if (entry === null || typeof entry !== 'object') return entry;
  if (Array.isArray(entry)) return (entry as readonly RequestEntry[]).map(entryJson);
  // A nested request is written whole, its nulls included.
  return jsonBody((entry as RequestValue).toJson());
}

/** The JSON object of a body, nested requests as their own unfiltered maps. */
export function jsonBody(map: RequestMap): JsonObject {
  return Object.fromEntries([...map].map(([key, entry]) => [key, entryJson(entry)]));
}
