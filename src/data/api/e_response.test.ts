/*
 * Checks how EResponse turns failed answers into the right case of an Either, by status and, for a
 * 400, by the body. Hand-built answers go through one shared mapper, and the results are compared
 * with texts from `tr`, so the translations must be loaded before any test body runs. A 400 body
 * that cannot be decoded still becomes a text, while decodable JSON of the wrong shape raises.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { tr } from '@/platform/reactive/translations';
import type { ApiResponse } from './api_connect';
import { setDeveloperLog } from './api_errors';
import { ModelReadError } from '@/data/models/kit/read_error';
import { EResponse, isUnansweredText } from './e_response';
import { loadSpanishTexts } from './sandbox_connection.testkit';

/**
 * `body` stays undefined because the mapper reads only the status and `bodyString`.
 */
function response(statusCode: number | undefined, bodyString = ''): ApiResponse {
  return { url: 'http://h/x', ...(statusCode !== undefined ? { statusCode } : {}), statusText: '', headers: {}, bodyString, body: undefined };
}

const mapper = new EResponse<number>('int');
const errorBody = (errors: unknown) => JSON.stringify({ title: 'Bad', status: 400.0, instance: '/x', errors });

beforeAll(() => {
  loadSpanishTexts();
  // Building an UnknownError writes to the developer log, which the undecodable bodies below would
  // trigger.
  setDeveloperLog(() => {});
});

describe('EResponse.responseRight', () => {
  // Expected texts are functions because the table is built before `beforeAll` has loaded the
  // translations. Reasons are joined without a separator, and one with no known translation passes
  // unchanged. Status 600 lies outside 500 to 599, so it counts as unexpected.
  it.each([
    ['401', response(401, '<html>'), () => tr('not_have_permissions')],
    ['400 with reasons', response(400, errorBody([{ name: 'a', reason: 'Invalid password.' }, { name: 'b', reason: 'Otra cosa' }])), () => `${tr('invalid_password')}Otra cosa`],
    ['400 with an empty error list', response(400, errorBody([])), () => ''],
    ['400 without errors', response(400, JSON.stringify({ title: 'Bad', status: 400, instance: '/x' })), () => ''],
    ['no status', response(undefined), () => tr('other_case_errors', { type: tr('not_conextion').toLowerCase() })],
    ['503', response(503), () => tr('other_case_errors', { type: tr('not_response_server').toLowerCase() })],
    ['500', response(500), () => tr('other_case_errors', { type: tr('not_response_server').toLowerCase() })],
    ['404', response(404), () => tr('other_case_errors', { type: tr('unexpected_error').toLowerCase() })],
    ['600', response(600), () => tr('other_case_errors', { type: tr('unexpected_error').toLowerCase() })],
  ])('%s', (_name, answer, text) => {
    const result = mapper.responseRight(answer);
    expect(result.isRight()).toBe(true);
    expect(result.value).toBe(text());
  });

  // The whole text is compared, so a server's reason that merely mentions the connection does not
  // count as unanswered.
  it.each([
    ['no status', response(undefined), true],
    ['500', response(500), true],
    ['503', response(503), true],
    ['404', response(404), false],
    ['401', response(401), false],
    ['400 with a reason', response(400, errorBody([{ name: 'a', reason: 'Sin conexión con el servidor' }])), false],
  ])('%s: the text tells that no answer came is %s', (_name, answer, unanswered) => {
    expect(isUnansweredText(String(mapper.responseRight(answer).value))).toBe(unanswered);
  });

  it('prints the left type it was made for', () => {
    expect(String(mapper.responseRight(response(401)))).toBe(`Either<int, String>.right(value: ${tr('not_have_permissions')})`);
  });

  // The nested case is well-formed JSON, refused for its depth; it ends in the same text as the
  // bodies that do not parse.
  it.each([
    ['an HTML page', '<!doctype html><title>400</title>'],
    ['a plain text', 'Bad Request'],
    ['an empty body', ''],
    ['truncated JSON', '{"title":'],
    ['JSON nested 5,000 levels', `{"title":"Bad","errors":${'['.repeat(5000)}${']'.repeat(5000)}}`],
  ])('maps a 400 answer with %s to the text of an undecodable answer', (_name, body) => {
    const result = mapper.responseRight(response(400, body));
    expect(result.isRight()).toBe(true);
    expect(result.value).toBe(tr('unknown_error'));
  });

  // These bodies decode, so they pass the step whose failure becomes a text; the reader's error
  // then reaches the caller.
  it.each([
    ['an error whose code is a number', errorBody([{ name: 'a', reason: 'r', code: 4 }])],
    ['a body without title', JSON.stringify({ status: 400, instance: '/x', errors: [] })],
  ])('raises the reader\'s failure for a 400 answer with %s', (_name, body) => {
    expect(() => mapper.responseRight(response(400, body))).toThrow(ModelReadError);
  });
});
