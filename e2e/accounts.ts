// Accounts of a test's own: registered (and by default activated) through the sandbox's platform
// API and its code hook, so that a test which changes an account never touches the seeded ones
// that other tests read. The suite shares one sandbox: nothing here resets it.
import { expect, type APIRequestContext } from '@playwright/test';
import { endpoint } from './endpoints';
import { SANDBOX_PASSWORD } from './start';

export interface FreshAccount {
  readonly email: string;
  readonly phone: string;
  readonly password: string;
}

let serial = 0;

/** An e-mail and a phone number that no other test, worker or run has used. */
export function uniqueContact(prefix = 'e2e'): { email: string; phone: string } {
  serial += 1;
  const stamp = `${Date.now().toString(36)}${process.pid.toString(36)}${serial}`;
  // Ten digits, as the profile form takes them, and none of the seeded 5555 numbers.
  const pad = (value: number, size: number) => String(value).padStart(size, '0');
  const phone = `6${pad(Date.now() % 100_000, 5)}${pad(process.pid % 100, 2)}${pad(serial % 100, 2)}`;
  return { email: `${prefix}-${stamp}@example.com`, phone };
}

const sandbox = () => process.env.E2E_SANDBOX_URL ?? '';

/** The last code of `kind` that the sandbox sent to `email`. */
export async function sandboxCode(request: APIRequestContext, email: string, kind: 'activation' | 'recovery'): Promise<string> {
  const answer = await request.get(`${sandbox()}/sandbox/codes`, { params: { email, kind } });
  expect(answer.ok(), `no ${kind} code for ${email}`).toBe(true);
  const { code } = (await answer.json()) as { code: string };
  return code;
}

/** Waits until the sandbox holds a `kind` code for `email` other than `previous`; answers it. */
export async function nextSandboxCode(request: APIRequestContext, email: string, kind: 'activation' | 'recovery', previous?: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const answer = await request.get(`${sandbox()}/sandbox/codes`, { params: { email, kind } });
      code = answer.ok() ? ((await answer.json()) as { code: string }).code : '';
      return code !== '' && code !== previous;
    })
    .toBe(true);
  return code;
}

/** Registers a new account with the seed's password; `activated: false` leaves it unconfirmed. */
export async function freshAccount(request: APIRequestContext, options: { activated?: boolean; prefix?: string } = {}): Promise<FreshAccount> {
  const { email, phone } = uniqueContact(options.prefix);
  const account = { email, phone, password: SANDBOX_PASSWORD };
  const registered = await request.post(`${sandbox()}/api/auth/register`, { data: { email, phoneNumber: phone, password: account.password } });
  expect(registered.ok(), await registered.text()).toBe(true);
  if (options.activated ?? true) {
    const activationCode = await sandboxCode(request, email, 'activation');
    const activated = await request.post(`${sandbox()}/api/auth/activate`, { data: { activationCode } });
    expect(activated.ok(), await activated.text()).toBe(true);
  }
  return account;
}

/** The bearer token of `email` (with the seed's password unless given), signed in through the platform API. */
export async function apiToken(request: APIRequestContext, email: string, password = SANDBOX_PASSWORD): Promise<string> {
  const answer = await request.post(`${sandbox()}${endpoint('AUTH_TOKEN')}`, { data: { phoneOrEmail: email, password } });
  expect(answer.ok(), await answer.text()).toBe(true);
  return ((await answer.json()) as { data: { accessToken: { token: string } } }).data.accessToken.token;
}
