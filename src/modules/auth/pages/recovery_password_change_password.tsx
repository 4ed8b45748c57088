/*
 * Takes the new password twice and submits it through the RecoveryPasswordController, which
 * already holds the code from the step before. The outcome comes back by two ways: the awaited
 * result decides whether to leave, and recoverState feeds the message, the inert form and the
 * cover. The button and the second field's submit both run the same function.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '@/platform/nav/navigator';
import { Form } from '@/platform/reactive/form';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { AppTextField } from '@/core/common_widgets/app_text_field';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { offlineReason } from '@/core/utils/offline_reason';
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { passwordValidator } from '@/core/utils/password_validator';
import { RecoveryPasswordController } from '@/modules/auth/controllers/recovery_password_controller';
import { AccountCover } from '@/modules/auth/widgets/account_cover';
import { repeatPasswordValidator } from '@/modules/auth/widgets/account_validators';
import { CustomRegisterTitles } from '@/modules/auth/widgets/custom_register_titles';
import { AuthPaths } from '@/modules/auth/routes/auth_paths';
import styles from './account_pages.module.css';

/**
 * Replaces the whole stack instead of popping one page. The back button uses it as well as
 * success, so going back from here skips the code step and ends the recovery.
 */
const toLogin = () => void nav.offAllNamed(AuthPaths.login);

/** The new password, sent with the code; success leaves for the sign-in page. */
export const RecoveryPasswordChangePassword = observer(function RecoveryPasswordChangePassword() {
  const controller = useController(RecoveryPasswordController);
  // A failure takes the place of the instruction in the same paragraph, which then also gains the
  // alert role and the error colour.
  const failure = controller.recoverState.whenOrNull({ error: (text) => text });
  const loading = controller.recoverState.kind === 'loading';
  const connected = controller.connectivity.isConnected;
  const sumbit = async () => {
    // A falsy result leaves the user on the page with both fields as typed.
    if (await controller.submitChangePassword()) toLogin();
  };
  return (
    <div className={styles.root}>
      <PageScaffold back={toLogin}>
        <div className={`${styles.screen} ${styles.spread}`} inert={loading}>
          <Form formKey={controller.passwordFormKey}>
            <div className={styles.column}>
              <CustomRegisterTitles text={tr('change_password')} />
              <p
                className={styles.centred}
                role={failure !== null ? 'alert' : undefined}
                style={(failure !== null ? AppTextStyles.base.s14.paletteText('loginError') : AppTextStyles.base.s14.role('onSurface')).css}
              >
                {failure ?? tr('new_password_recovery')}
              </p>
              <AppTextField hintText={tr('new_password')} obscureText controller={controller.newPasswordController} validator={passwordValidator} />
              <AppTextField
                hintText={tr('retry_new_password')}
                obscureText
                validator={repeatPasswordValidator(() => controller.newPasswordController.text)}
                onFieldSubmitted={() => {
                  // Submitting from the keyboard does not pass through the button, so the
                  // connection has to be checked again here; without it an offline submit would
                  // still reach the controller.
                  if (connected) void sumbit();
                }}
              />
            </div>
          </Form>
          <div className={styles.foot}>
            <MyFilledButton text={tr('recovery_account')} iconFirst={false} onTap={connected ? () => void sumbit() : undefined} disabledReason={offlineReason(connected)} />
          </div>
        </div>
      </PageScaffold>
      {loading && <AccountCover />}
    </div>
  );
});
