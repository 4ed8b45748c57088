import { BadRequest, MSG, type Message } from './errors';

interface TextRule {
  /** Reason when the key is missing or null (default: the reason for an empty text). */
  missing?: Message;
  /** Reason when the text is empty or blank (default: not valid input format). */
  empty?: Message;
}

const DIGITS = /^\d{1,15}$/;

const NAME_LENGTH = 100;
const EMAIL_LENGTH = 254;
const TOKEN_LENGTH = 4096;
const FREE_TEXT_LENGTH = 2000;

// The longest text a key takes: names and other short fields, e-mail addresses (the most an
// address can hold), sign-in tokens; every other text is free text.
const TEXT_LENGTHS: Record<string, number> = {
  name: NAME_LENGTH,
  lastName: NAME_LENGTH,
  firstName: NAME_LENGTH,
  identityCard: NAME_LENGTH,
  identification: NAME_LENGTH,
  passport: NAME_LENGTH,
  phoneNumber: NAME_LENGTH,
  subject: NAME_LENGTH,
  email: EMAIL_LENGTH,
  phoneOrEmail: EMAIL_LENGTH,
  token: TOKEN_LENGTH,
  deviceToken: TOKEN_LENGTH,
};

/** The longest text `key` takes. */
export function textLength(key: string): number {
  return TEXT_LENGTHS[key] ?? FREE_TEXT_LENGTH;
}

/**
 * Strict reader of one request's query or JSON body: every accessor checks the key's kind and
 * rejects the request with a 400 error body naming the key.
 */
export class Input {
  private constructor(
    private readonly source: Record<string, unknown>,
    private readonly prefix: string,
  ) {}

  static of(value: unknown, name = 'body'): Input {
    if (value === undefined || value === null) return new Input({}, '');
    if (typeof value !== 'object' || Array.isArray(value)) throw new BadRequest(name, MSG.invalidInput);
    return new Input(value as Record<string, unknown>, '');
  }

  private name(key: string): string {
    return this.prefix + key;
  }

  private raw(key: string): unknown {
    const value = this.source[key];
    return value === null ? undefined : value;
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  private bad(key: string, reason: Message = MSG.invalidInput): BadRequest {
    return new BadRequest(this.name(key), reason);
  }

  /** A text that must be present and not blank. */
  text(key: string, rule: TextRule = {}): string {
    const value = this.optionalText(key);
    if (value === undefined) throw this.bad(key, rule.missing ?? rule.empty ?? MSG.invalidInput);
    if (value.trim() === '') throw this.bad(key, rule.empty ?? MSG.invalidInput);
    return value;
  }

  /** A text that may be absent; a repeated query key and an over-long text are refused. */
  optionalText(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string' || value.length > textLength(key)) throw this.bad(key);
    return value;
  }

  /** A whole number sent as a JSON number. */
  int(key: string, missing: Message = MSG.invalidInput): number {
    const value = this.raw(key);
    if (value === undefined) throw this.bad(key, missing);
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw this.bad(key);
    return value;
  }

  /** A whole number sent as its decimal text (ids in queries and in some bodies). */
  intText(key: string, missing: Message = MSG.invalidInput): number {
    const value = this.raw(key);
    if (value === undefined) throw this.bad(key, missing);
    if (typeof value !== 'string' || !DIGITS.test(value.trim())) throw this.bad(key);
    return Number(value.trim());
  }

  optionalIntText(key: string): number | undefined {
    return this.has(key) ? this.intText(key) : undefined;
  }

  bool(key: string): boolean {
    const value = this.raw(key);
    if (typeof value !== 'boolean') throw this.bad(key);
    return value;
  }

  optionalBool(key: string): boolean | undefined {
    return this.has(key) ? this.bool(key) : undefined;
  }

  /** A list of texts: a repeated query key, a single query value or a JSON array of texts. */
  texts(key: string): string[] {
    const value = this.raw(key);
    if (value === undefined) return [];
    const list = Array.isArray(value) ? value : [value];
    if (!list.every((item) => typeof item === 'string' && item.length <= textLength(key))) throw this.bad(key);
    return list as string[];
  }

  /** A list of whole numbers given as decimal texts. */
  intTexts(key: string): number[] {
    return this.texts(key).map((text) => {
      if (!DIGITS.test(text.trim())) throw this.bad(key);
      return Number(text.trim());
    });
  }

  /** A nested JSON object, absent when the key is missing or null. */
  optionalObject(key: string): Input | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'object' || Array.isArray(value)) throw this.bad(key);
    return new Input(value as Record<string, unknown>, `${this.name(key)}.`);
  }

  /** A nested JSON object as it was sent (its contents unchecked), absent when missing or null. */
  optionalRecord(key: string): Record<string, unknown> | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'object' || Array.isArray(value)) throw this.bad(key);
    return value as Record<string, unknown>;
  }

  /** A JSON object whose values are all texts, absent when the key is missing or null. */
  optionalTextMap(key: string): Record<string, string> | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'object' || Array.isArray(value)) throw this.bad(key);
    const map: Record<string, string> = {};
    for (const [name, item] of Object.entries(value as Record<string, unknown>)) {
      if (typeof item !== 'string' || item.length > FREE_TEXT_LENGTH) throw new BadRequest(`${this.name(key)}.${name}`, MSG.invalidInput);
      map[name] = item;
    }
    return map;
  }

  /** A JSON array of objects, absent when the key is missing or null. */
  optionalObjects(key: string, missingItem: Message = MSG.invalidInput): Input[] | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw this.bad(key);
    return value.map((item, index) => {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) throw this.bad(key, missingItem);
      return new Input(item as Record<string, unknown>, `${this.name(key)}[${index}].`);
    });
  }
}

/** Page index and size of a paged read (both decimal texts, both at least 1). */
export function paging(input: Input, defaultSize = 20): { index: number; size: number } {
  const index = input.optionalIntText('pageIndex') ?? 1;
  const size = input.optionalIntText('pageSize') ?? defaultSize;
  if (index < 1) throw new BadRequest('pageIndex', MSG.invalidInput);
  if (size < 1) throw new BadRequest('pageSize', MSG.invalidInput);
  return { index, size };
}

export function page<T>(items: readonly T[], index: number, size: number): T[] {
  return items.slice((index - 1) * size, index * size);
}

/** Case- and accent-insensitive form of a text, for searches. */
export function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();
}

export function matchesSearch(haystack: readonly (string | undefined)[], needle: string | undefined): boolean {
  if (needle === undefined || needle.trim() === '') return true;
  const wanted = fold(needle);
  return haystack.some((text) => text !== undefined && fold(text).includes(wanted));
}
