import { textForm } from '@/core/utils/deep_equality';
import type { ApiResponse } from './api_connect';
import { isJsonObject } from './json_body';
import { NoConnectionError, ServerResError, TimeoutError, UnauthorizedError, UnknownError } from './api_errors';

/** The JSON value of a body text; an undecodable text raises `UnknownError`. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // The parser's message quotes the answer, which may hold a token: keep it out of the log.
    throw new UnknownError('The answer is not valid JSON.');
  }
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
