import { makeObservable, observable } from 'mobx';
import { settingsUser } from '@/data/box/settings_keys';
import { SocialType } from './social_type';

export interface AuthModelOptions {
  readonly avatar?: string | null;
  readonly isSocial?: boolean;
  readonly socialType?: SocialType;
}

/** The signed-in user. Its text form leaves the token out. */
export class AuthModel {
  /** The login: an e-mail address or a phone number. */
  email: string;
  /** Picture of a social account. */
  readonly avatar: string | null;
  /** The bearer token of the server sign-in. */
  readonly token: string;
  readonly isSocial: boolean;
  readonly socialType: SocialType;
  /** The login before its first "@", taken once: it begins the user's cache keys. */
  readonly userName: string;

  constructor(email: string, token: string, options: AuthModelOptions = {}) {
    this.email = email;
    this.token = token;
    this.avatar = options.avatar ?? null;
    this.isSocial = options.isSocial ?? false;
    this.socialType = options.socialType ?? SocialType.none;
    this.userName = settingsUser(email);
    makeObservable(this, { email: observable });
  }

  toString(): string {
    return `AuthModel(email: ${this.email}, avatar: ${this.avatar}, isSocial: ${this.isSocial}, socialType: ${this.socialType}, userName: ${this.userName})`;
  }
}
