// Social sign-in in a browser, where the app talks to the sandbox server: no Google or Apple
// page opens; the sign-in answers the sandbox's test identity tokens ("sandbox-google:<e-mail>",
// "sandbox-apple:<subject>[:<e-mail>]") for the identity chosen beforehand, or a cancellation.
import { AppleSignInCancelled, type AppleCredentialRequest, type AppleIdCredential, type GoogleAccount, type GoogleClient, type GoogleClientOptions, type SocialLogin } from './social_login';

/** The Google account that a browser sign-in answers, or a cancellation. */
export type GoogleIdentity = { readonly email: string } | 'cancelled';
/** The Apple ID that a browser sign-in answers (the e-mail only when shared), or a cancellation. */
export type AppleIdentity = { readonly subject: string; readonly email?: string } | 'cancelled';

export interface BrowserSocialIdentities {
  readonly google: GoogleIdentity;
  readonly apple: AppleIdentity;
}

/** The sandbox's account linked to Google. */
export const SANDBOX_GOOGLE_ACCOUNT = 'maria.lopez@example.com';

const DEFAULT_IDENTITIES: BrowserSocialIdentities = {
  google: { email: SANDBOX_GOOGLE_ACCOUNT },
  apple: { subject: 'sandbox-apple-user', email: SANDBOX_GOOGLE_ACCOUNT },
};

let identities: BrowserSocialIdentities = DEFAULT_IDENTITIES;

/** Chooses what the next browser sign-ins answer; undefined goes back to the defaults. */
export function setBrowserSocialIdentities(next: Partial<BrowserSocialIdentities> | undefined): void {
  identities = next === undefined ? DEFAULT_IDENTITIES : { ...identities, ...next };
}

// A token part must not hold the separator of the token's own parts.
function tokenPart(text: string, what: string): string {
  const part = text.trim();
  if (part === '' || part.includes(':')) throw new Error(`The chosen ${what} cannot go into a sandbox token.`);
  return part;
}

export class BrowserSocialLogin implements SocialLogin {
  private googleAccount: string | undefined;

  // The options shape a real account chooser; the sandbox's identities need none.
  googleClient(_options: GoogleClientOptions): GoogleClient {
    return {
      signIn: async (): Promise<GoogleAccount | null> => {
        const chosen = identities.google;
        if (chosen === 'cancelled') return null;
        const email = tokenPart(chosen.email, 'Google account');
        this.googleAccount = email;
        return { email, photoUrl: null, authentication: async () => ({ idToken: `sandbox-google:${email}` }) };
      },
      isSignedIn: async () => this.googleAccount !== undefined,
      signOut: async () => {
        this.googleAccount = undefined;
      },
    };
  }

  async appleIdCredential(request: AppleCredentialRequest): Promise<AppleIdCredential> {
    if (request.webAuthenticationOptions.clientId.trim() === '') throw new Error('Sign in with Apple needs a client id.');
    const chosen = identities.apple;
    if (chosen === 'cancelled') throw new AppleSignInCancelled();
    const subject = tokenPart(chosen.subject, 'Apple subject');
    const email = chosen.email === undefined ? undefined : tokenPart(chosen.email, 'Apple e-mail');
    return {
      identityToken: email === undefined ? `sandbox-apple:${subject}` : `sandbox-apple:${subject}:${email}`,
      email: email ?? null,
      givenName: null,
      familyName: null,
    };
  }
}
