import { textForm } from '@/core/utils/deep_equality';
import type { ApiResponse } from './api_connect';
import { isJsonObject } from './json_body';
import { NoConnectionError, ServerResError, TimeoutError, UnauthorizedError, UnknownError } from './api_errors';

/**
 * The deepest nesting of arrays and objects that an answer may have. The platform's answers nest
 * a few levels; this leaves room for any honest answer and keeps every reader of the decoded
 * value far from the limits of the call stack.
 */
export const MAX_ANSWER_NESTING = 256;

/** Whether the arrays and objects of a valid JSON text nest deeper than `limit`. */
export function nestsDeeperThan(text: string, limit: number): boolean {
  // Each level takes an opening and a closing character.
  if (text.length <= 2 * limit) return false;
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // Skip the string: its end is the next quote not escaped by an odd run of backslashes.
      for (;;) {
        const quote = text.indexOf('"', i + 1);
        if (quote < 0) return false;
        let slashes = 0;
        while (text.charCodeAt(quote - 1 - slashes) === 0x5c) slashes++;
        i = quote;
        if (slashes % 2 === 0) break;
      }
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return false;
}

/** The JSON value of a body text; an undecodable or too deeply nested text raises `UnknownError`. */
export function decodeJson(text: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch {
    // The parser's message quotes the answer, which may hold a token: keep it out of the log.
    throw new UnknownError('The answer is not valid JSON.');
  }
  if (nestsDeeperThan(text, MAX_ANSWER_NESTING)) {
    throw new UnknownError(`The answer nests deeper than ${MAX_ANSWER_NESTING} levels.`);
  }
  return value;
}

/** The "message" of an object answer that says "valid": false, or undefined for any other value. */
export function invalidMessage(value: unknown): string | undefined {
  if (!isJsonObject(value) || !Object.hasOwn(value, 'valid') || value['valid'] !== false) return undefined;
  const message = value['message'];
  return typeof message === 'string' ? message : textForm(message);
}

export const ResErr = {
  /** The decoded body of a successful answer; a failed one raises its `ApiErrors` kind. */
  getBody(response: ApiResponse): unknown {
    const status = response.statusCode;
    if (status === undefined) throw new NoConnectionError();
    if (status === 401) throw new UnauthorizedError();
    if (status === 400) throw new ServerResError(textForm(decodeJson(response.bodyString)));
    if (status === 408) throw new TimeoutError();
    if (status < 200 || status > 299) throw new UnknownError();
    const value = decodeJson(response.bodyString);
    const invalid = invalidMessage(value);
    if (invalid !== undefined) throw new ServerResError(invalid);
    return value;
  },
};
