// Accounts: who the users are, their sign-in sessions, the checks of a new password, e-mail
// address or phone number, and the activation and recovery codes.
import { randomBytes } from 'node:crypto';
import { BadRequest, MSG } from '../errors';
import type { User } from '../model';
import type { SandboxState } from '../state';

const TOKEN_DAYS = 30;

export interface Session {
  token: string;
  userId: number;
  expiration: Date;
}

export type CodeKind = 'activation' | 'recovery';

const EMAIL = /^[^\s@<>()[\]\\.,;:"]+(\.[^\s@<>()[\]\\.,;:"]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;
const PHONE = /^\+?\d{8,15}$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

function digits(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * Looks users up and changes the shared SandboxState; the class keeps no data of its own.
 */
export class Accounts {
  constructor(private readonly state: SandboxState) {}

  /**
   * Finds a user by e-mail, ignoring case, or by phone, comparing digits alone. An @ decides which
   * of the two is tried.
   */
  userByLogin(login: string): User | undefined {
    const text = login.trim();
    if (text === '') return undefined;
    if (text.includes('@')) {
      const email = text.toLowerCase();
      return [...this.state.users.values()].find((user) => user.email.toLowerCase() === email);
    }
    const wanted = digits(text);
    // Fewer than 8 digits could end many numbers, so they match nobody.
    if (wanted.length < 8) return undefined;
    // A number typed without its country code still matches: "5123 4567" finds a user stored as
    // "+53 51234567".
    return [...this.state.users.values()].find((user) => user.phone !== undefined && (digits(user.phone) === wanted || digits(user.phone).endsWith(wanted)));
  }

  user(id: number): User {
    const user = this.state.users.get(id);
    if (!user) throw new Error(`No user ${id}.`);
    return user;
  }

  signIn(user: User): Session {
    const token = `sbx.${randomBytes(24).toString('base64url')}`;
    const session = { token, userId: user.id, expiration: new Date(Date.now() + TOKEN_DAYS * 86_400_000) };
    this.state.sessions.set(token, session);
    return session;
  }

  /**
   * An expired session answers like an unknown token, but its entry stays in the map.
   */
  sessionOf(token: string): Session | undefined {
    const session = this.state.sessions.get(token);
    if (!session || session.expiration.getTime() < Date.now()) return undefined;
    return session;
  }

  checkNewPassword(password: string, name = 'password'): void {
    if (password.trim() === '') throw new BadRequest(name, MSG.passwordEmpty);
    if (!/\d/.test(password)) throw new BadRequest(name, MSG.passwordNeedsDigit);
    if (password.length < 6) throw new BadRequest(name, MSG.invalidPassword);
  }

  /**
   * Pass as `except` the user who is changing their own address, so that keeping it is no
   * conflict. It is compared by identity, so it must be the object held in the state.
   */
  checkEmail(email: string, name = 'email', except?: User): void {
    if (email.trim() === '') throw new BadRequest(name, MSG.emailEmpty);
    if (!isEmail(email.trim())) throw new BadRequest(name, MSG.emailFormat);
    const owner = this.userByLogin(email);
    if (owner && owner !== except) throw new BadRequest(name, MSG.emailAlreadyRegistered);
  }

  checkPhone(phone: string, name = 'phoneNumber', except?: User): void {
    if (phone.trim() === '') throw new BadRequest(name, MSG.phoneNumberRequired);
    if (!PHONE.test(phone.replace(/[\s-]/g, ''))) throw new BadRequest(name, MSG.phoneFormat);
    // The lookup also matches endings, so "51234567" counts as taken when "+5351234567" is
    // registered.
    const owner = this.userByLogin(phone);
    if (owner && owner !== except) throw new BadRequest(name, MSG.phoneAlreadyRegistered);
  }

  /**
   * The given fields are spread last, so they replace the defaults, and even the new id if they
   * carry one.
   */
  addUser(fields: Partial<User> & Pick<User, 'email' | 'password' | 'confirmed'>): User {
    const user: User = {
      id: this.state.id('user'), navWithoutImages: false, maxMbCapacity: 250, notifications: true, maxDownloadsPerConnection: 10, ...fields,
    };
    this.state.users.set(user.id, user);
    return user;
  }

  /** Issues a 6-digit code; codes are unique among the pending ones, so a code alone names its user. */
  issueCode(user: User, kind: CodeKind): string {
    // A new code replaces the user's pending one of the same kind; a code of the other kind stays
    // usable.
    for (const [code, entry] of this.state.codes) if (entry.userId === user.id && entry.kind === kind) this.state.codes.delete(code);
    let code: string;
    // The sum stays within 100000 to 999999, so there is no leading zero to lose: a remainder of
    // 23 gives "100023".
    do code = String(100000 + (randomBytes(4).readUInt32BE(0) % 900000));
    while (this.state.codes.has(code));
    this.state.codes.set(code, { kind, userId: user.id });
    this.state.lastCodes.set(`${kind}/${user.email.toLowerCase()}`, code);
    return code;
  }

  /**
   * A code works once. Asked for with the wrong kind, it is refused but stays pending.
   */
  takeCode(code: string, kind: CodeKind): User | undefined {
    const entry = this.state.codes.get(code);
    if (!entry || entry.kind !== kind) return undefined;
    this.state.codes.delete(code);
    return this.state.users.get(entry.userId);
  }
}
