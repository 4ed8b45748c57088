/*
 * Lays out the support form and leaves the rest to the controller, which owns the form key, both
 * text fields and the sending. The page is an observer, so it redraws when the connection flag it
 * reads while rendering changes, and the button follows the connection.
 */
import { observer } from 'mobx-react-lite';
import { Form } from '@/platform/reactive/form';
import { useController } from '@/platform/reactive/use_controller';
import { tr } from '@/platform/reactive/translations';
import { AppTextField } from '@/core/common_widgets/app_text_field';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { offlineReason } from '@/core/utils/offline_reason';
import { messageValidator, SoporteController } from '@/modules/settings/controllers/soporte_controller';
import { LargeTitlePage } from '@/core/common_widgets/large_title_page';
import { MessageBox } from '@/modules/settings/widgets/message_box';
import styles from './soporte_page.module.css';

/** The support form: a subject, a message, and the send button while connected. */
export const SoportePage = observer(function SoportePage() {
  const controller = useController(SoporteController);
  // The one flag decides both props: offline, onTap is undefined and offlineReason is given false;
  // connected, a tap calls sendMessage. Nothing here waits for the sending to end.
  const button = (
    <MyFilledButton text={tr('send_sms')} iconFirst={false} onTap={controller.connectivity.isConnected ? () => void controller.sendMessage() : undefined} disabledReason={offlineReason(controller.connectivity.isConnected)} />
  );
  return (
    <LargeTitlePage title={tr('contact_support')} bottom={button}>
      <Form formKey={controller.formKey}>
        <div className={styles.fields}>
          <AppTextField controller={controller.subjectField} hintText={tr('subject_sms')} />
          <MessageBox controller={controller.messageField} hintText={tr('body_sms')} validator={messageValidator} />
        </div>
      </Form>
    </LargeTitlePage>
  );
});
