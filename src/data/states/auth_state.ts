/*
 * Describes a sign-in attempt as one of four cases, each built by its own static method through
 * the private constructor; only error and success carry a value.
 */
import { UnionCase } from './union_case';

type AuthStateSpec<A> = { initial: []; loading: []; error: [error: string]; success: [auth: A] };

/**
 * The names follow the tuple order in AuthStateSpec, because the constructor hands names and
 * values to UnionCase as two separate lists.
 */
const FIELDS = { initial: [], loading: [], error: ['error'], success: ['auth'] } as const;

/** The state of the sign-in screens; `A` is the server's sign-in answer. */
export class AuthState<A = unknown> extends UnionCase<AuthStateSpec<A>, AuthState<A>> {
  private constructor(kind: keyof AuthStateSpec<A>, fields: AuthStateSpec<A>[keyof AuthStateSpec<A>]) {
    super('AuthState', kind, FIELDS[kind], fields);
  }

  static initial<A = never>(): AuthState<A> {
    return new AuthState<A>('initial', []);
  }

  static loading<A = never>(): AuthState<A> {
    return new AuthState<A>('loading', []);
  }

  static error<A = never>(error: string): AuthState<A> {
    return new AuthState<A>('error', [error]);
  }

  static success<A>(auth: A): AuthState<A> {
    return new AuthState<A>('success', [auth]);
  }
}
