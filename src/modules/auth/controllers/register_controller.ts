// Registration of a new account with a phone number, an e-mail and a password, and its
// activation with the code the server e-mails; the activation page also serves an account whose
// e-mail was never confirmed (the sign-in's confirmation dialog).
import { action, makeObservable, observableRef } from 'mobx';
import { errorText, logger } from '@/platform/log/logger';
import { nav } from '@/platform/nav/navigator';
import { FormKey } from '@/platform/reactive/form_key';
import { locator } from '@/platform/reactive/locator';
import { TextController } from '@/platform/reactive/text_controller';
import { DateTime } from '@/platform/time/date_time';
import { Common } from '@/core/common_widgets/common';
import type { Box } from '@/data/box/box_store';
import { SettingsKeys, writeSetting } from '@/data/box/settings_keys';
import type { Auth } from '@/data/models/response/auth';
import { AuthProvider } from '@/data/provider/auth_provider';
import { ConnectivityService } from '@/data/services/connectivity_service';
import { settingsBox } from '@/data/services/settings_box';
import { AuthState } from '@/data/states/auth_state';
import { AuthPaths } from '@/modules/auth/routes/auth_paths';
import { accountRequest } from './account_request';
import { CodeStepController } from './code_entry';
import { LoginController } from './login_controller';

/** The seconds before a new activation code may be asked for. */
export const ACTIVATION_COUNTDOWN_SECONDS = 299;
/** The code type of an account activation. */
const ACTIVATION_CODE = 0;
export class RegisterController extends CodeStepController {
  readonly connectivity: ConnectivityService = locator.find(ConnectivityService);
  /** The sign-in page beneath: its e-mail is the account to activate when nobody registered here. */
  readonly loginController: LoginController = locator.find(LoginController);
  readonly settings: Box<unknown> = settingsBox();
  readonly phoneController = this.own(new TextController());
  readonly emailController = this.own(new TextController());
  readonly passwordController = this.own(new TextController());
  readonly confirmPasswordController = this.own(new TextController());
  readonly formKey = new FormKey();
  registerState: AuthState<Auth> = AuthState.initial();
  activateState: AuthState<Auth> = AuthState.initial();

  constructor() {
    super(ACTIVATION_COUNTDOWN_SECONDS);
    makeObservable<RegisterController, 'setRegisterState' | 'setActivateState'>(this, {
      registerState: observableRef,
      activateState: observableRef,
      setRegisterState: action,
      setActivateState: action,
    });
  }

  private setRegisterState(state: AuthState<Auth>): void {
    this.registerState = state;
  }

  private setActivateState(state: AuthState<Auth>): void {
    this.activateState = state;
  }

  /** The continue button: validates the form, registers and opens the activation page. */
  async submit(): Promise<void> {
    const valid = this.formKey.validate();
    Common.dismissKeyboard();
    if (!valid || this.registerState.kind === 'loading') return;
    if (await this.register()) void nav.toNamed(AuthPaths.activateAcount);
  }

  /** The registration request; every field is sent trimmed, the password too. */
  async register(): Promise<boolean> {
    const phone = this.phoneController.text.trim();
    const email = this.emailController.text.trim();
    const password = this.passwordController.text.trim();
    this.setRegisterState(AuthState.loading());
    const answer = await accountRequest('registration', () => AuthProvider.register(email, password, phone));
    if (answer.isRight()) {
      this.setRegisterState(AuthState.error(answer.value));
      Common.showError(answer.value);
      return false;
    }
    this.setRegisterState(AuthState.success(answer.value));
    return true;
  }

  /** The activation request with the code as typed. */
  async activate(): Promise<boolean> {
    Common.dismissKeyboard();
    const code = this.codeController.text;
    this.setActivateState(AuthState.loading());
    const answer = await accountRequest('activation', () => AuthProvider.activate(code));
    if (answer.isRight()) {
      logger.warn(`The activation was refused: ${answer.value}`);
      this.setActivateState(AuthState.error(answer.value));
      Common.showError(answer.value);
      return false;
    }
    this.setActivateState(AuthState.success(answer.value));
    return true;
  }

  /**
   * Asks for a new activation code for `email` and notes when. Nothing is shown: a refusal is
   * logged and the user may ask again when the countdown ends. Never rejects.
   */
  async sendCode(email: string): Promise<void> {
    try {
      const answer = await AuthProvider.verificationCode(email, ACTIVATION_CODE);
      if (answer.isRight()) logger.warn(`The activation code was not sent: ${answer.value}`);
      await writeSetting(this.settings, SettingsKeys.code24h, DateTime.now());
    } catch (error) {
      logger.warn(`The activation code request failed: ${errorText(error)}`);
    }
  }

  /** The account being activated: the registered e-mail, else the sign-in page's. */
  get accountEmail(): string {
    const registered = this.emailController.text.trim();
    return registered !== '' ? registered : this.loginController.emailController.text.trim();
  }

  /** A tap on the countdown label: once it has ended, starts it again and asks for a new code. */
  resend(): void {
    this.code.resend(() => this.sendCode(this.accountEmail));
  }
}
