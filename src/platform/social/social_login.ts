// Google Sign-In and Sign in with Apple, as the sign-in services use them: a Google client
// (sign in, signed-in test, sign out) and an Apple ID credential with web-authentication options.

export interface GoogleClientOptions {
  readonly scopes: readonly string[];
  /** The standard account chooser, or the bottom sheet of Android's credential manager. */
  readonly style: 'standard' | 'bottom';
  readonly forceRefreshToken: boolean;
}

export interface GoogleAuthentication {
  readonly idToken: string | null;
}

/** The signed-in Google account. */
export interface GoogleAccount {
  readonly email: string;
  readonly photoUrl: string | null;
  /** The account's tokens; the identity token may be missing. */
  authentication(): Promise<GoogleAuthentication>;
}

export interface GoogleClient {
  /** The interactive sign-in; null when the user cancelled it. */
  signIn(): Promise<GoogleAccount | null>;
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
}

export type AppleScope = 'email' | 'fullName';

export interface AppleCredentialRequest {
  readonly scopes: readonly AppleScope[];
  readonly webAuthenticationOptions: {
    readonly clientId: string;
    /** Where the web authentication returns to (a parsed address). */
    readonly redirectUri: URL;
  };
}

export interface AppleIdCredential {
  readonly identityToken: string | null;
  /** Only given at the first sign-in of an Apple ID, and only when the user shares it. */
  readonly email: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
}

/** The user closed the Apple sign-in. */
export class AppleSignInCancelled extends Error {
  constructor() {
    super('The Apple sign-in was cancelled.');
    this.name = 'AppleSignInCancelled';
  }
}

export interface SocialLogin {
  /** A Google client with these options; each call makes a new one. */
  googleClient(options: GoogleClientOptions): GoogleClient;
  /** Asks for an Apple ID credential; fails with `AppleSignInCancelled` when the user cancels. */
  appleIdCredential(request: AppleCredentialRequest): Promise<AppleIdCredential>;
}
