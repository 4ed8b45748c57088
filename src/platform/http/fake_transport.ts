import { connectionFailure, type HttpAnswer, type HttpLimits, type HttpRequest, type HttpTransport } from './transport';

/** A request as the fake transport received it. */
export interface SentRequest extends HttpRequest {
  readonly limits: HttpLimits;
}

export type FakeHandler = (request: SentRequest) => HttpAnswer | Promise<HttpAnswer>;

/** An answer that the test gives when it chooses, and a promise of the request that waits for it. */
export interface HeldAnswer {
  /** The handler: it answers only once `release` is called. */
  readonly answer: FakeHandler;
  /** Settles as soon as a request has reached the handler. */
  readonly asked: Promise<SentRequest>;
  release(answer: HttpAnswer): void;
}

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

  /** A handler that holds its answer until the test releases it. */
  static held(): HeldAnswer {
    let release!: (answer: HttpAnswer) => void;
    let asked!: (request: SentRequest) => void;
    const answer = new Promise<HttpAnswer>((resolve) => (release = resolve));
    const reached = new Promise<SentRequest>((resolve) => (asked = resolve));
    return {
      answer: (request) => {
        asked(request);
        return answer;
      },
      asked: reached,
      release,
    };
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
