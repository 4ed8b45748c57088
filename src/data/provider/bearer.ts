import type { HttpHeaders } from '@/platform/http';

/** Gives the bearer token of the signed-in user; raises when nobody is signed in. */
export type TokenSource = () => string;

/** Raised by an operation that needs the bearer token while nobody is signed in. */
export class NotSignedInError extends Error {
  override readonly name = 'NotSignedInError';
  constructor() {
    super('No signed-in user: the bearer token is not available.');
  }
}

const nobody: TokenSource = () => {
  throw new NotSignedInError();
};

let tokenSource: TokenSource = nobody;

/** Sets where the token comes from (the signed-in user service); undefined: nobody is signed in. */
export function setTokenSource(source: TokenSource | undefined): void {
  tokenSource = source ?? nobody;
}

/** The Authorization header, built afresh at every call so that a new token is used at once. */
export function bearerHeader(): HttpHeaders {
  return { Authorization: `Bearer ${tokenSource()}` };
}
