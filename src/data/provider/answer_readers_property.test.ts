// The readers of server answers, over a few thousand generated answers (one fixed seed): any
// status with any body gives a value of the declared kinds, a failure text, or one of the typed
// failures (ApiErrors, or ModelReadError for a body that is JSON of another shape), never
// another throw.
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ApiResponse } from '@/data/api/api_connect';
import { ApiErrors, setDeveloperLog } from '@/data/api/api_errors';
import { EResponse } from '@/data/api/e_response';
import { ResErr } from '@/data/api/res_err';
import { loadSpanishTexts } from '@/data/api/sandbox_connection.testkit';
import { ModelReadError } from '@/data/models/kit/read_error';
import { expectDeclaredKinds, jsonInputArb, PROPERTY_SEED } from '@/data/models/kit/reader_property.testkit';
import { BillboardResponse } from '@/data/models/response/billboard_response';
import { billboardPageJson, showJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { ShowData } from '@/data/models/response/show_response';
import type { Either } from '@/data/states/either';
import { flagAnswer, listAnswer, objectAnswer } from './provider_support';

const RUNS = 3000;

/**
 * Wraps the core in nested `message` objects: two levels around 1 give {"message":{"message":1}}.
 * With 5000 levels it tries readers that walk down the message, where unbounded recursion could
 * overflow the stack.
 */
const nestedText = (levels: number, core: string) => `${'{"message":'.repeat(levels)}${core}${'}'.repeat(levels)}`;

/** Bodies as the server or something in between may send them. */
const FIXED_BODIES = [
  '',
  'Bad Request',
  '<!doctype html><title>502 Bad Gateway</title>',
  '{"data":[',
  '1e400',
  '{"valid":false,"message":1e400}',
  `{"valid":false,"message":${nestedText(5000, '"Ticket not found"')}}`,
  `{"title":"Bad","errors":${'['.repeat(5000)}${']'.repeat(5000)}}`,
  `[${nestedText(300, '1')}]`,
  '{"title":"One or more validation errors occurred.","status":400,"instance":"/x","errors":[{"name":"p","reason":"Invalid password.","code":null}]}',
];

/**
 * Well-formed answers that the generator starts from: a page and a list of the kinds the readers
 * expect, and two shapes of error body.
 */
const samples = [
  billboardPageJson(2),
  [showJson(1), showJson(2)],
  { valid: false, message: 'Ticket not found' },
  { title: 'Bad', status: 400, instance: '/x', errors: [{ name: 'n', reason: 'Invalid password.', code: 'c' }] },
];

/**
 * Of every seven bodies, about four are generated JSON, two are fixed ones and one is short random
 * text. `JSON.stringify` returns undefined for undefined, and the fallback keeps the body a
 * string. Among the fixed ones, 1e400 is valid JSON that parses to Infinity.
 */
const bodyArb: fc.Arbitrary<string> = fc.oneof(
  { weight: 4, arbitrary: jsonInputArb(samples).map((json) => JSON.stringify(json) ?? 'null') },
  { weight: 2, arbitrary: fc.constantFrom(...FIXED_BODIES) },
  { weight: 1, arbitrary: fc.string({ maxLength: 20 }) },
);

/**
 * Undefined stands for an answer that has no status. The named codes come up often, and the range
 * fills in the rest from 100 to 599.
 */
const statusArb: fc.Arbitrary<number | undefined> = fc.oneof(
  fc.constantFrom(undefined, 200, 201, 204, 299, 400, 401, 404, 408, 500, 503),
  fc.integer({ min: 100, max: 599 }),
);

/**
 * Without a status the key is left out entirely, not set to undefined. `body` stays undefined, so
 * the text in `bodyString` is all a reader has to work with.
 */
function response(statusCode: number | undefined, bodyString: string): ApiResponse {
  return { url: 'http://sandbox.test/x', ...(statusCode === undefined ? {} : { statusCode }), statusText: '', headers: {}, bodyString, body: undefined };
}

const isTyped = (error: unknown): boolean => error instanceof ApiErrors || error instanceof ModelReadError;

/** A result: the left side of the declared kinds, the right side a text. */
function expectResult(result: Either<unknown, string>): void {
  // Left carries the value that was read and right the failure text, the reverse of the common
  // convention for Either.
  if (result.isLeft()) expectDeclaredKinds(result.value);
  else expect(typeof result.value).toBe('string');
}

async function settle(run: () => unknown): Promise<unknown> {
  try {
    // The `await` has to be inside the `try`: it brings a rejected promise to the same `catch` as
    // a direct throw. Typed failures become a result, and anything else is thrown again and fails
    // the property.
    return { value: await run() };
  } catch (error) {
    if (isTyped(error)) return { error };
    throw error;
  }
}

// The texts are loaded before the first answer is read, and the developer log is silenced because
// thousands of failing answers would flood the output.
beforeAll(() => {
  loadSpanishTexts();
  setDeveloperLog(() => {});
});

describe('readers of server answers', () => {
  it('give a value of the declared kinds, a failure text or a typed failure, whatever the answer', async () => {
    const objects = new EResponse<BillboardResponse>('BillboardResponse');
    const lists = new EResponse<ShowData[]>('List<ShowData>');
    const flags = new EResponse<boolean>('bool');
    await fc.assert(
      fc.asyncProperty(statusArb, bodyArb, async (status, body) => {
        const answer = response(status, body);
        // The value is not looked at; the call only has to end normally or with a typed failure.
        await settle(() => ResErr.getBody(answer));
        // This reader handles failures, so whatever it returns must be a right, even when the
        // generated status is 200.
        const right = (await settle(() => objects.responseRight(answer))) as { value?: Either<unknown, string> };
        if (right.value) expect(right.value.isRight()).toBe(true);
        for (const read of [
          () => objectAnswer(Promise.resolve(answer), objects, (json) => BillboardResponse.fromJson(json)),
          () => listAnswer(Promise.resolve(answer), lists, (json) => ShowData.fromJson(json)),
          () => flagAnswer(Promise.resolve(answer), flags),
        ]) {
          const outcome = (await settle(read)) as { value?: Either<unknown, string> };
          // A typed failure leaves no `value` and is accepted as it is, so the kinds are checked
          // only when the reader returned a result.
          if (outcome.value) expectResult(outcome.value);
        }
      }),
      { numRuns: RUNS, seed: PROPERTY_SEED },
    );
  });
});
