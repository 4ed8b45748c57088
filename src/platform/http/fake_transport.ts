import { connectionFailure, type HttpAnswer, type HttpLimits, type HttpRequest, type HttpTransport } from './transport';

/** A request as the fake transport received it. */
export interface SentRequest extends HttpRequest {
  readonly limits: HttpLimits;
}

export type FakeHandler = (request: SentRequest) => HttpAnswer | Promise<HttpAnswer>;

/** A transport for tests: records each request and answers through a handler. */
export class FakeTransport implements HttpTransport {
  readonly requests: SentRequest[] = [];

  constructor(private handler: FakeHandler = () => FakeTransport.json(200, {})) {}

  /** Answers the next requests through `handler`. */
  answer(handler: FakeHandler): this {
    this.handler = handler;
    return this;
  }

  /** The last request sent. */
  get last(): SentRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('No request was sent.');
    return request;
  }

  async send(request: HttpRequest, limits: HttpLimits): Promise<HttpAnswer> {
    const sent = { ...request, limits };
    this.requests.push(sent);
    return this.handler(sent);
  }

  /** An answer with a JSON body. */
  static json(status: number, value: unknown): HttpAnswer {
    return FakeTransport.text(status, JSON.stringify(value), 'application/json; charset=utf-8');
  }

  /** An answer with a body text of the given type. */
  static text(status: number, body: string, contentType = 'text/plain; charset=utf-8'): HttpAnswer {
    return { status, statusText: '', headers: { 'content-type': contentType }, body };
  }

  /** The answer of a request that could not reach the server. */
  static failure(reason = 'Connection refused'): HttpAnswer {
    return connectionFailure(reason);
  }
}
