// The password change of a signed-in password account.
import { makeObservable, observable, action } from 'mobx';
import { errorText, logger } from '@/platform/log/logger';
import { Controller } from '@/platform/reactive/controller';
import { FormKey } from '@/platform/reactive/form_key';
import { locator } from '@/platform/reactive/locator';
import { TextController } from '@/platform/reactive/text_controller';
import { tr } from '@/platform/reactive/translations';
import { platformProtectedStore } from '@/platform/storage/protected_store';
import { Common } from '@/core/common_widgets/common';
import { ProtectedKeys, readSetting, SettingsKeys } from '@/data/box/settings_keys';
import { AuthProvider } from '@/data/provider/auth_provider';
import { caughtText } from '@/data/provider/provider_support';
import { AuthService } from '@/data/services/auth_service';
import { ConnectivityService } from '@/data/services/connectivity_service';
import { settingsBox } from '@/data/services/settings_box';

export class ChangePassController extends Controller {
  readonly connectivity = locator.find(ConnectivityService);
  readonly oldPasswordController = this.own(new TextController());
  readonly newPasswordController = this.own(new TextController());
  readonly repeatPasswordController = this.own(new TextController());
  readonly formKey = new FormKey();
  /** The last failure; kept until another one replaces it. */
  errorMessage = '';

  constructor() {
    super();
    makeObservable(this, { errorMessage: observable, setErrorMessage: action });
  }

  /**
   * The button's action: different new passwords stop at once (before the fields are checked);
   * a change the server took closes the page (`close`) and shows the success banner.
   */
  async submit(close: () => void): Promise<void> {
    if (this.newPasswordController.text !== this.repeatPasswordController.text) {
      this.setErrorMessage(tr('not_match_password'));
      return;
    }
    if (!(await this.changePasword())) return;
    close();
    Common.showSuccess(tr('password_change'), tr('success_change_pass'));
  }

  /** Sends the change when the three fields are filled; true once the server took it. */
  async changePasword(): Promise<boolean> {
    const valid = this.formKey.validate();
    Common.dismissKeyboard();
    if (!valid) return false;
    const password = this.newPasswordController.text;
    let answer;
    try {
      answer = await AuthProvider.changePassword(password, this.oldPasswordController.text);
    } catch (error) {
      logger.error(`ChangePassController.changePasword: ${errorText(error)}`);
      this.setErrorMessage(caughtText(error));
      return false;
    }
    if (answer.isRight()) {
      this.setErrorMessage(answer.value);
      return false;
    }
    await this.keepRememberedPassword(password);
    return true;
  }

  setErrorMessage(text: string): void {
    this.errorMessage = text;
  }

  /** A remembered sign-in of this user keeps working with the new password. */
  private async keepRememberedPassword(password: string): Promise<void> {
    try {
      const box = settingsBox();
      const login = AuthService.find().model.email;
      if (!readSetting(box, SettingsKeys.rememberCheck) || readSetting(box, SettingsKeys.rememberUser) !== login) return;
      await platformProtectedStore().set(ProtectedKeys.rememberPass, password);
    } catch (error) {
      logger.error(`ChangePassController: the remembered password could not be replaced: ${errorText(error)}`);
    }
  }
}
