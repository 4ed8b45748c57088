// The signed-in user, found in the locator by every provider and repository.
import { action, makeObservable } from 'mobx';
import { Controller } from '@/platform/reactive/controller';
import { locator } from '@/platform/reactive/locator';
import type { AuthModel } from '@/data/models/app_model/auth_model';
import { setTokenSource } from '@/data/provider/bearer';

export class AuthService extends Controller {
  constructor(readonly model: AuthModel) {
    super();
    makeObservable(this, { setEmail: action });
  }

  /** Replaces the login (a profile edit); the user name of the cache keys stays as it was. */
  setEmail(email: string): void {
    this.model.email = email;
  }

  /**
   * Registers the signed-in user, replacing an earlier registration; re-created with the same
   * model after a delete, until sign-out.
   */
  static register(model: AuthModel): void {
    locator.delete(AuthService, { force: true });
    locator.lazyPut(AuthService, () => new AuthService(model), { fenix: true });
  }

  /** The signed-in user; fails in the locator when nobody is signed in. */
  static find(): AuthService {
    return locator.find(AuthService);
  }

  /** Removes the signed-in user at sign-out. */
  static unregister(): void {
    locator.delete(AuthService, { force: true });
  }
}

/** The bearer token of the signed-in user, found at every call; fails when nobody is signed in. */
export function signedInToken(): string {
  return AuthService.find().model.token;
}

// Every provider's bearer header takes the token from here.
setTokenSource(signedInToken);
