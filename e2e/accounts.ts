// A fresh account of the sandbox for a test that changes its account (profile, password,
// preferences): registered and activated through the platform API, never a seeded one.
import type { APIRequestContext } from '@playwright/test';
import { TEST_PASSWORD } from '../sandbox/seed/accounts';

export interface FreshAccount {
  readonly email: string;
  readonly password: string;
  readonly phone: string;
}

let made = 0;

/** Registers and activates a new account with a unique e-mail and phone number. */
export async function freshAccount(request: APIRequestContext, sandboxUrl: string, label = 'cuenta'): Promise<FreshAccount> {
  const unique = `${Date.now().toString(36)}${process.pid.toString(36)}${(made++).toString(36)}`;
  const email = `${label}.${unique}@example.com`;
  // Eight digits that no seeded account uses: 6 and seven digits of the unique stamp.
  const phone = `6${String(Date.now() * 1000 + (process.pid % 1000) * 10 + made).slice(-7)}`;
  const api = `${sandboxUrl}/api/auth`;
  const registered = await request.post(`${api}/register`, { data: { email, phoneNumber: phone, password: TEST_PASSWORD } });
  if (!registered.ok()) throw new Error(`The account could not be registered: ${await registered.text()}`);
  const code = await request.get(`${sandboxUrl}/sandbox/codes`, { params: { email, kind: 'activation' } });
  const { code: activationCode } = (await code.json()) as { code: string };
  const activated = await request.post(`${api}/activate`, { data: { activationCode } });
  if (!activated.ok()) throw new Error(`The account could not be activated: ${await activated.text()}`);
  return { email, password: TEST_PASSWORD, phone };
}
