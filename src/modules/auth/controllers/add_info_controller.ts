// The contact data that a Google or Apple sign-in lacks: the phone number, and the e-mail when
// the device gave none. The social account is registered with them and signed in.
import { action, makeObservable, observable } from 'mobx';
import { errorText, logger } from '@/platform/log/logger';
import { nav, type ModalHandle } from '@/platform/nav/navigator';
import { Controller } from '@/platform/reactive/controller';
import { FormKey } from '@/platform/reactive/form_key';
import { locator } from '@/platform/reactive/locator';
import { TextController } from '@/platform/reactive/text_controller';
import { tr } from '@/platform/reactive/translations';
import { Common } from '@/core/common_widgets/common';
import type { Box } from '@/data/box/box_store';
import { AuthModel } from '@/data/models/app_model/auth_model';
import type { SocialModel } from '@/data/models/app_model/social_model';
import { SocialType } from '@/data/models/app_model/social_type';
import type { Auth } from '@/data/models/response/auth';
import { AuthProvider } from '@/data/provider/auth_provider';
import { ConnectivityService } from '@/data/services/connectivity_service';
import { GoogleSignInService } from '@/data/services/google_sign_in_service';
import { signInStores, type SignInStores } from '@/data/services/sign_in_store';
import type { Either } from '@/data/states/either';
import { LayoutPaths } from '@/modules/layout/routes/layout_paths';
import { socialModelArgument } from '@/modules/auth/routes/auth_paths';
import { accountRequest } from './account_request';
import { keepSignIn } from './keep_sign_in';

export class AddInfoController extends Controller {
  readonly connectivity: ConnectivityService = locator.find(ConnectivityService);
  readonly socialModel: SocialModel;
  readonly formKey = new FormKey();
  readonly phoneController = this.own(new TextController());
  readonly emailController = this.own(new TextController());
  readonly settings: Box<unknown>;
  errorMessage = '';
  /** Set once the sign-in is kept: the route then goes without a Google sign-out. */
  private signedIn = false;
  private busy = false;

  constructor(
    /** The route's list. */
    args: readonly unknown[],
    /** The tag of the route this controller serves: the route that a refused sign-in closes. */
    private readonly routeTag?: string,
    private readonly stores: SignInStores = signInStores(),
  ) {
    super();
    this.socialModel = socialModelArgument(args);
    this.settings = stores.settings;
    makeObservable<AddInfoController, 'setErrorMessage'>(this, { errorMessage: observable, setErrorMessage: action });
  }

  /** Whether the device gave no e-mail: then it is asked for too. */
  get asksEmail(): boolean {
    const email = this.socialModel.email;
    return email === undefined || email === null || email === '';
  }

  private setErrorMessage(text: string): void {
    this.errorMessage = text;
  }

  // Leaving without an account signs the Google client out, so that the next Google sign-in
  // asks for the account again.
  protected override onClose(): void {
    if (this.signedIn || this.socialModel.type !== SocialType.google) return;
    const failed = (error: unknown) => logger.warn(`Google sign-out failed: ${errorText(error)}`);
    try {
      GoogleSignInService.signOut().catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  /** The continue button. */
  async submit(): Promise<void> {
    Common.dismissKeyboard();
    if (!this.formKey.validate() || this.busy) return;
    this.busy = true;
    const loading = Common.showLoading();
    const { token, type } = this.socialModel;
    const phone = this.phoneController.text.trim();
    const result =
      type === SocialType.google
        ? await accountRequest('Google registration', () => AuthProvider.googleRegister(token, phone))
        : await accountRequest('Apple registration', () => AuthProvider.appleRegister(token, phone, this.asksEmail ? this.emailController.text.trim() : undefined));
    try {
      await this.registerSocial(result, loading);
    } finally {
      this.busy = false;
    }
  }

  /** What the registration answered: a failure, an answer without a token or a sign-in. */
  async registerSocial(result: Either<Auth, string>, loading?: ModalHandle<void>): Promise<void> {
    loading?.close();
    if (result.isRight()) {
      logger.warn(`The social registration was refused: ${result.value}`);
      Common.showError(result.value);
      this.setErrorMessage(result.value);
      return;
    }
    const data = result.value.data;
    const token = data?.accessToken.token;
    if (token === undefined) {
      // Back on the sign-in page: this account cannot go on from here.
      const page = nav.stack.find((route) => route.tag === this.routeTag);
      if (page) nav.closeRoute(page);
      Common.showError(tr('error_fail'));
      return;
    }
    const userEmail = data?.userEmail;
    if (userEmail === undefined || userEmail === null || userEmail === '') {
      this.setErrorMessage(tr('error_fail'));
      return;
    }
    const user = new AuthModel(userEmail, token, { socialType: this.socialModel.type, isSocial: true, avatar: this.socialModel.imgUrl ?? '' });
    if (!(await keepSignIn(user, this.stores, { applePicture: true }))) {
      this.setErrorMessage(tr('error_fail'));
      Common.showError(tr('error_fail'));
      return;
    }
    this.signedIn = true;
    void nav.offAllNamed(LayoutPaths.layout);
  }
}
