// Sign-in with an e-mail address and a password, or with a Google or Apple account; the sign-in
// kept on the device, and its restore as soon as the page is up.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { errorText, logger } from '@/platform/log/logger';
import { nav } from '@/platform/nav/navigator';
import { Controller } from '@/platform/reactive/controller';
import { FormKey } from '@/platform/reactive/form_key';
import { locator } from '@/platform/reactive/locator';
import { TextController } from '@/platform/reactive/text_controller';
import { tr } from '@/platform/reactive/translations';
import { Common } from '@/core/common_widgets/common';
import type { Box } from '@/data/box/box_store';
import { ProtectedKeys, readSetting, SettingsKeys, writeSetting } from '@/data/box/settings_keys';
import { AuthModel } from '@/data/models/app_model/auth_model';
import type { SocialModel } from '@/data/models/app_model/social_model';
import { SocialType } from '@/data/models/app_model/social_type';
import type { Auth } from '@/data/models/response/auth';
import { AuthProvider } from '@/data/provider/auth_provider';
import { ConnectivityService } from '@/data/services/connectivity_service';
import { signInStores, type SignInStores } from '@/data/services/sign_in_store';
import { AuthState } from '@/data/states/auth_state';
import type { Either } from '@/data/states/either';
import { LayoutPaths } from '@/modules/layout/routes/layout_paths';
import { addCellArgs, AuthPaths } from '@/modules/auth/routes/auth_paths';
import { keepSignIn, restoreKeptSignIn } from './keep_sign_in';

// The device sign-in is fetched when they are used, not with the first
// download, which holds this controller.
const googleSignIn = () => import('@/data/services/google_sign_in_service').then((m) => m.GoogleSignInService);
// The dialog of an unconfirmed account, with the registration it drives, only when it is needed.
const confirmationDialogs = () => import('@/core/utils/dialogs/custom_dialogs').then((m) => m.CustomDialogs);
const appleSignIn = () => import('@/data/services/apple_sign_in_service').then((m) => m.AppleSignInService);


export class LoginController extends Controller {
  readonly connectivity: ConnectivityService = locator.find(ConnectivityService);
  readonly settings: Box<unknown>;
  readonly emailController = this.own(new TextController());
  readonly passwordController = this.own(new TextController());
  readonly formKey = new FormKey();
  authState: AuthState<Auth> = AuthState.initial();
  rememberCredentials = false;

  constructor(private readonly stores: SignInStores = signInStores()) {
    super();
    this.settings = stores.settings;
    makeObservable<LoginController, 'setState'>(this, {
      authState: observableRef,
      rememberCredentials: observable,
      setState: action,
      setRememberCredentials: action,
    });
  }

  setRememberCredentials(value: boolean): void {
    this.rememberCredentials = value;
  }

  private setState(state: AuthState<Auth>): void {
    this.authState = state;
  }

  protected override onReady(): void {
    void this.fillRemembered().then(() => this.verifyIsLogin());
  }

  /**
   * The remembered login, password and tick box. A field the user has typed into already keeps
   * its text; what cannot be read stays empty (and is logged).
   */
  private async fillRemembered(): Promise<void> {
    const fill = (field: TextController, text: string) => {
      if (field.text === '') field.text = text;
    };
    try {
      fill(this.emailController, readSetting(this.settings, SettingsKeys.rememberUser));
      if (readSetting(this.settings, SettingsKeys.rememberCheck)) this.setRememberCredentials(true);
      fill(this.passwordController, (await this.stores.secure.get(ProtectedKeys.rememberPass)) ?? '');
    } catch (error) {
      logger.warn(`The remembered sign-in could not be read: ${errorText(error)}`);
    }
  }

  /** Restores a kept sign-in and opens the layout; without one, or on any failure, the page stays. */
  async verifyIsLogin(): Promise<void> {
    await restoreKeptSignIn(this.stores, { connected: () => this.connectivity.isConnected });
  }

  /** The access button and the password field's done key. */
  async submitLogin(): Promise<void> {
    if (this.authState.kind === 'loading') return;
    if (await this.submitValidated()) {
      void nav.offAllNamed(LayoutPaths.layout);
      return;
    }
    // An account whose e-mail was never confirmed is offered a fresh activation code.
    const failure = this.authState.whenOrNull({ error: (text) => text });
    if (failure !== null && failure.includes(tr('not_confirm_email'))) {
      try {
        void (await confirmationDialogs()).showConfirmAccount();
      } catch (error) {
        logger.error(`The account confirmation failed: ${errorText(error)}`);
      }
    }
  }

  /** Validates both fields (nothing is sent when one fails) and signs in with the password. */
  async submitValidated(): Promise<boolean> {
    Common.dismissKeyboard();
    if (!this.formKey.validate()) return false;
    const signedIn = await this.login();
    if (!nav.banners.isEmpty) nav.banners.closeCurrent();
    return signedIn;
  }

