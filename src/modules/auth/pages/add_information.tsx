/*
 * Draws the form that completes a social sign-in, with a phone field and, if the controller asks
 * for it, an e-mail field. The page keeps no state of its own: the typed texts, the form key and
 * the error message belong to AddInfoController, and the observer redraws when they change.
 * Pressing continue hands over to the controller's submit.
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
import { AddInfoController } from '@/modules/auth/controllers/add_info_controller';
import { requiredValidator } from '@/core/utils/required_validator';
import styles from './account_pages.module.css';

/** The contact data a social sign-in lacks: the phone, and the e-mail when the device gave none. */
export const AddInformation = observer(function AddInformation() {
  const controller = useController(AddInfoController);
  // This one flag picks the title, the explanation and the second field, so they cannot disagree.
  const asksEmail = controller.asksEmail;
  const app = tr('app_name');
  const title = asksEmail ? tr('add_data_contact', { appname: app }) : tr('add_cellphone');
  // The placeholder is called "appname" in one text and "app" in the other; each call must use its
  // own text's name.
  const explanation = asksEmail ? tr('add_data_contact', { appname: app }) : tr('add_cell_please', { app });
  const connected = controller.connectivity.isConnected;
  // Without a connection onTap is undefined, which disables the button. The error paragraph is
  // drawn even when empty and takes the alert role only with a text.
  return (
    <LargeTitlePage
      title={title}
      testId="add-information-page"
      bottom={<MyFilledButton text={tr('continue')} iconFirst={false} onTap={connected ? () => void controller.submit() : undefined} disabledReason={offlineReason(connected)} />}
    >
      <Form formKey={controller.formKey}>
        <div className={styles.column}>
          <p className={styles.hint} style={AppTextStyles.base.s14.role('onSurface').css}>
            {explanation}
          </p>
          <p className={styles.errorLine} role={controller.errorMessage !== '' ? 'alert' : undefined} style={AppTextStyles.base.s12.paletteText('loginError').css}>
            {controller.errorMessage}
          </p>
          <AppTextField hintText={tr('cell_number')} keyboardType="phone" controller={controller.phoneController} validator={requiredValidator} />
          {asksEmail && <AppTextField hintText={tr('email')} keyboardType="emailAddress" controller={controller.emailController} validator={emailValidator} />}
        </div>
      </Form>
    </LargeTitlePage>
  );
});
