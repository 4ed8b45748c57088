/*
 * Draws the sign-in screen from the LoginController's authState. An error state supplies the
 * header's message, while a loading state makes the form inert and lays the cover over the page.
 * The access button hands the work to submitLogin, and the create-account button pushes the
 * registration route. Being an observer, the page redraws when the observable state it reads
 * changes, so it keeps no copy of that state.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '@/platform/nav/navigator';
import { Form } from '@/platform/reactive/form';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { CustomOutlineButton } from '@/core/common_widgets/custom_outline_button';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { offlineReason } from '@/core/utils/offline_reason';
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import { LoginController } from '@/modules/auth/controllers/login_controller';
import { AccountCover } from '@/modules/auth/widgets/account_cover';
import { LoginFields } from '@/modules/auth/widgets/login_fields';
import { LoginHeader } from '@/modules/auth/widgets/login_header';
import { SocialLogin } from '@/modules/auth/widgets/social_login';
import { AuthPaths } from '@/modules/auth/routes/auth_paths';
import styles from './login_page.module.css';

/** Sign-in: the header, the fields, access, registration and the Google and Apple buttons. */
export const LoginPage = observer(function LoginPage() {
  const controller = useController(LoginController);
  const state = controller.authState;
  // Null in every state but error. The header's flag compares with null instead of testing for a
  // non-empty text, so an error whose text is empty still counts as one.
  const failure = state.whenOrNull({ error: (text) => text });
  const loading = state.kind === 'loading';
  // Offline, the access button loses its onTap and gets a reason in its place.
  const connected = controller.connectivity.isConnected;
  return (
    <div className={styles.root}>
      <PageScaffold noAppBar>
        {/* While a sign-in runs nothing under the cover takes a touch or a key. */}
        <div className={styles.form} inert={loading}>
          <Form formKey={controller.formKey}>
            <div className={styles.column}>
              <LoginHeader message={failure ?? ''} error={failure !== null} />
              <LoginFields />
              <MyFilledButton text={tr('access')} iconFirst={false} onTap={connected ? () => void controller.submitLogin() : undefined} disabledReason={offlineReason(connected)} />
              <CustomOutlineButton text={tr('create_account')} onPressed={() => void nav.toNamed(AuthPaths.register)} />
              <SocialLogin flag />
            </div>
          </Form>
        </div>
      </PageScaffold>
      {loading && <AccountCover testId="login-loading" />}
    </div>
  );
});