  /** The password sign-in: the trimmed login and the password as typed. */
  async login(): Promise<boolean> {
    this.setState(AuthState.loading());
    const login = this.emailController.text.trim();
    const password = this.passwordController.text;
    try {
      const answer = await AuthProvider.getToken(login, password);
      if (answer.isRight()) {
        this.setState(AuthState.error(answer.value));
        return false;
      }
      await this.keepRemembered(login, password);
      const token = answer.value.data?.accessToken.token;
      if (token === undefined) {
        this.setState(AuthState.error(tr('error_fail')));
        return false;
      }
      if (!(await this.keepSignIn(new AuthModel(login, token)))) return false;
      this.setState(AuthState.success(answer.value));
      return true;
    } catch (error) {
      return this.failed(error);
    }
  }

  /** The Google account of the device, then the server's sign-in with it. */
  googleSubmit(): Promise<void> {
    return this.deviceSignIn(async () => (await googleSignIn()).signInWithGoogle());
  }

  /** The Apple ID of the device, then the server's sign-in with it. */
  appleSubmit(): Promise<void> {
    return this.deviceSignIn(async () => (await appleSignIn()).appleSingIn());
  }

  private async deviceSignIn(signIn: () => Promise<Either<SocialModel, unknown>>): Promise<void> {
    const loading = Common.showLoading();
    let model: SocialModel | undefined;
    try {
      const result = await signIn();
      if (result.isLeft()) model = result.value;
    } catch (error) {
      // The sign-in's own code could not be fetched (a cut network): a failure like any other.
      logger.warn(`The device sign-in could not start: ${errorText(error)}`);
    } finally {
      loading.close();
    }
    if (model) await this.socialLogin(model);
    else this.setState(AuthState.error(tr('error_fail')));
  }

  /** The server's sign-in with the identity token of a device sign-in. */
  socialLogin(model: SocialModel): Promise<void> {
    return this.socialSignIn(model, false);
  }

  private async socialSignIn(model: SocialModel, retried: boolean): Promise<void> {
    this.setState(AuthState.loading());
    try {
      let answer: Either<Auth, string>;
      if (model.type === SocialType.google) answer = await AuthProvider.googleSignIn(model.token);
      else if (model.type === SocialType.apple) answer = await AuthProvider.appleSignIn(model.token);
      else {
        this.setState(AuthState.error(tr('error_fail')));
        return;
      }
      if (answer.isRight()) {
        const text = answer.value;
        if (text.includes(tr('not_exist_user')) || text.includes(tr('email_not_found'))) return this.addContactData(model);
        // An expired Google token is tried once more after a sign-out of the Google client.
        if (text.includes(tr('expired_token')) && model.type === SocialType.google && !retried) {
          await googleSignIn().then((service) => service.signOut()).catch((error: unknown) => logger.warn(`Google sign-out failed: ${errorText(error)}`));
          return this.socialSignIn(model, true);
        }
        this.setState(AuthState.error(text));
        return;
      }
      const data = answer.value.data;
      const userEmail = data?.userEmail;
      if (userEmail === undefined || userEmail === null || userEmail === '') return this.addContactData(model);
      const token = data?.accessToken.token;
      if (token === undefined) {
        this.setState(AuthState.error(tr('error_fail')));
        return;
      }
      const user = new AuthModel(userEmail, token, { socialType: model.type, isSocial: true, avatar: model.imgUrl ?? '' });
      if (!(await this.keepSignIn(user))) return;
      this.setState(AuthState.success(answer.value));
      void nav.offAllNamed(LayoutPaths.layout);
    } catch (error) {
      this.failed(error);
    }
  }

  private addContactData(model: SocialModel): void {
    // A social sign-in without an account or an e-mail goes on to the contact data.
    void nav.toNamed(AuthPaths.addCell, { arguments: addCellArgs({ socialModel: model }) });
    this.setState(AuthState.initial());
  }

  /** Keeps the sign-in; when it cannot be stored the header shows "error_fail". */
  private async keepSignIn(model: AuthModel): Promise<boolean> {
    if (await keepSignIn(model, this.stores)) return true;
    this.setState(AuthState.error(tr('error_fail')));
    return false;
  }

  /** A ticked box keeps the login and the password for the next time; a cleared one forgets them. */
  private async keepRemembered(login: string, password: string): Promise<void> {
    const { settings, secure } = this.stores;
    try {
      if (this.rememberCredentials) {
        await Promise.all([
          writeSetting(settings, SettingsKeys.rememberUser, login),
          secure.set(ProtectedKeys.rememberPass, password),
          writeSetting(settings, SettingsKeys.rememberCheck, true),
        ]);
      } else {
        await Promise.all([settings.delete(SettingsKeys.rememberUser.name), secure.remove(ProtectedKeys.rememberPass), settings.delete(SettingsKeys.rememberCheck.name)]);
      }
    } catch (error) {
      logger.warn(`The remembered sign-in could not be updated: ${errorText(error)}`);
    }
  }

  private failed(error: unknown): false {
    logger.error(`The sign-in failed: ${errorText(error)}`);
    this.setState(AuthState.error(tr('error_fail')));
    return false;
  }
}
