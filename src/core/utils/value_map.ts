/** A value that compares by value and hashes alike when equal (the app's models). */
export interface HashedValue {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

/** A map whose keys are found by value (equality and hash), not by identity. */
export class ValueMap<K extends HashedValue, V> {
  private readonly buckets = new Map<number, [K, V][]>();
  private count = 0;

  get size(): number {
    return this.count;
  }

  private entry(key: K): [K, V] | undefined {
    return this.buckets.get(key.hashCode)?.find(([k]) => k.equals(key));
  }

  get(key: K): V | undefined {
    return this.entry(key)?.[1];
  }

  has(key: K): boolean {
    return this.entry(key) !== undefined;
  }

  set(key: K, value: V): this {
    const found = this.entry(key);
    if (found) {
      found[1] = value;
      return this;
    }
    const bucket = this.buckets.get(key.hashCode);
    if (bucket) bucket.push([key, value]);
    else this.buckets.set(key.hashCode, [[key, value]]);
    this.count++;
    return this;
  }

  delete(key: K): boolean {
    const bucket = this.buckets.get(key.hashCode);
    const at = bucket?.findIndex(([k]) => k.equals(key)) ?? -1;
    if (!bucket || at < 0) return false;
    bucket.splice(at, 1);
    if (bucket.length === 0) this.buckets.delete(key.hashCode);
    this.count--;
    return true;
  }
}
