import { EndPoints } from '@/core/utils/constants';
import type { HttpHeaders } from '@/platform/http';
import { tr } from '@/platform/reactive/translations';
import { ApiConnect } from '@/data/api/api_connect';
import type { JsonMap } from '@/data/api/json_body';
import { EResponse } from '@/data/api/e_response';
import { Auth } from '@/data/models/response/auth';
import { bearerHeader } from './bearer';
import { catchAll, objectAnswer, sendFlag, type Result } from './provider_support';

const authMapper = new EResponse<Auth>('Auth');

/** Sends an account request whose answer is a sign-in answer; that answer stays out of the log. */
function signIn(path: string, body: JsonMap, headers: HttpHeaders = {}): Result<Auth> {
  const sent = ApiConnect.instance.post(path, body, { headers, hideAnswer: true });
  return objectAnswer(sent, authMapper, (json) => Auth.fromJson(json));
}

/** Sign-in, registration, codes, passwords and the push-message device token. */
export class AuthProvider {
  /** Sign-in with a password. */
  static async getToken(phoneOrEmail: string, password: string): Result<Auth> {
    return signIn(EndPoints.authToken, { phoneOrEmail, password });
  }

  static async register(email: string, password: string, phoneNumber: string): Result<Auth> {
    return signIn(EndPoints.authRegister, { email, phoneNumber, password });
  }

  static async activate(activationCode: string): Result<Auth> {
    return signIn(EndPoints.authActivate, { activationCode });
  }

  /** Asks for a code: type 0 for a new account, 2 for a password recovery. */
  static async verificationCode(phoneOrEmail: string, confirmationCodeType: number): Result<Auth> {
    return signIn(EndPoints.authVericationCode, { phoneOrEmail, confirmationCodeType });
  }

  /** Sets a new password with the received code. */
  static async recover(password: string, code: string): Result<Auth> {
    return signIn(EndPoints.authRecover, { password, code });
  }

  static async changePassword(password: string, oldPassword: string): Result<Auth> {
    const headers = bearerHeader();
    return signIn(EndPoints.authChangePass, { password, oldPassword }, headers);
  }

  /** Sends the push-message device token of the signed-in user. */
  static async firebaseToken(deviceToken: string): Result<boolean> {
    return sendFlag('PUT', EndPoints.authFireToken, { deviceToken });
  }

  static async googleSignIn(token: string): Result<Auth> {
    return signIn(EndPoints.googleSignIn, { token });
  }

  /** Completes a Google account with a phone number. */
  static async googleRegister(token: string, phoneNumber: string): Result<Auth> {
    return signIn(EndPoints.googleRegister, { token, phoneNumber });
  }

  static async appleSignIn(token: string): Result<Auth> {
    return signIn(EndPoints.appleSignIn, { token });
  }

  /**
   * Completes an Apple account; the e-mail is sent only when given. Never raises: whatever was
   * raised, the right case holds the text of "error_fail".
   */
  static async appleRegister(token: string, phoneNumber: string, email?: string | null): Result<Auth> {
    return catchAll(
      'AuthProvider.appleRegister',
      () => {
        const body: Record<string, string> = { token, phoneNumber };
        if (email !== undefined && email !== null) body['email'] = email;
        return signIn(EndPoints.appleRegister, body);
      },
      () => authMapper.right(tr('error_fail')),
    );
  }
}
