/**
 * The one failure of every model reader (JSON and stored records) for input that breaks a
 * model's format. It names the innermost class and key that failed; `path` tells where that
 * value sat inside the outer values ("BillboardResponse.data[3]").
 */
export class ModelReadError extends Error {
  /** "type": missing or mistyped value; "format": a text that does not parse (a date). */
  readonly failure: 'type' | 'format';
  readonly className: string;
  /** The JSON key (or storage field) that failed; null when the value itself is not an object. */
  readonly key: string | null;
  readonly reason: string;
  private outer: string[] = [];

  constructor(className: string, key: string | null, reason: string, failure: 'type' | 'format' = 'type') {
    super('');
    this.name = 'ModelReadError';
    this.className = className;
    this.key = key;
    this.reason = reason;
    this.failure = failure;
    this.message = this.describe();
  }

  /** Where the failed value sat, outermost first; empty for a failure of the outermost value. */
  get path(): string {
    return this.outer.join(' > ');
  }

  /** Records that the failed value sat under `key` (element `index`) of a value of `className`. */
  within(className: string, key: string | null, index?: number): this {
    const where = key === null ? className : `${className}.${key}`;
    this.outer.unshift(index === undefined ? where : `${where}[${index}]`);
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    const at = this.key === null ? this.className : `${this.className}.${this.key}`;
    return this.outer.length === 0 ? `${at}: ${this.reason}` : `${at}: ${this.reason} (in ${this.path})`;
  }
}

/** A short name of a JSON value's kind for failure messages. */
export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isFinite(value) ? 'a number' : String(value);
    case 'boolean':
      return 'a truth value';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}
