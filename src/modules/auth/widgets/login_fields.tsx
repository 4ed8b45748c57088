/*
 * Collects the sign-in's credentials and hands them to `LoginController`, which owns both texts
 * and the remember flag. Submitting the password field calls `submitLogin()` on that same
 * controller, so nothing is passed along. The recovery link stands apart: it only navigates and
 * reads no controller.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '@/platform/nav/navigator';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { AppTextField } from '@/core/common_widgets/app_text_field';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { emailValidator } from '@/core/utils/email_validator';
import { passwordValidator } from '@/core/utils/password_validator';
import { LoginController } from '@/modules/auth/controllers/login_controller';
import { AuthPaths } from '@/modules/auth/routes/auth_paths';
import styles from './login_widgets.module.css';

/** The login and password fields, the remember box and the link to the password recovery. */
export const LoginFields = observer(function LoginFields() {
  const controller = useController(LoginController);
  // The box is a controlled input: a click goes to `setRememberCredentials`, and the tick moves
  // only once `rememberCredentials` has changed and the observer has drawn again. The label
  // encloses the input, so a tap on the text toggles it too.
  return (
    <div className={styles.fields}>
      <AppTextField hintText={tr('email')} keyboardType="emailAddress" controller={controller.emailController} validator={emailValidator} />
      <AppTextField
        hintText={tr('password')}
        obscureText
        controller={controller.passwordController}
        validator={passwordValidator}
        // Also offline, where the access button is disabled.
        onFieldSubmitted={() => void controller.submitLogin()}
      />
      <label className={styles.remember}>
        <input
          type="checkbox"
          className={styles.tick}
          checked={controller.rememberCredentials}
          onChange={(event) => controller.setRememberCredentials(event.target.checked)}
        />
        <span style={AppTextStyles.base.s12.role('onSurface').css}>{tr('remenber_credentials')}</span>
      </label>
      <ForgotPasswordText />
    </div>
  );
});

/** "forgot_password", underlined at the end of the row; opens the password recovery. */
export function ForgotPasswordText() {
  // `type="button"` matters here, since a plain button inside an HTML form would submit it instead
  // of just opening the recovery.
  return (
    <div className={styles.forgotRow}>
      <button type="button" className={styles.link} style={AppTextStyles.base.s12.w500.role('primary').css} onClick={() => void nav.toNamed(AuthPaths.recovery)}>
        {tr('forgot_password')}
      </button>
    </div>
  );
}
