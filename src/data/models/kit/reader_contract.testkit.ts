// Test support: what every JSON reader and writer pair must keep for a fixture written in the
// writer's own form (every key present, dates with milliseconds).
import { expect, it } from 'vitest';
import type { JsonObject, ReadableClass } from './model_kit';
import { assertReaderNeverCrashes } from './reader_property.testkit';

/** A copy of `json` with the keys of every object in reverse order. */
export function reversedKeys(json: unknown): unknown {
  if (Array.isArray(json)) return json.map(reversedKeys);
  if (typeof json !== 'object' || json === null) return json;
  return Object.fromEntries(Object.entries(json).reverse().map(([key, item]) => [key, reversedKeys(item)]));
}

/**
 * Reading `fixture` with its keys in any order writes back the same JSON text, and two reads
 * are equal values with equal hashes and texts.
 */
export function expectReadsBack(cls: ReadableClass, fixture: JsonObject): void {
  const item = cls.fromJson(reversedKeys(fixture));
  expect(JSON.stringify(item.toJson())).toBe(JSON.stringify(fixture));
  const again = cls.fromJson(structuredClone(fixture));
  expect(item.equals(again)).toBe(true);
  expect(item.hashCode).toBe(again.hashCode);
  expect(String(item)).toBe(String(again));
}

/** A copy of `json` without `key`. */
export function without(json: JsonObject, key: string): JsonObject {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

/** One test per fixture: `expectReadsBack`, and random or damaged copies never crash the reader. */
export function itKeepsTheReaderContract(readers: readonly (readonly [ReadableClass, JsonObject])[]): void {
  it.each(readers.map(([cls, fixture], i) => ({ name: `${cls.schema.name} #${i + 1}`, cls, fixture })))(
    '$name reads, writes back in declaration order, compares by value and never crashes',
    ({ cls, fixture }) => {
      expectReadsBack(cls, fixture);
      assertReaderNeverCrashes((json) => cls.fromJson(json), [fixture]);
    },
  );
}
