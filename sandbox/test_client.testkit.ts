/*
 * Looks up an endpoint key in two places, the server's `OPERATIONS` for the method and the
 * configuration for the path, then sends the request in process. Refusals come back as ordinary
 * answers for the test to check; `signIn` alone turns one into an exception, since a test cannot
 * go on without its token.
 */
import type { FastifyInstance } from 'fastify';
import { loadConfig, sandboxConfig } from './env';
import { TEST_PASSWORD } from './seed/accounts';
import { OPERATIONS } from './server';

// A small client of the sandbox for its own tests: calls operations by endpoint key through
// `inject`, with the paths of the configuration asset.

const paths = sandboxConfig(loadConfig()).paths;

export interface Answer {
  status: number;
  json: unknown;
}

export interface CallOptions {
  token?: string;
  query?: Record<string, string | string[]>;
  body?: unknown;
  /**
   * Appended directly to the path, with no slash added.
   */
  id?: number;
  headers?: Record<string, string>;
}

export async function callOperation(app: FastifyInstance, key: string, options: CallOptions = {}): Promise<Answer> {
  const operation = OPERATIONS.find((item) => item.key === key);
  const path = paths.get(key);
  if (!operation || path === undefined) throw new Error(`No operation ${key}`);
  // The token is spread last, so it wins over an `authorization` entry in `headers`. Methods other
  // than GET send `{}` when no body is given.
  const response = await app.inject({
    method: operation.method,
    url: `${path}${options.id ?? ''}`,
    ...(options.query ? { query: options.query } : {}),
    headers: { ...options.headers, ...(options.token ? { authorization: `Bearer ${options.token}` } : {}) },
    ...(operation.method === 'GET' ? {} : { payload: (options.body ?? {}) as Record<string, unknown> }),
  });
  let json: unknown;
  try {
    json = response.json();
  } catch {
    // A body that is not JSON is returned as its raw text.
    json = response.body;
  }
  return { status: response.statusCode, json };
}

export async function signIn(app: FastifyInstance, email: string, password = TEST_PASSWORD): Promise<string> {
  const answer = await callOperation(app, 'AUTH_TOKEN', { body: { phoneOrEmail: email, password } });
  if (answer.status !== 200) throw new Error(`Sign-in of ${email} failed: ${JSON.stringify(answer.json)}`);
  return (answer.json as { data: { accessToken: { token: string } } }).data.accessToken.token;
}

export function reasons(answer: Answer): string[] {
  // Gives an empty list when the answer has no `errors`.
  return ((answer.json as { errors?: { reason: string }[] }).errors ?? []).map((error) => error.reason);
}
