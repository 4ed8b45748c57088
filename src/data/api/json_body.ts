/** A map of request values: a plain object or a Map, written in its own key order. */
export type JsonMap = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

/** A plain object (what JSON.parse makes of an object). */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

interface WithToJson {
  toJson(): unknown;
}

function hasToJson(value: object): value is WithToJson {
  return typeof (value as Partial<WithToJson>).toJson === 'function';
}

/** The entries of a map in key order. */
export function mapEntries(map: JsonMap): [string, unknown][] {
  return map instanceof Map ? [...(map as ReadonlyMap<string, unknown>).entries()] : Object.entries(map);
}

/**
 * The JSON text of a body. Keys keep their order (also keys that look like numbers, which
 * JSON.stringify would move first); a value with `toJson()` is written as what that returns.
 */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`Cannot send the number ${value} as JSON.`);
      return JSON.stringify(value);
    case 'object': {
      if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
      if (hasToJson(value)) return jsonText(value.toJson());
      if (value instanceof Map || isJsonObject(value)) {
        const parts = mapEntries(value as JsonMap).map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`);
        return `{${parts.join(',')}}`;
      }
      throw new TypeError(`Cannot send a ${value.constructor.name} as JSON.`);
    }
    default:
      throw new TypeError(`Cannot send a ${typeof value} as JSON.`);
  }
}
