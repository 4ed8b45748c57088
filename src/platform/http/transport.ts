/** The methods the app sends. */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH';

/** Header name → value, in the order they are sent. */
export type HttpHeaders = Readonly<Record<string, string>>;

/** One request as it goes on the wire. */
export interface HttpRequest {
  readonly method: HttpMethod;
  /** The absolute address, query included. */
  readonly url: string;
  readonly headers: HttpHeaders;
  /** The body text (UTF-8 on the wire); none for a request without body. */
  readonly body?: string;
}

/** How long a request may take and how many redirects it may follow. */
export interface HttpLimits {
  /** Limit for establishing the connection. */
  readonly connectTimeoutMs: number;
  /** Limit for the answer once the request has been sent. */
  readonly readTimeoutMs: number;
  readonly maxRedirects: number;
}

/**
 * What came back. A request that got no answer (no network, name lookup, refused connection,
 * TLS failure, time-out, too many redirects) has no status; its status text says why.
 */
export interface HttpAnswer {
  readonly status?: number;
  readonly statusText: string;
  /** Header names in lower case. */
  readonly headers: HttpHeaders;
  readonly body: string;
}

/** Sends requests. Never rejects for a network failure: that is an answer without status. */
export interface HttpTransport {
  send(request: HttpRequest, limits: HttpLimits): Promise<HttpAnswer>;
}

/** The answer of a request that failed before an answer arrived. */
export function connectionFailure(reason: string): HttpAnswer {
  return { statusText: `Can not connect to server. Reason: ${reason}`, headers: {}, body: '' };
}

/** The text of a thrown value. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** Redirect statuses that carry a Location header to follow. */
const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/**
 * Where a redirect answer sends the request next, or undefined when it is not followed: not a
 * redirect, a step from https down to http, or a 307/308 that would send a body to another
 * origin. Going to another origin drops the Authorization header.
 */
export function redirectTarget(request: HttpRequest, status: number, location: string | undefined): HttpRequest | undefined {
  if (!REDIRECTS.has(status) || location === undefined || location === '') return undefined;
  const from = new URL(request.url);
  const to = new URL(location, from);
  if (from.protocol === 'https:' && to.protocol !== 'https:') return undefined;
  const sameOrigin = to.origin === from.origin;
  // 307 and 308 repeat the request as it was; the others go on as a GET without body.
  const repeat = status === 307 || status === 308 || request.method === 'GET';
  if (repeat && request.body !== undefined && !sameOrigin) return undefined;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    const lower = name.toLowerCase();
    if (lower === 'authorization' && !sameOrigin) continue;
    if (!repeat && (lower === 'content-type' || lower === 'content-length')) continue;
    headers[name] = value;
  }
  return repeat ? { ...request, url: to.href, headers } : { method: 'GET', url: to.href, headers };
}

/** The request headers without the ones the platform sets itself (the body length). */
export function headersToSend(headers: HttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'content-length') out[name] = value;
  }
  return out;
}

/** Header names in lower case; a repeated name keeps the values joined by ", ". */
export function lowerCaseHeaders(entries: Iterable<readonly [string, string]>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of entries) {
    const lower = name.toLowerCase();
    out[lower] = lower in out ? `${out[lower]}, ${value}` : value;
  }
  return out;
}
