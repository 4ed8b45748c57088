import type { AppleCredentialRequest, AppleIdCredential, GoogleAccount, GoogleClient, GoogleClientOptions, SocialLogin } from './social_login';

/** What the fake Google client answers to a sign-in. */
export type FakeGoogleAnswer =
  | { readonly kind: 'account'; readonly email: string; readonly idToken: string | null; readonly photoUrl?: string | null }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'error'; readonly error: unknown };

/** Social sign-in for tests: answers as told and records what it was asked. */
export class FakeSocialLogin implements SocialLogin {
  readonly googleClients: GoogleClientOptions[] = [];
  readonly appleRequests: AppleCredentialRequest[] = [];
  google: FakeGoogleAnswer = { kind: 'cancelled' };
  /** A credential, or a failure to raise. */
  apple: AppleIdCredential | Error = new Error('No Apple answer was set.');
  googleSignedIn = false;
  /** Raised by the signed-in test and the sign-out when set. */
  googleStateError: Error | undefined;

  googleClient(options: GoogleClientOptions): GoogleClient {
    this.googleClients.push(options);
    return {
      signIn: async (): Promise<GoogleAccount | null> => {
        const answer = this.google;
        if (answer.kind === 'cancelled') return null;
        if (answer.kind === 'error') throw answer.error;
        this.googleSignedIn = true;
        return { email: answer.email, photoUrl: answer.photoUrl ?? null, authentication: async () => ({ idToken: answer.idToken }) };
      },
      isSignedIn: async () => {
        if (this.googleStateError) throw this.googleStateError;
        return this.googleSignedIn;
      },
      signOut: async () => {
        if (this.googleStateError) throw this.googleStateError;
        this.googleSignedIn = false;
      },
    };
  }

  async appleIdCredential(request: AppleCredentialRequest): Promise<AppleIdCredential> {
    this.appleRequests.push(request);
    if (this.apple instanceof Error) throw this.apple;
    return this.apple;
  }
}
