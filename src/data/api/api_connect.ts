import { isLogged, logger } from '@/platform/log/logger';
import { EndPoints } from '@/core/utils/constants';
import { connectionFailure, failureText } from '@/platform/http/transport';
import { httpTransport, type HttpAnswer, type HttpHeaders, type HttpLimits, type HttpMethod, type HttpTransport } from '@/platform/http';
import { requestLogLines, responseLogLines, type LogWriter } from './http_log';
import { jsonText, type JsonMap } from './json_body';
import { encodeQuery, type RequestMap } from '@/data/models/request/request_map';
import { ConnectivityService } from '@/data/services/connectivity_service';

/** The query of a GET: a request map, or texts and lists of texts by key, in order. */
export type QueryMap = RequestMap | Readonly<Record<string, string | readonly string[]>>;

export const DEFAULT_CONTENT_TYPE = 'application/json; charset=utf-8';

/** 60 s to connect, 60 s for the answer, at most 5 redirects. */
export const DEFAULT_LIMITS: HttpLimits = { connectTimeoutMs: 60_000, readTimeoutMs: 60_000, maxRedirects: 5 };

/** An answer of the client. */
export interface ApiResponse {
  /** The address the request went to. */
  readonly url: string;
  /** Absent when no answer arrived. */
  readonly statusCode?: number;
  readonly statusText: string;
  readonly headers: HttpHeaders;
  readonly bodyString: string;
  /** The decoded JSON value when the answer says it is JSON and decodes; else the body text. */
  readonly body: unknown;
}

/** Whether the answer has a status from 200 to 299. */
export function isSuccess(response: ApiResponse): boolean {
  const status = response.statusCode;
  return status !== undefined && status >= 200 && status <= 299;
}

export interface RequestOptions {
  readonly headers?: HttpHeaders;
  /** Keep the answer's text out of the log: it may carry a bearer token. */
  readonly hideAnswer?: boolean;
}

export interface GetOptions extends RequestOptions {
  /** The content type header; the JSON default when absent. */
  readonly contentType?: string;
  /** Replaces the query of the address. */
  readonly query?: QueryMap;
}

export interface ApiConnectSettings {
  /** Joined in front of every path, as it stands. */
  readonly baseUrl: string;
  readonly transport: HttpTransport;
  readonly limits?: HttpLimits;
  /** Where the request and answer logs go; null for none; the logger's debug level by default. */
  readonly log?: LogWriter | null;
}

interface Outgoing {
  readonly method: HttpMethod;
  readonly path: string;
  readonly headers: HttpHeaders;
  readonly query?: QueryMap;
  readonly body?: string;
  /** What the request log shows as data. */
  readonly logData: unknown;
  readonly hideAnswer: boolean;
}

function decode(headers: HttpHeaders, text: string): unknown {
  if (!(headers['content-type'] ?? '').toLowerCase().includes('json')) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The one HTTP client of the server operations. */
export class ApiConnect {
  private static _instance: ApiConnect | undefined;

  /** The shared client, made on the first server operation. */
  static get instance(): ApiConnect {
    ApiConnect._instance ??= new ApiConnect({ baseUrl: EndPoints.baseUrl, transport: httpTransport() });
    return ApiConnect._instance;
  }

  /** Replaces the shared client (tests); undefined makes a new one on next use. */
  static replaceInstance(client: ApiConnect | undefined): void {
    ApiConnect._instance = client;
  }

  private readonly baseUrl: string;
  private readonly transport: HttpTransport;
  private readonly limits: HttpLimits;
  private readonly log: LogWriter | null;
  /** Whether the blocks are written now: a production build writes none and builds none. */
  private readonly logging: () => boolean;

  constructor(settings: ApiConnectSettings) {
    this.baseUrl = settings.baseUrl;
    this.transport = settings.transport;
    this.limits = settings.limits ?? DEFAULT_LIMITS;
    this.log = settings.log === undefined ? (line) => logger.debug(line) : settings.log;
    this.logging = settings.log === undefined ? () => isLogged('debug') : () => settings.log !== null;
  }

  get(url: string, options: GetOptions = {}): Promise<ApiResponse> {
    return this.send({
      method: 'GET',
      path: url,
      headers: { 'content-type': options.contentType ?? DEFAULT_CONTENT_TYPE, ...options.headers },
      ...(options.query !== undefined ? { query: options.query } : {}),
      logData: options.query,
      hideAnswer: options.hideAnswer ?? false,
    });
  }

  post(url: string, body: JsonMap | null, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.withBody('POST', url, body, body, options);
  }

  put(url: string, body: JsonMap | null, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.withBody('PUT', url, body, body, options);
  }

  /** A PATCH does not show its body in the log. */
  patch(url: string, body: JsonMap | null, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.withBody('PATCH', url, body, null, options);
  }

  private withBody(method: HttpMethod, path: string, body: JsonMap | null, logData: unknown, options: RequestOptions): Promise<ApiResponse> {
    const text = body === null ? undefined : jsonText(body);
    const headers: Record<string, string> = { 'content-type': DEFAULT_CONTENT_TYPE };
    if (text !== undefined) headers['content-length'] = String(new TextEncoder().encode(text).length);
    return this.send({
      method,
      path,
      headers: { ...headers, ...options.headers },
      ...(text !== undefined ? { body: text } : {}),
      logData,
      hideAnswer: options.hideAnswer ?? false,
    });
  }

  /** The base address and the path joined as they stand; a query replaces the address's own. */
  private address(path: string, query: QueryMap | undefined): string {
    const joined = this.baseUrl + path;
    let url: URL;
    try {
      url = new URL(joined);
    } catch {
      throw new TypeError(`Not a valid server address: "${joined}".`);
    }
    if (query === undefined) return url.href;
    url.search = '';
    url.hash = '';
    const text = encodeQuery(query instanceof Map ? query : new Map(Object.entries(query)));
    return text === '' ? url.href : `${url.href}?${text}`;
  }

  private async send(request: Outgoing): Promise<ApiResponse> {
    const url = this.address(request.path, request.query);
    if (this.logging()) this.write(requestLogLines(url, request.method, request.headers, request.logData));
    let answer: HttpAnswer;
    try {
      answer = await this.transport.send(
        { method: request.method, url, headers: request.headers, ...(request.body !== undefined ? { body: request.body } : {}) },
        this.limits,
      );
    } catch (error) {
      answer = connectionFailure(failureText(error));
    }
    if (answer.status !== undefined) {
      if (this.logging()) this.write(responseLogLines(url, answer.status, answer.headers, answer.body, request.hideAnswer));
      // The server answered: a flag that still says it cannot be reached is checked again now.
      ConnectivityService.serverAnswered();
    }
    // The readers of the server operations decode the text themselves: the value is decoded
    // only for a caller that asks for it, once (a long answer takes a while to decode).
    let decoded: { readonly value: unknown } | undefined;
    return {
      url,
      ...(answer.status !== undefined ? { statusCode: answer.status } : {}),
      statusText: answer.statusText,
      headers: answer.headers,
      bodyString: answer.body,
      get body() {
        decoded ??= { value: decode(answer.headers, answer.body) };
        return decoded.value;
      },
    };
  }

  private write(lines: readonly string[]): void {
    if (!this.log) return;
    for (const line of lines) this.log(line);
  }
}
