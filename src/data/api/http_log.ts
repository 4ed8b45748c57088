import { textForm } from '@/core/utils/deep_equality';
import type { HttpHeaders } from '@/platform/http';
import { isJsonObject, mapEntries, type JsonMap } from './json_body';

/** Writes one log line. */
export type LogWriter = (line: string) => void;

const CLOSE = '*************************************';
const HIDDEN = '<hidden>';

/** Headers whose values never reach the log. */
const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie']);

/** Request entries whose values never reach the log: passwords, tokens and codes. */
const SECRET_ENTRIES = new Set(
  ['password', 'oldPassword', 'accessToken', 'idToken', 'token', 'code', 'activationCode', 'deviceToken'].map((k) =>
    k.toLowerCase(),
  ),
);

function lines(text: string): string[] {
  return text.split(/\r\n|\r|\n/);
}

/** The most characters of a body the log shows. */
export const LOGGED_BODY_CHARS = 2_000;

/**
 * The lines of a body of the log: its first 2,000 characters (never half a surrogate pair),
 * then a line that says how many were left out.
 */
function bodyLines(text: string): string[] {
  if (text.length <= LOGGED_BODY_CHARS) return lines(text);
  let end = LOGGED_BODY_CHARS;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  const left = text.length - end;
  return [...lines(text.slice(0, end)), `... ${left.toLocaleString('en-US')} more characters not logged`];
}

function headerLines(headers: HttpHeaders): string[] {
  return Object.entries(headers)
    .filter(([name]) => name.toLowerCase() !== 'authorization')
    .map(([name, value]) => ` ${name}: ${SECRET_HEADERS.has(name.toLowerCase()) ? HIDDEN : value}`);
}

function dataLines(data: unknown): string[] {
  if (!(data instanceof Map) && !isJsonObject(data)) return bodyLines(textForm(data));
  const entries = mapEntries(data as JsonMap).map(([key, value]) => ` ${key}: ${SECRET_ENTRIES.has(key.toLowerCase()) ? HIDDEN : textForm(value)}`);
  const text = entries.join('\n');
  return text.length <= LOGGED_BODY_CHARS ? entries : bodyLines(text);
}

/** The log block of one request, with that request's own data. */
export function requestLogLines(uri: string, method: string, headers: HttpHeaders, data: unknown): string[] {
  return [
    '************** Request **************',
    `uri: ${uri}`,
    `method: ${method.toLowerCase()}`,
    'followRedirects: true',
    'headers:',
    ...headerLines(headers),
    'data:',
    ...dataLines(data),
    CLOSE,
  ];
}

/** The log block of one answer; `hideBody` for answers that may carry a bearer token. */
export function responseLogLines(uri: string, status: number, headers: HttpHeaders, body: string, hideBody: boolean): string[] {
  const headerBlock = Object.keys(headers).length > 0 ? ['headers:', ...headerLines(headers)] : [];
  return [
    '************** Response **************',
    `uri: ${uri}`,
    `statusCode: ${status}`,
    ...headerBlock,
    'Response Text:',
    ...(hideBody ? [HIDDEN] : bodyLines(body)),
    CLOSE,
  ];
}
