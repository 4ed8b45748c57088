// The device's Google Sign-In and Sign in with Apple, through @capgo/capacitor-social-login.
// The native plugin is reached by its registered name with the package's types only: its web
// side (OAuth pop-ups) has no place in this app, whose browser sign-in is the sandbox's.
import { registerPlugin } from '@capacitor/core';
import type { InitializeOptions, SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { AppleSignInCancelled, type AppleCredentialRequest, type AppleIdCredential, type GoogleAccount, type GoogleClient, type GoogleClientOptions, type SocialLogin } from './social_login';

const plugin = registerPlugin<SocialLoginPlugin>('SocialLogin');

/**
 * A rejection can be any value, so its shape is tested before `code` is read. Only this code
 * counts as a cancellation; other failures reach the caller unchanged.
 */
function isCancellation(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'USER_CANCELLED';
}

/** The web client id of Google Sign-In comes with the build, not with the configuration asset. */
function googleWebClientId(): string {
  const id = import.meta.env.VITE_GOOGLE_WEB_CLIENT_ID;
  if (typeof id !== 'string' || id.trim() === '') {
    throw new Error('This build has no Google web client id (VITE_GOOGLE_WEB_CLIENT_ID).');
  }
  return id.trim();
}

/**
 * Keeps the settings of both providers and sends them to the plugin together, so setting up one
 * does not leave out the other. Each plugin call is preceded by `initialize`, which does nothing
 * while the settings stay the same.
 */
export class DeviceSocialLogin implements SocialLogin {
  private google: InitializeOptions['google'];
  private apple: InitializeOptions['apple'];
  /**
   * The settings last accepted by the plugin, as JSON. The empty start value matches no settings,
   * since even an empty options object gives "{}".
   */
  private initialized = '';

  /** Initialises the plugin again only when the providers' settings changed. */
  private async initialize(): Promise<void> {
    const options: InitializeOptions = {};
    if (this.google) options.google = this.google;
    if (this.apple) options.apple = this.apple;
    // A Google sign-in followed by a first Apple one gives two different keys, with "google" alone
    // and then with "apple" added, so the plugin is initialised twice. A repeat of either then
    // finds the same key and returns.
    const key = JSON.stringify(options);
    if (key === this.initialized) return;
    await plugin.initialize(options);
    // Recorded only once the plugin has accepted the settings, so a failed initialisation is tried
    // again at the next call.
    this.initialized = key;
  }

  googleClient(options: GoogleClientOptions): GoogleClient {
    // Runs inside each client method and not in `googleClient` itself, so a missing web client id
    // rejects the sign-in instead of throwing while the client is made.
    const ready = async () => {
      this.google ??= { webClientId: googleWebClientId(), mode: 'online' };
      await this.initialize();
    };
    return {
      signIn: async (): Promise<GoogleAccount | null> => {
        await ready();
        let answer;
        try {
          answer = await plugin.login({
            provider: 'google',
            options: { scopes: [...options.scopes], style: options.style, forceRefreshToken: options.forceRefreshToken },
          });
        } catch (error) {
          if (isCancellation(error)) return null;
          throw error;
        }
        const result = answer.result;
        // The settings ask for online mode. This check also narrows the result's type, as the
        // fields read below belong to the online answer.
        if (result.responseType !== 'online') throw new Error('Google answered in offline mode.');
        const idToken = result.idToken;
        return {
          email: result.profile.email ?? '',
          photoUrl: result.profile.imageUrl,
          // Answers the token received at this sign-in; it does not ask the plugin for a newer
          // one.
          authentication: async () => ({ idToken }),
        };
      },
      isSignedIn: async () => {
        await ready();
        return (await plugin.isLoggedIn({ provider: 'google' })).isLoggedIn;
      },
      signOut: async () => {
        await ready();
        await plugin.logout({ provider: 'google' });
      },
    };
  }

  async appleIdCredential(request: AppleCredentialRequest): Promise<AppleIdCredential> {
    // Replaced on each request, so a new client id or return address changes the key and
    // initialises the plugin again.
    this.apple = { clientId: request.webAuthenticationOptions.clientId, redirectUrl: request.webAuthenticationOptions.redirectUri.href };
    await this.initialize();
    // The plugin calls the full name scope "name": ["email", "fullName"] is sent as ["email",
    // "name"].
    const scopes = request.scopes.map((scope) => (scope === 'fullName' ? 'name' : scope));
    try {
      const { result } = await plugin.login({ provider: 'apple', options: { scopes } });
      return {
        identityToken: result.idToken,
        email: result.profile.email,
        givenName: result.profile.givenName,
        familyName: result.profile.familyName,
      };
    } catch (error) {
      // Callers recognise an Apple cancellation by this error's class, where the Google client
      // answers null.
      if (isCancellation(error)) throw new AppleSignInCancelled();
      throw error;
    }
  }
}
