// Google Sign-In for the sign-in screens: the account's e-mail, identity token and picture.
import { errorText, logger } from '@/platform/log/logger';
import { socialLogin, type GoogleClient } from '@/platform/social';
import { SocialModel } from '@/data/models/app_model/social_model';
import { SocialType } from '@/data/models/app_model/social_type';
import { Either } from '@/data/states/either';

/** The user closed the Google account chooser. */
export class GoogleSignInCancelled extends Error {
  constructor() {
    super('The Google sign-in was cancelled.');
    this.name = 'GoogleSignInCancelled';
  }
}

/** The Google account came without an identity token. */
export class MissingIdentityToken extends Error {
  constructor(provider: string) {
    super(`The ${provider} sign-in gave no identity token.`);
    this.name = 'MissingIdentityToken';
  }
}

const TYPES = ['SocialModel', 'Object'] as const;

export class GoogleSignInService {
  private static _googleSignIn: GoogleClient | undefined;

  /** The one Google client, made at its first use. */
  private static get googleSignIn(): GoogleClient {
    GoogleSignInService._googleSignIn ??= socialLogin().googleClient({ scopes: ['email'], style: 'standard', forceRefreshToken: false });
    return GoogleSignInService._googleSignIn;
  }

  /** The account on the left; any failure (a cancellation included) on the right. Never rejects. */
  static async signInWithGoogle(): Promise<Either<SocialModel, unknown>> {
    try {
      const account = await GoogleSignInService.googleSignIn.signIn();
      if (account === null) throw new GoogleSignInCancelled();
      const { idToken } = await account.authentication();
      if (idToken === null || idToken === '') throw new MissingIdentityToken('Google');
      return Either.left(new SocialModel({ email: account.email, token: idToken, type: SocialType.google, imgUrl: account.photoUrl }), TYPES);
    } catch (error) {
      logger.warn(`Google sign-in failed: ${errorText(error)}`);
      return Either.right(error, TYPES);
    }
  }

  /** Whether the Google client has a signed-in account; the platform's failures reach the caller. */
  static isSigned(): Promise<boolean> {
    return GoogleSignInService.googleSignIn.isSignedIn();
  }

  /** Signs the Google client out; the platform's failures reach the caller. */
  static signOut(): Promise<void> {
    return GoogleSignInService.googleSignIn.signOut();
  }

  /** Drops the client (tests). */
  static reset(): void {
    GoogleSignInService._googleSignIn = undefined;
  }
}
