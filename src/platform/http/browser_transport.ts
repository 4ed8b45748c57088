import {
  connectionFailure,
  failureText,
  headersToSend,
  lowerCaseHeaders,
  type HttpAnswer,
  type HttpLimits,
  type HttpRequest,
  type HttpTransport,
} from './transport';

function seconds(ms: number): string {
  return `${ms / 1000} s`;
}

/**
 * The browser transport over fetch. fetch cannot tell connecting from waiting, so the answer's
 * headers must arrive within the read limit, and its body within the read limit after them.
 * Redirects are the browser's own (it does not let a page cap their number); it drops the
 * Authorization header on the way to another origin.
 */
export class BrowserTransport implements HttpTransport {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init)) {}

  async send(request: HttpRequest, limits: HttpLimits): Promise<HttpAnswer> {
    const controller = new AbortController();
    let timedOut: string | undefined;
    const arm = (ms: number, what: string) =>
      setTimeout(() => {
        timedOut = `${what} timed out after ${seconds(ms)}`;
        controller.abort();
      }, ms);

    let timer = arm(limits.readTimeoutMs, 'Waiting for the server');
    try {
      const response = await this.fetchFn(request.url, {
        method: request.method,
        headers: headersToSend(request.headers),
        ...(request.body !== undefined ? { body: request.body } : {}),
        redirect: 'follow',
        credentials: 'omit',
        cache: 'no-store',
        signal: controller.signal,
      });
      clearTimeout(timer);
      timer = arm(limits.readTimeoutMs, 'Reading the answer');
      const body = await response.text();
      return {
        status: response.status,
        statusText: response.statusText,
        headers: lowerCaseHeaders(response.headers.entries()),
        body,
      };
    } catch (error) {
      return connectionFailure(timedOut ?? failureText(error));
    } finally {
      clearTimeout(timer);
    }
  }
}
