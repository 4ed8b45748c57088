// Sign in with Apple for the sign-in screens: the credential's e-mail (when Apple gives it) and
// identity token. The web options come from the configuration asset.
import { dotenv } from '@/platform/config/dot_env';
import { errorText, logger } from '@/platform/log/logger';
import { socialLogin } from '@/platform/social';
import { EndPoints } from '@/core/utils/constants';
import { SocialModel } from '@/data/models/app_model/social_model';
import { SocialType } from '@/data/models/app_model/social_type';
import { Either } from '@/data/states/either';
import { MissingIdentityToken } from './google_sign_in_service';

const TYPES = ['SocialModel', 'String'] as const;

export class AppleSignInService {
  /** The credential on the left; the text of any failure on the right. Never rejects. */
  static async appleSingIn(): Promise<Either<SocialModel, string>> {
    try {
      if (!dotenv.isInitialized) throw new Error('The configuration is not loaded yet.');
      const credential = await socialLogin().appleIdCredential({
        scopes: ['email', 'fullName'],
        webAuthenticationOptions: {
          clientId: EndPoints.appleServicePro,
          redirectUri: new URL(`${EndPoints.baseUrl}${EndPoints.appleCallBack}`),
        },
      });
      if (credential.identityToken === null || credential.identityToken === '') throw new MissingIdentityToken('Apple');
      return Either.left(new SocialModel({ email: credential.email, token: credential.identityToken, type: SocialType.apple }), TYPES);
    } catch (error) {
      const text = errorText(error);
      logger.warn(`Apple sign-in failed: ${text}`);
      return Either.right(text, TYPES);
    }
  }
}
