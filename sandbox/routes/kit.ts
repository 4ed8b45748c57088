import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxConfig } from '../env';
import { BadRequest, InjectedStatus, MSG, NotValid, Unauthorized, errorBody } from '../errors';
import type { InjectedFailure } from '../areas/controls';
import type { User } from '../model';
import type { PushHub } from '../push';
import type { SandboxState } from '../state';
import { Input } from '../validate';
import type { ViewContext } from '../views/catalogue';

/** The answer of a success-flag operation. */
export const OK = { valid: true } as const;

/** A plain-text answer (the legal pages). */
export class TextAnswer {
  constructor(readonly text: string, readonly contentType: string) {}
}

export interface Call {
  input: Input;
  ctx: ViewContext;
  state: SandboxState;
  push: PushHub;
  /** The signed-in user (operations with a bearer token only). */
  user: User;
  /** The id that follows the endpoint path (operations with an id in the path only). */
  id: number;
  request: FastifyRequest;
  /** The test client that names itself in the request (see `sandboxClient`). */
  client: string | undefined;
}

export interface Operation {
  /** The endpoint key of the configuration asset. */
  key: string;
  method: 'GET' | 'POST' | 'PUT' | 'PATCH';
  /** Whether the app sends the bearer token; such operations answer 401 without a valid one. */
  auth: boolean;
  idInPath?: boolean;
  handle(call: Call): unknown;
}

export interface Services {
  state: SandboxState;
  push: PushHub;
  config: SandboxConfig;
}

/**
 * The header by which a test names itself, so that the global answers it changes through the
 * operator routes (the announced version, the payment service) change for it alone.
 */
export const SANDBOX_CLIENT_HEADER = 'x-sandbox-client';

/** The test client of a request: its `x-sandbox-client` header (1 to 64 of A-Z a-z 0-9 . _ -), or none. */
export function sandboxClient(request: FastifyRequest): string | undefined {
  const value = request.headers[SANDBOX_CLIENT_HEADER];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !/^[A-Za-z0-9._-]{1,64}$/.test(value)) throw new BadRequest(SANDBOX_CLIENT_HEADER, MSG.invalidInput);
  return value;
}

/** The address that generated addresses (pictures, seat maps) are built on: the one the client used. */
export function origin(request: FastifyRequest): string {
  const host = request.headers.host ?? `127.0.0.1:${request.socket.localPort ?? 80}`;
  return `${request.protocol}://${host}`;
}

export function bearerUser(state: SandboxState, request: FastifyRequest): User {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  const session = match?.[1] ? state.accounts.sessionOf(match[1]) : undefined;
  if (!session) throw new Unauthorized();
  const user = state.users.get(session.userId);
  if (!user) throw new Unauthorized();
  return user;
}

/** Registers the operations under the paths that the configuration asset gives their keys. */
export function registerOperations(app: FastifyInstance, services: Services, operations: readonly Operation[]): void {
  const { state, push, config } = services;
  for (const operation of operations) {
    const path = config.paths.get(operation.key);
    if (path === undefined) throw new Error(`The configuration asset has no path for ${operation.key}.`);
    if (operation.idInPath && !path.endsWith('/')) throw new Error(`The path of ${operation.key} must end with "/" (the id follows it).`);
    const url = operation.idInPath ? `${path}:id` : path;
    app.route({
      method: operation.method,
      url,
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        const client = sandboxClient(request);
        const injected = state.controls.takeFailure(client, operation.key);
        if (injected) throw injectedError(injected);
        let id = Number.NaN;
        if (operation.idInPath) {
          const text = (request.params as { id?: string }).id ?? '';
          if (!/^\d{1,15}$/.test(text)) throw new BadRequest('id', MSG.invalidInput);
          id = Number(text);
        }
        const user = operation.auth ? bearerUser(state, request) : (undefined as unknown as User);
        const source = operation.method === 'GET' ? request.query : request.body;
        const call: Call = { input: Input.of(source), ctx: { origin: origin(request), state }, state, push, user, id, request, client };
        const answer = await operation.handle(call);
        if (answer instanceof TextAnswer) return reply.type(answer.contentType).send(answer.text);
        return reply.type('application/json; charset=utf-8').send(JSON.stringify(answer ?? OK));
      },
    });
  }
}

/** The error that answers an injected failure in the platform's shape for its status. */
function injectedError(failure: InjectedFailure): Error {
  if (failure.status === 200) return new NotValid(failure.message, failure.nesting);
  if (failure.status === 400) return new BadRequest('request', failure.message);
  if (failure.status === 401) return new Unauthorized();
  return new InjectedStatus(failure.status, failure.message);
}

/** Answers every failure in the platform's shapes: 400 error body, 401, or a "valid": false flag. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    const instance = request.url.split('?')[0] ?? request.url;
    if (error instanceof BadRequest) return reply.code(400).send(errorBody(instance, error.errors));
    if (error instanceof Unauthorized) {
      return reply.code(401).send(errorBody(instance, [{ name: 'Authorization', reason: MSG.notAuthenticated }], 401));
    }
    if (error instanceof NotValid) return reply.code(200).type('application/json; charset=utf-8').send(error.bodyText());
    if (error instanceof InjectedStatus) {
      const body = error.status >= 500 ? { title: 'Internal error', status: error.status, instance } : errorBody(instance, [{ name: 'request', reason: error.message }], error.status);
      return reply.code(error.status).send(body);
    }
    const status = (error as { statusCode?: number }).statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      // Bodies that are not JSON, empty JSON bodies, unsupported content types.
      return reply.code(400).send(errorBody(instance, [{ name: 'body', reason: MSG.invalidInput, code: 'InvalidInput' }]));
    }
    request.log.error(error);
    return reply.code(500).send({ title: 'Internal error', status: 500, instance });
  });
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({ title: 'Not found', status: 404, instance: request.url.split('?')[0] });
  });
}
