import { logger } from '@/platform/log/logger';
import { tr } from '@/platform/reactive/translations';
import { ApiConnect, isSuccess, type ApiResponse, type QueryMap } from '@/data/api/api_connect';
import { ApiErrors, ServerResError, UnknownError } from '@/data/api/api_errors';
import { EResponse } from '@/data/api/e_response';
import { isJsonObject, type JsonMap } from '@/data/api/json_body';
import { messageText } from '@/data/api/list_string';
import { decodeJson, invalidMessage, ResErr } from '@/data/api/res_err';
import { dropEmpty, type RequestMap, type RequestValue } from '@/data/models/request/request_map';
import type { Either } from '@/data/states/either';
import { bearerHeader } from './bearer';

/** The result of an operation: the value on the left, the error text on the right. */
export type Result<T> = Promise<Either<T, string>>;

/** Reads a JSON object answer with `read` (a model's JSON reader). */
export async function objectAnswer<T>(sent: Promise<ApiResponse>, mapper: EResponse<T>, read: (json: unknown) => T): Result<T> {
  const response = await sent;
  if (!isSuccess(response)) return mapper.responseRight(response);
  return mapper.left(read(ResErr.getBody(response)));
}

/** Reads a JSON array answer, each element with `read`, in order. */
export async function listAnswer<T>(sent: Promise<ApiResponse>, mapper: EResponse<T[]>, read: (json: unknown) => T): Result<T[]> {
  const response = await sent;
  if (!isSuccess(response)) return mapper.responseRight(response);
  const body = decodeJson(response.bodyString);
  if (!Array.isArray(body)) {
    const invalid = invalidMessage(body);
    throw invalid === undefined ? new UnknownError('The answer is not a JSON array.') : new ServerResError(invalid);
  }
  return mapper.left(body.map(read));
}

/**
 * The refusal of a 2xx answer whose body is an object with "valid": false: its message as shown
 * to the user. Undefined for any other body, an empty or non-JSON one included.
 */
export function refusal(response: ApiResponse): string | undefined {
  let value: unknown;
  try {
    value = JSON.parse(response.bodyString);
  } catch {
    return undefined;
  }
  if (!isJsonObject(value) || value['valid'] !== false) return undefined;
  const message = value['message'];
  return typeof message === 'string' && message !== '' ? messageText(message) : tr('error_fail');
}

/** A success flag: true for a 2xx answer that does not refuse. */
export async function flagAnswer(sent: Promise<ApiResponse>, mapper: EResponse<boolean>): Result<boolean> {
  const response = await sent;
  if (!isSuccess(response)) return mapper.responseRight(response);
  const refused = refusal(response);
  return refused === undefined ? mapper.left(true) : mapper.right(refused);
}

/** The cleaned query of an optional request; without a request, no query at all. */
export function optionalQuery(request: RequestValue | null | undefined): { query?: RequestMap } {
  return request ? { query: dropEmpty(request.toJson()) } : {};
}

/** An endpoint path followed directly by the decimal text of a whole-number id. */
export function idPath(path: string, id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError(`Not a whole-number id: ${id}.`);
  return `${path}${id}`;
}

/** The failure mapper of the success flags. */
export const flagMapper = new EResponse<boolean>('bool');

/** Sends a flag operation with the bearer header: a body for POST, PUT and PATCH, a query for GET. */
export function sendFlag(method: 'GET', path: string, data: QueryMap): Result<boolean>;
export function sendFlag(method: 'POST' | 'PUT' | 'PATCH', path: string, data: JsonMap): Result<boolean>;
export function sendFlag(method: 'GET' | 'POST' | 'PUT' | 'PATCH', path: string, data: QueryMap | JsonMap): Result<boolean> {
  const headers = bearerHeader();
  const client = ApiConnect.instance;
  const sent =
    method === 'GET'
      ? client.get(path, { headers, contentType: '', query: data as QueryMap })
      : method === 'POST'
        ? client.post(path, data, { headers })
        : method === 'PUT'
          ? client.put(path, data, { headers })
          : client.patch(path, data, { headers });
  return flagAnswer(sent, flagMapper);
}

/** What a catch-all operation shows for a failure it caught. */
export function caughtText(error: unknown): string {
  return error instanceof ApiErrors ? error.title : tr('error_fail');
}

/** Writes a caught failure as one console line. */
export function logCaught(operation: string, error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  logger.error(`${operation} failed: ${text}`);
}

/** Runs an operation that never raises: a failure becomes the right case with `caughtText`. */
export async function catchAll<T, R>(
  operation: string,
  run: () => Promise<Either<T, R>>,
  onError: (text: string) => Either<T, R>,
  log = true,
): Promise<Either<T, R>> {
  try {
    return await run();
  } catch (error) {
    if (log) logCaught(operation, error);
    return onError(caughtText(error));
  }
}
