/*
 * Shows the profile form and ties it to its controller, which holds the texts, checks and saves
 * them. Saving hands the controller a callback; that callback and the back button both close the
 * route with a value that the opener receives. The chosen document type decides how the last field
 * looks and is checked.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '@/platform/nav/navigator';
import { useRoute } from '@/platform/nav/route_context';
import { Form } from '@/platform/reactive/form';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { AppTextField } from '@/core/common_widgets/app_text_field';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { offlineReason } from '@/core/utils/offline_reason';
import { emailValidator } from '@/core/utils/email_validator';
import { DocumentType, EditPerfilController } from '@/modules/settings/controllers/edit_perfil_controller';
import { identityCardRule, lastNameRule, nameRule, passportRule, phoneRule } from '@/modules/settings/controllers/profile_rules';
import { LargeTitlePage } from '@/core/common_widgets/large_title_page';
import { SelectCartnetPasaport } from '@/modules/settings/widgets/select_cartnet_pasaport';
import styles from './settings_forms.module.css';

/** The profile editor; closes with true once saved, false by its back button. */
export const EditPerfilPage = observer(function EditPerfilPage() {
  const controller = useController(EditPerfilController);
  const route = useRoute();
  // Given to `editPerfil`, which calls it with the outcome, and used by the back button with
  // false. It closes this page's own route, and does nothing when there is none.
  const close = (saved: boolean) => {
    if (route) nav.closeRoute(route, saved);
  };
  // One flag picks the hint, the keyboard and the rule of the document field, so a passport is not
  // checked by the card's rule.
  const isCard = controller.documentType === DocumentType.identityCard;
  // Offline there is no `onTap`, which disables the button, and the reason is shown instead. The
  // connection is read during rendering, so the observer redraws the button when it changes.
  const save = <MyFilledButton text={tr('save_changes')} iconFirst={false} onTap={controller.connectivity.isConnected ? () => void controller.editPerfil(close) : undefined} disabledReason={offlineReason(controller.connectivity.isConnected)} />;
  // The back button needs its own `onBack` to answer false; the system back does not pass here and
  // closes the page with undefined.
  return (
    <LargeTitlePage title={tr('edit_perfil')} onBack={() => close(false)} bottom={save} testId="edit-perfil-page">
      <Form formKey={controller.formKey}>
        <div className={styles.column}>
          <AppTextField hintText={tr('name')} controller={controller.nameField} validator={nameRule} />
          <AppTextField hintText={tr('last_name')} controller={controller.lastNameField} validator={lastNameRule} />
          <AppTextField hintText={tr('cell_number')} keyboardType="phone" controller={controller.phoneField} validator={phoneRule} />
          <AppTextField hintText={tr('email')} keyboardType="emailAddress" controller={controller.emailField} validator={emailValidator} />
          <SelectCartnetPasaport />
          {/* A new field for each document type: its hint, keyboard and rule. */}
          <AppTextField
            key={controller.documentType}
            hintText={isCard ? tr('CI') : tr('passport')}
            keyboardType={isCard ? 'number' : 'text'}
            controller={controller.documentField}
            validator={isCard ? identityCardRule : passportRule}
          />
        </div>
      </Form>
    </LargeTitlePage>
  );
});
