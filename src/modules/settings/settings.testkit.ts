// For the settings tests: a signed-in user over a fake server of the account's preferences and
// password, and the requests each test reads back.
import { FakeTransport, type SentRequest } from '@/platform/http/fake_transport';
import type { HttpAnswer } from '@/platform/http/transport';
import { AuthModel, type AuthModelOptions } from '@/data/models/app_model/auth_model';
import { AuthService } from '@/data/services/auth_service';
import { renderRoute, type RenderedRoute, type RouteFakes } from '@/testing/render_route';

export const ANA = 'ana.perez@example.com';
export const ANA_TOKEN = 'token-of-ana';
export const PREFERENCES_PATH = '/api/user/preferences';
export const PREFERENCES_EDIT_PATH = '/api/user/preferences/edit';
export const CHANGE_PASS_PATH = '/api/auth/change-password';

/** The server's account data of Ana. */
export function preferencesJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: 'Ana',
    lastName: 'Pérez',
    identityCard: '85010112345',
    passport: 'K123456',
    phoneNumber: '53512345',
    email: ANA,
    navWithoutImages: false,
    maxMbCapacity: 512,
    notifications: true,
    maxDownloadsPerConnection: 10,
    ...changes,
  };
}

/** A refusal of the platform server with `reason`. */
export function refused(reason: string): HttpAnswer {
  return FakeTransport.json(400, { title: 'One or more validation errors occurred.', status: 400, instance: '/x', errors: [{ name: 'x', reason, code: 'InvalidInput' }] });
}

export type Answer = (request: SentRequest) => HttpAnswer | Promise<HttpAnswer>;

/** Answers by path; the preferences with Ana's data and every edit with success unless told. */
export class AccountServer {
  readonly transport = new FakeTransport((request) => this.route(request));
  private readonly answers = new Map<string, Answer>([
    [PREFERENCES_PATH, () => FakeTransport.json(200, preferencesJson())],
    [PREFERENCES_EDIT_PATH, () => FakeTransport.json(200, {})],
    [CHANGE_PASS_PATH, () => FakeTransport.json(200, { data: { accessToken: { token: 'tok-2', expiration: '2030-01-01T00:00:00Z' }, userEmail: ANA } })],
  ]);

  on(path: string, answer: Answer): this {
    this.answers.set(path, answer);
    return this;
  }

  /** The JSON bodies sent to `path`, in order. */
  bodies(path: string): unknown[] {
    return this.sent(path).map((request) => JSON.parse(request.body ?? 'null') as unknown);
  }

  sent(path: string): SentRequest[] {
    return this.transport.requests.filter((request) => new URL(request.url).pathname === path);
  }

  /** Forgets what was sent so far. */
  clear(): void {
    this.transport.requests.length = 0;
  }

  private route(request: SentRequest): HttpAnswer | Promise<HttpAnswer> {
    return this.answers.get(new URL(request.url).pathname)?.(request) ?? FakeTransport.json(200, {});
  }
}

export interface SignedInFakes extends Omit<RouteFakes, 'transport' | 'register'> {
  readonly server?: AccountServer;
  readonly user?: AuthModelOptions & { readonly email?: string };
  readonly register?: () => void;
}

export interface RenderedSettings extends RenderedRoute {
  readonly server: AccountServer;
}

/** Opens `path` with Ana (or `user`) signed in, over the account server. */
export async function renderSignedIn(path: string, fakes: SignedInFakes = {}, args: readonly unknown[] = []): Promise<RenderedSettings> {
  const server = fakes.server ?? new AccountServer();
  const { user, ...rest } = fakes;
  const view = await renderRoute(path, {
    arguments: args,
    fakes: {
      token: ANA_TOKEN,
      ...rest,
      transport: server.transport,
      register: () => {
        AuthService.register(new AuthModel(user?.email ?? ANA, ANA_TOKEN, user));
        fakes.register?.();
      },
    },
  });
  return { ...view, server };
}
