/*
 * Handles registration, activation, sign-in, password recovery and change, and the social sign-ins
 * of the sandbox. Every path that proves who the user is ends in signedIn, which opens a session
 * and answers its token; registering by password and asking for a code answer no data, since a
 * code must be entered first. Checks throw BadRequest with the name of the field at fault and run
 * before anything is stored. Google and Apple share their handlers and differ in how a token is
 * read and which subject field is set.
 */
import { BadRequest, MSG, type Message } from '../errors';
import type { User } from '../model';
import type { SandboxState } from '../state';
import { OK, type Call, type Operation } from './kit';

// Sign-in answers: {"data": {"accessToken": {"token", "expiration"}, "userEmail"}}; the steps that
// do not sign in answer {"data": null}.

function signedIn(state: SandboxState, user: User): Record<string, unknown> {
  const session = state.accounts.signIn(user);
  return { data: { accessToken: { token: session.token, expiration: session.expiration.toISOString() }, userEmail: user.email } };
}

const NO_DATA = { data: null } as const;

/** A social identity of the sandbox: "sandbox-google:<e-mail>" or "sandbox-apple:<subject>[:<e-mail>]". */
interface Identity {
  provider: 'google' | 'apple';
  subject: string;
  /**
   * Missing when an Apple token carries none; for Google it equals the subject.
   */
  email?: string;
}

/**
 * Takes a token apart at its colons. "sandbox-apple:K7" gives subject K7 and no e-mail address. A
 * Google subject is an address and is lowercased, while an Apple subject keeps its case and must
 * match exactly.
 */
function identity(token: string, provider: Identity['provider']): Identity {
  // Checked before the prefix, which would otherwise refuse the token as an invalid code instead
  // of an expired one.
  if (token.startsWith('sandbox-expired:')) throw new BadRequest('token', MSG.tokenExpired);
  const [prefix, subject, email] = token.split(':');
  // The prefix must belong to the provider of the operation called, so a Google token is refused
  // by the Apple operations.
  if (prefix !== `sandbox-${provider}` || !subject) throw new BadRequest('token', MSG.invalidVerificationCode);
  if (provider === 'google') return { provider, subject: subject.toLowerCase(), email: subject.toLowerCase() };
  return { provider, subject, ...(email ? { email: email.toLowerCase() } : {}) };
}

/**
 * Looks for a user already linked to the subject, then for one with the same e-mail address. A
 * match by address stores the subject, so the next sign-in finds the user by the first search, and
 * it also confirms the account.
 */
function linkedUser(state: SandboxState, who: Identity): User | undefined {
  const linked = [...state.users.values()].find((user) => (who.provider === 'google' ? user.googleSubject : user.appleSubject) === who.subject);
  if (linked) return linked;
  const byEmail = who.email ? state.accounts.userByLogin(who.email) : undefined;
  if (byEmail) {
    if (who.provider === 'google') byEmail.googleSubject = who.subject;
    else byEmail.appleSubject = who.subject;
    byEmail.confirmed = true;
  }
  return byEmail;
}

/**
 * Never creates an account: an identity that matches nobody is refused, and the client has to call
 * the register operation.
 */
function socialSignIn({ input, state }: Call, provider: Identity['provider']): unknown {
  const who = identity(input.text('token'), provider);
  const user = linkedUser(state, who);
  if (!user) throw new BadRequest('token', MSG.userDoesNotExist);
  return signedIn(state, user);
}

function socialRegister({ input, state }: Call, provider: Identity['provider']): unknown {
  const who = identity(input.text('token'), provider);
  const phone = input.optionalText('phoneNumber') ?? '';
  const existing = linkedUser(state, who);
  // Registering a known identity signs it in. This comes before the address and phone checks, so a
  // returning user is not refused over them.
  if (existing) return signedIn(state, existing);
  // The address inside the token wins; the one in the request body counts only when the token has
  // none.
  const email = (who.email ?? input.optionalText('email') ?? '').trim().toLowerCase();
  state.accounts.checkEmail(email);
  state.accounts.checkPhone(phone);
  // The empty password marks an account without one. AUTH_TOKEN refuses such users, whatever is
  // typed, until a recovery sets a password.
  const user = state.accounts.addUser({
    email, phone: phone.trim(), password: '', confirmed: true,
    ...(provider === 'google' ? { googleSubject: who.subject } : { appleSubject: who.subject }),
  });
  return signedIn(state, user);
}

const CODE = /^\d+$/;

/**
 * Each way a code can fail has its own message, tested from the coarsest to the finest: no key,
 * blank, "12a" (format), "123" (length). Surrounding spaces are tolerated, so " 123456 " yields
 * "123456".
 */
function readCode(call: Call, key: string, rules: Record<'missing' | 'empty' | 'format' | 'length', Message>): string {
  if (!call.input.has(key)) throw new BadRequest(key, rules.missing);
  const code = call.input.optionalText(key) ?? '';
  if (code.trim() === '') throw new BadRequest(key, rules.empty);
  if (!CODE.test(code.trim())) throw new BadRequest(key, rules.format);
  if (code.trim().length !== 6) throw new BadRequest(key, rules.length);
  return code.trim();
}

