/*
 * Asks for the account's e-mail and requests a recovery code for it. The button and the keyboard's
 * submit both go through one function, which awaits the controller and then either pushes the code
 * step or shows an error banner. The e-mail stays in the RecoveryPasswordController, where the
 * code step's resend finds it again.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '@/platform/nav/navigator';
import { Form } from '@/platform/reactive/form';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { AppTextField } from '@/core/common_widgets/app_text_field';
import { Common } from '@/core/common_widgets/common';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { offlineReason } from '@/core/utils/offline_reason';
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import { emailValidator } from '@/core/utils/email_validator';
import { RecoveryPasswordController } from '@/modules/auth/controllers/recovery_password_controller';
import { CustomRegisterTitles } from '@/modules/auth/widgets/custom_register_titles';
import { AuthPaths } from '@/modules/auth/routes/auth_paths';
import styles from './account_pages.module.css';

/** Continue: a code on its way opens the code step; any failure says the e-mail is not registered. */
async function submit(controller: RecoveryPasswordController): Promise<void> {
  // The result is a plain yes or no, so an invalid field, a refusal by the server and a cut
  // connection cannot be told apart here and end in the same banner.
  if (await controller.submit()) void nav.toNamed(AuthPaths.recoveryEnterCode);
  else Common.showError(tr('not_register_email'));
}

/** The first recovery step: the account's e-mail. */
export const RecoveryPasswordPage = observer(function RecoveryPasswordPage() {
  const controller = useController(RecoveryPasswordController);
  const connected = controller.connectivity.isConnected;
  // While a code request is running, this blocks a second one. No cover is drawn on this page, so
  // the two guards below are what prevents a double submit.
  const busy = controller.sendCodeState.kind === 'loading';
  return (
    <PageScaffold
      back
      bottom={
        <div className={styles.bottomBar}>
          <MyFilledButton text={tr('continue')} iconFirst={false} onTap={connected && !busy ? () => void submit(controller) : undefined} disabledReason={offlineReason(connected)} />
        </div>
      }
    >
      <div className={styles.form}>
        <Form formKey={controller.emailFormKey}>
          <div className={styles.column}>
            <CustomRegisterTitles text={tr('recover_account')} />
            <CustomRegisterTitles small text={tr('email_recovery_account')} />
            <AppTextField
              hintText={tr('email')}
              keyboardType="emailAddress"
              controller={controller.emailController}
              validator={emailValidator}
              onFieldSubmitted={() => {
                // Repeats the button's two conditions, because submitting from the keyboard
                // bypasses the disabled button.
                if (connected && !busy) void submit(controller);
              }}
            />
          </div>
        </Form>
      </div>
    </PageScaffold>
  );
});
