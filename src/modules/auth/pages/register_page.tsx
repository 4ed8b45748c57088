/*
 * Draws the registration form around the state of `RegisterController`, which holds the form key,
 * the four text controllers, the request state and the connection. The page keeps no state of its
 * own: the fields write into the controller's text controllers, and the button calls `submit()`. A
 * failure comes back through `registerState`, not through the call's result, and takes the place
 * of the caption above the fields. The social buttons at the foot go another way, through the
 * sign-in's controller.
 */
import { observer } from 'mobx-react-lite';
import { Form } from '@/platform/reactive/form';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { AppTextField } from '@/core/common_widgets/app_text_field';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { offlineReason } from '@/core/utils/offline_reason';
import { LargeTitlePage } from '@/core/common_widgets/large_title_page';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { emailValidator } from '@/core/utils/email_validator';
import { passwordValidator } from '@/core/utils/password_validator';
import { RegisterController } from '@/modules/auth/controllers/register_controller';
import { requiredValidator } from '@/core/utils/required_validator';
import { repeatPasswordValidator } from '@/modules/auth/widgets/account_validators';
import { CustomRegisterTitles } from '@/modules/auth/widgets/custom_register_titles';
import { SocialLogin } from '@/modules/auth/widgets/social_login';
import styles from './account_pages.module.css';

/** The hint of the password field, fixed in Spanish whatever the language. */
const PASSWORD_HINT = 'Contraseña';

/** A new account: phone, e-mail, password twice, and the Google and Apple sign-in. */
export const RegisterPage = observer(function RegisterPage() {
  const controller = useController(RegisterController);
  // Only the error state has a handler, so the others count as no failure. The checks below are
  // against null, not for an empty text: an error with the text "" would still be drawn as a
  // failure, with no caption in its place.
  const failure = controller.registerState.whenOrNull({ error: (text) => text });
  const connected = controller.connectivity.isConnected;
  // `repeatPasswordValidator` takes a function, so the first password is read when the check runs.
  // Given the text itself, it would compare with the password as it was at the last render. While
  // offline the button gets no `onTap`, so it cannot start a request.
  return (
    <LargeTitlePage title={tr('create_account')} testId="register-page">
      <Form formKey={controller.formKey}>
        <div className={styles.column}>
          <CustomRegisterTitles small error={failure !== null} text={failure ?? tr('required_data', { app: tr('app_name') })} />
          <p className={styles.hint} style={AppTextStyles.base.s11.w300.role('surfaceVariant').css}>
            {tr('example_password')}
          </p>
          <AppTextField hintText={tr('cell_number')} keyboardType="phone" controller={controller.phoneController} validator={requiredValidator} />
          <AppTextField hintText={tr('email')} keyboardType="emailAddress" controller={controller.emailController} validator={emailValidator} />
          <AppTextField hintText={PASSWORD_HINT} obscureText controller={controller.passwordController} validator={passwordValidator} />
          <AppTextField
            hintText={tr('confirm_password')}
            obscureText
            controller={controller.confirmPasswordController}
            validator={repeatPasswordValidator(() => controller.passwordController.text)}
          />
          <MyFilledButton text={tr('continue')} iconFirst={false} onTap={connected ? () => void controller.submit() : undefined} disabledReason={offlineReason(connected)} />
          <SocialLogin flag={false} />
        </div>
      </Form>
    </LargeTitlePage>
  );
});
