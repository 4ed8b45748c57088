/*
 * Checks how ResErr.getBody turns an answer into a decoded value or into one kind of ApiErrors.
 * Each failing row goes through `raised`, which hands back the error so that its kind, title and
 * message can be compared, along with what reached the developer log. The titles are compared
 * through `tr`, so the Spanish texts and the log function must be set before the first row runs.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { tr } from '@/platform/reactive/translations';
import type { ApiResponse } from './api_connect';
import { ApiErrors, setDeveloperLog, type ApiErrorKind } from './api_errors';
import { ResErr } from './res_err';
import { loadSpanishTexts } from './sandbox_connection.testkit';

/**
 * Leaves the statusCode property out altogether when there is no status, which getBody reads as no
 * connection.
 */
function response(statusCode: number | undefined, bodyString: string): ApiResponse {
  return { url: 'http://h/x', ...(statusCode !== undefined ? { statusCode } : {}), statusText: '', headers: {}, bodyString, body: undefined };
}

/**
 * Returns the ApiErrors that `fn` throws. An error of another type is thrown on, so the test fails
 * with the real cause, and the last throw stands outside the try so that it is not caught here.
 */
function raised(fn: () => unknown): ApiErrors {
  try {
    fn();
  } catch (error) {
    if (error instanceof ApiErrors) return error;
    throw error;
  }
  throw new Error('nothing was raised');
}

const devLog = vi.fn();
beforeAll(() => {
  loadSpanishTexts();
  setDeveloperLog(devLog);
});

describe('ResErr.getBody', () => {
  // The status decides first: the 401 row carries a valid body that is never decoded, while 400
  // decodes its body and shows it as text. In the deeply nested rows the depth check comes before
  // the message is turned into text, so they end as UnknownError and not as ServerResError.
  it.each<[string, number | undefined, string, ApiErrorKind, string, string]>([
    ['no status', undefined, '', 'NoConnectionError', 'no_connection_error', ''],
    ['401', 401, '{"valid":true}', 'UnauthorizedError', 'unauthorize_error', ''],
    ['400', 400, '{"title":"Bad","errors":[]}', 'ServerResError', 'server_res_error', '{title: Bad, errors: []}'],
    ['408', 408, '', 'TimeoutError', 'timeout_error', ''],
    ['404', 404, '{}', 'UnknownError', 'unknown_error', ''],
    ['503', 503, '<html>', 'UnknownError', 'unknown_error', ''],
    ['200, "valid" false', 200, '{"valid":false,"message":"x"}', 'ServerResError', 'server_res_error', 'x'],
    ['201, truncated JSON', 201, '{"a":', 'UnknownError', 'unknown_error', 'The answer is not valid JSON.'],
    ['200, empty body', 200, '', 'UnknownError', 'unknown_error', 'The answer is not valid JSON.'],
    ['200, HTML page', 200, '<!doctype html>', 'UnknownError', 'unknown_error', 'The answer is not valid JSON.'],
    // The parser's own message would quote the answer, token and all.
    ['200, broken sign-in answer', 200, '{"token": eyJhbGciOiJIUzI1', 'UnknownError', 'unknown_error', 'The answer is not valid JSON.'],
    ['200, "valid" false with a message nested 5,000 levels', 200, `{"valid":false,"message":${'['.repeat(5000)}"x"${']'.repeat(5000)}}`, 'UnknownError', 'unknown_error', 'The answer nests deeper than 256 levels.'],
    ['400, an error body nested 5,000 levels', 400, `{"title":${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}}`, 'UnknownError', 'unknown_error', 'The answer nests deeper than 256 levels.'],
  ])('%s raises its kind with the translated title', (_name, status, body, kind, titleKey, message) => {
    // The rows share one mock, and some expect identical calls (404 and 503 both log the unknown
    // title with an empty message), so an earlier call could satisfy a later row.
    devLog.mockClear();
    const error = raised(() => ResErr.getBody(response(status, body)));
    expect(error).toMatchObject({ kind, name: kind, title: tr(titleKey), message });
    expect(devLog).toHaveBeenCalledWith(tr(titleKey), message);
  });

  // Only an own "valid" that is exactly false on an object marks a failure; 0 does not, nor does a
  // false inside an array. Status 299 is the last one accepted.
  it.each([
    ['"valid" true', '{"valid":true,"a":1}', { valid: true, a: 1 }],
    ['no "valid"', '{"a":[1]}', { a: [1] }],
    ['"valid" not false', '{"valid":0}', { valid: 0 }],
    ['an array', '[{"valid":false}]', [{ valid: false }]],
    ['a number', '3', 3],
  ])('answers the decoded body of a 2xx answer: %s', (_name, body, value) => {
    expect(ResErr.getBody(response(299, body))).toEqual(value);
  });

  it('reads an answer nested 256 levels, not counting brackets inside texts, and refuses 257', () => {
    // Texts with brackets, an escaped quote and a final escaped backslash.
    const core = '{"t":"]]\\"[[[{","u":"\\\\","v":"{"}';
    // The core object is one level itself, hence `levels - 1` brackets on each side. For 256
    // levels the text has 510 + 33 = 543 characters, above the 512 up to which nestsDeeperThan
    // answers without scanning, so the string skipping really runs.
    const nested = (levels: number) => `${'['.repeat(levels - 1)}${core}${']'.repeat(levels - 1)}`;
    expect(ResErr.getBody(response(200, nested(256)))).toEqual(JSON.parse(nested(256)));
    expect(() => ResErr.getBody(response(200, nested(257)))).toThrow('The answer nests deeper than 256 levels.');
  });
});