export const AUTH_OPERATIONS: Operation[] = [
  {
    key: 'AUTH_TOKEN', method: 'POST', auth: false,
    handle: ({ input, state }) => {
      const login = input.text('phoneOrEmail', { empty: MSG.phoneOrEmailEmpty });
      const password = input.optionalText('password') ?? '';
      if (password === '') throw new BadRequest('password', MSG.passwordEmpty);
      const user = state.accounts.userByLogin(login);
      // An unknown login and a wrong password give the same answer, so it does not tell which of
      // the two was wrong.
      if (!user || user.password === '' || user.password !== password) throw new BadRequest('phoneOrEmail', MSG.invalidUserOrPassword);
      // Comes after the password check, so only someone who knows the password learns that the
      // account awaits activation.
      if (!user.confirmed) throw new BadRequest('phoneOrEmail', MSG.emailNotConfirmed);
      return signedIn(state, user);
    },
  },
  {
    key: 'AUTH_REGISTER', method: 'POST', auth: false,
    handle: ({ input, state }) => {
      const email = (input.optionalText('email') ?? '').trim().toLowerCase();
      const phone = input.optionalText('phoneNumber') ?? '';
      const password = input.optionalText('password') ?? '';
      // All three checks precede addUser; a refused request leaves no half-registered account
      // behind.
      state.accounts.checkEmail(email);
      state.accounts.checkPhone(phone);
      state.accounts.checkNewPassword(password);
      const user = state.accounts.addUser({ email, phone: phone.trim(), password, confirmed: false });
      state.accounts.issueCode(user, 'activation');
      return NO_DATA;
    },
  },
  {
    key: 'AUTH_ACTIVATE', method: 'POST', auth: false,
    handle: (call) => {
      const code = readCode(call, 'activationCode', { missing: MSG.activationCodeNull, empty: MSG.activationCodeEmpty, format: MSG.activationCodeFormat, length: MSG.activationCodeLength });
      // The request carries no login: the code alone leads to the user, and its purpose is passed
      // along so that a recovery code is not meant to activate.
      const user = call.state.accounts.takeCode(code, 'activation');
      if (!user) throw new BadRequest('activationCode', MSG.invalidActivationCode);
      user.confirmed = true;
      return signedIn(call.state, user);
    },
  },
  {
    key: 'AUTH_VERIFICATION_CODE', method: 'POST', auth: false,
    handle: ({ input, state }) => {
      const login = input.text('phoneOrEmail', { empty: MSG.phoneOrEmailEmpty });
      const type = input.int('confirmationCodeType', MSG.invalidConfirmationCodeType);
      const user = state.accounts.userByLogin(login);
      // Type 0 asks for an activation code, which a confirmed user no longer needs; type 2 asks
      // for a recovery code, open to unconfirmed users too. Any other number, 1 included, is
      // refused.
      if (type === 0) {
        if (!user || user.confirmed) throw new BadRequest('phoneOrEmail', MSG.noEmailCodeNeeded);
        state.accounts.issueCode(user, 'activation');
      } else if (type === 2) {
        if (!user) throw new BadRequest('phoneOrEmail', MSG.userNotFound);
        state.accounts.issueCode(user, 'recovery');
      } else {
        throw new BadRequest('confirmationCodeType', MSG.invalidConfirmationCodeType);
      }
      return NO_DATA;
    },
  },
  {
    key: 'AUTH_RECOVER', method: 'POST', auth: false,
    handle: (call) => {
      const code = readCode(call, 'code', { missing: MSG.codeNull, empty: MSG.codeEmpty, format: MSG.codeFormat, length: MSG.codeLength });
      const password = call.input.optionalText('password') ?? '';
      // Checked before the code is taken, so a password that breaks the rules does not cost the
      // user the code.
      call.state.accounts.checkNewPassword(password);
      const user = call.state.accounts.takeCode(code, 'recovery');
      if (!user) throw new BadRequest('code', MSG.invalidVerificationCode);
      user.password = password;
      // Recovery also confirms the account, so a user who never activated can sign in afterwards.
      user.confirmed = true;
      return signedIn(call.state, user);
    },
  },
  {
    key: 'AUTH_CHANGE_PASS', method: 'POST', auth: true,
    handle: ({ input, state, user }) => {
      const oldPassword = input.optionalText('oldPassword') ?? '';
      const password = input.optionalText('password') ?? '';
      if (oldPassword === '') throw new BadRequest('oldPassword', MSG.passwordEmpty);
      // Knowing the old password is required in addition to the session.
      if (user.password !== oldPassword) throw new BadRequest('oldPassword', MSG.invalidPassword);
      state.accounts.checkNewPassword(password);
      user.password = password;
      return signedIn(state, user);
    },
  },
  {
    key: 'AUTH_FIRE_TOKEN', method: 'PUT', auth: true,
    handle: ({ input, state, user }) => {
      // Keyed by device token: when another user signs in on the same device, the token moves to
      // them instead of belonging to both.
      state.deviceTokens.set(input.text('deviceToken'), user.id);
      return OK;
    },
  },
  { key: 'GOOGLE_SIGNIN', method: 'POST', auth: false, handle: (call) => socialSignIn(call, 'google') },
  { key: 'GOOGLE_REGISTER', method: 'POST', auth: false, handle: (call) => socialRegister(call, 'google') },
  { key: 'APPLE_SIGNIN', method: 'POST', auth: false, handle: (call) => socialSignIn(call, 'apple') },
  { key: 'APPLE_REGISTER', method: 'POST', auth: false, handle: (call) => socialRegister(call, 'apple') },
];
