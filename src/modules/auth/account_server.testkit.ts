// A fake platform server for the account screens' tests, and what they read of its requests.
import { FakeTransport, type SentRequest } from '@/platform/http/fake_transport';
import type { HttpAnswer } from '@/platform/http/transport';

export const PATHS = {
  token: '/api/auth/token',
  register: '/api/auth/register',
  activate: '/api/auth/activate',
  code: '/api/auth/verification-code',
  recover: '/api/auth/recover',
  googleRegister: '/api/auth/google/register',
  appleRegister: '/api/auth/apple/register',
  deviceToken: '/api/auth/device-token',
} as const;

/** A sign-in answer; `userEmail` null leaves the key out, `token` null leaves "data" out. */
export const signedIn = (userEmail: string | null, token: string | null = 'tok-1'): HttpAnswer =>
  FakeTransport.json(200, token === null ? { data: null } : { data: { accessToken: { token, expiration: '2030-01-01T00:00:00Z' }, ...(userEmail === null ? {} : { userEmail }) } });

/** The answer of the steps that sign nobody in. */
export const noData = (): HttpAnswer => FakeTransport.json(200, { data: null });

/** The platform's error body with one of its English messages. */
export const refused = (reason: string): HttpAnswer =>
  FakeTransport.json(400, { title: 'One or more validation errors occurred.', status: 400, instance: '/x', errors: [{ name: 'x', reason, code: 'InvalidInput' }] });

export type Answers = Partial<Record<string, (request: SentRequest) => HttpAnswer | Promise<HttpAnswer>>>;

/** A server that answers its paths as told (the device token is always taken, others 404). */
export function accountServer(answers: Answers): FakeTransport {
  return new FakeTransport((request) => {
    const path = new URL(request.url).pathname;
    if (path === PATHS.deviceToken) return FakeTransport.json(200, {});
    return answers[path]?.(request) ?? FakeTransport.json(404, {});
  });
}

export const sentTo = (transport: FakeTransport, path: string): SentRequest[] => transport.requests.filter((request) => new URL(request.url).pathname === path);
export const bodiesTo = (transport: FakeTransport, path: string): unknown[] => sentTo(transport, path).map((request) => JSON.parse(request.body ?? 'null') as unknown);
