// Password recovery in three steps: the account's e-mail asks for a code, the code is typed (a
// new one may be asked for after a short countdown), and a new password is sent with the code,
// which the server checks only then.
import { action, makeObservable, observableRef } from 'mobx';
import { logger } from '@/platform/log/logger';
import { FormKey } from '@/platform/reactive/form_key';
import { locator } from '@/platform/reactive/locator';
import { TextController } from '@/platform/reactive/text_controller';
import { Common } from '@/core/common_widgets/common';
import type { Auth } from '@/data/models/response/auth';
import { AuthProvider } from '@/data/provider/auth_provider';
import { ConnectivityService } from '@/data/services/connectivity_service';
import { AuthState } from '@/data/states/auth_state';
import { accountRequest } from './account_request';
import { CodeStepController } from './code_entry';

/** The seconds before a new recovery code may be asked for. */
export const RECOVERY_COUNTDOWN_SECONDS = 8;
/** The code type of a password recovery. */
const RECOVERY_CODE = 2;

export class RecoveryPasswordController extends CodeStepController {
  readonly connectivity: ConnectivityService = locator.find(ConnectivityService);
  readonly emailController = this.own(new TextController());
  readonly newPasswordController = this.own(new TextController());
  readonly emailFormKey = new FormKey();
  readonly passwordFormKey = new FormKey();
  sendCodeState: AuthState<Auth> = AuthState.initial();
  recoverState: AuthState<Auth> = AuthState.initial();

  constructor() {
    super(RECOVERY_COUNTDOWN_SECONDS);
    makeObservable<RecoveryPasswordController, 'setSendCodeState' | 'setRecoverState'>(this, {
      sendCodeState: observableRef,
      recoverState: observableRef,
      setSendCodeState: action,
      setRecoverState: action,
    });
  }

  private setSendCodeState(state: AuthState<Auth>): void {
    this.sendCodeState = state;
  }

  private setRecoverState(state: AuthState<Auth>): void {
    this.recoverState = state;
  }

  /** The e-mail step: validates its form and asks for a code. */
  async submit(): Promise<boolean> {
    Common.dismissKeyboard();
    if (!this.emailFormKey.validate()) return false;
    return this.sendCode();
  }

  /** Asks for a recovery code for the trimmed e-mail. */
  async sendCode(): Promise<boolean> {
    this.setSendCodeState(AuthState.loading());
    const email = this.emailController.text.trim();
    const answer = await accountRequest('recovery code', () => AuthProvider.verificationCode(email, RECOVERY_CODE));
    if (answer.isRight()) {
      logger.warn(`The recovery code was not sent: ${answer.value}`);
      this.setSendCodeState(AuthState.error(answer.value));
      return false;
    }
    this.setSendCodeState(AuthState.success(answer.value));
    return true;
  }

  /** The resend text of the code step: starts the countdown again and asks for a new code. */
  resend(): void {
    this.code.resend(() => this.sendCode());
  }

  /** The new-password step: validates its form and sends the password with the code. */
  async submitChangePassword(): Promise<boolean> {
    Common.dismissKeyboard();
    if (!this.passwordFormKey.validate()) return false;
    return this.recover();
  }

  /** The new password as typed and the code trimmed; the user is not signed in by the answer. */
  async recover(): Promise<boolean> {
    this.setRecoverState(AuthState.loading());
    const password = this.newPasswordController.text;
    const code = this.codeController.text.trim();
    const answer = await accountRequest('password recovery', () => AuthProvider.recover(password, code));
    if (answer.isRight()) {
      this.setRecoverState(AuthState.error(answer.value));
      return false;
    }
    this.setRecoverState(AuthState.success(answer.value));
    return true;
  }
}
